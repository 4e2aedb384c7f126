import type { IObservableArray } from 'mobx';

/**
 * A cart offer's tick box changed: the id leaves the unticked list (its first occurrence) and joins the
 * ticked one, or the other way round. Both lists are changed in place, since the bag and checkout share them.
 */
export function moveOfferTick(
  removed: number[],
  selected: IObservableArray<number>,
  id: number,
  ticked: boolean,
): void {
  if (ticked) {
    const at = removed.indexOf(id);
    if (at !== -1) removed.splice(at, 1);
    if (!selected.includes(id)) selected.push(id);
  } else {
    removed.push(id);
    selected.remove(id);
  }
}
