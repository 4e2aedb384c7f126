import { makeAutoObservable, observable, observableRef, type IObservableArray } from 'mobx';

/** The district or area chosen on the checkout form. */
export interface ChosenPlace {
  id?: number;
  name?: string;
}

/**
 * The checkout state. The checkout form itself comes with the checkout screen; the bag's gate already
 * resets it, hands it the unticked offers and clears the chosen district and area before opening it.
 */
export class CheckOutController {
  static readonly permanent = true;

  removedCartRuleIds: number[] = [];
  /**
   * The ticked offer ids. Once the bag has applied an answer this is the bag's own list, held by
   * reference: a change on either side is a change of the one list both show.
   */
  selectedCartRuleIds: IObservableArray<number> = observable.array<number>();
  valueChooseDistrict: ChosenPlace = {};
  valueChooseArea: ChosenPlace = {};

  constructor() {
    // Both offer lists are shared with the bag by reference, never copied.
    makeAutoObservable(
      this,
      { removedCartRuleIds: observableRef, selectedCartRuleIds: observableRef },
      { autoBind: true },
    );
  }

  resetFields(): void {
    this.removedCartRuleIds = [];
    // Emptied in place: when this is the bag's list, the bag's ticks clear too.
    this.selectedCartRuleIds.clear();
    this.valueChooseDistrict = {};
    this.valueChooseArea = {};
  }

  /** Loads the shopper's delivery details for the checkout form; the form and its loads come with checkout. */
  async fetchUserData(): Promise<void> {
    // Nothing to load until the checkout form exists.
  }
}
