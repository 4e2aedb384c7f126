/*
 * Draws a native select over items of any type. Option values are strings, so each item is
 * represented by its position in the list: the chosen item is turned into a position for display,
 * and the picked position is turned back into an item for the caller. The choice itself is kept by
 * the caller.
 */
import { useId } from 'react';
import { h, r, sp, w } from '../../../platform/scaler';

const ERROR_RED = '#D32F2F';

export interface ChoiceProps<T> {
  label: string;
  items: readonly T[];
  /** The chosen item, one of `items`, or undefined for none. */
  value: T | undefined;
  textOf: (item: T) => string;
  onChoose: (item: T) => void;
  /**
   * Undefined means no message; any string, even an empty one, turns the border red and marks the
   * field invalid.
   */
  error: string | undefined;
  disabled?: boolean;
}

/** A labelled drop-down over `items` with its message under it; nothing is chosen until a choice is made. */
export function ProfileChoice<T>({
  label,
  items,
  value,
  textOf,
  onChoose,
  error,
  disabled = false,
}: ChoiceProps<T>) {
  const id = useId();
  // indexOf compares by identity, so an equal copy of an object counts as no choice. That gives
  // -1, which selects the hidden blank option.
  const index = value === undefined ? -1 : items.indexOf(value);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
      <label htmlFor={id} style={{ fontSize: sp(14), fontWeight: 500, color: '#333333' }}>
        {label}
      </label>
      <select
        id={id}
        value={index === -1 ? '' : String(index)}
        disabled={disabled}
        aria-invalid={error !== undefined}
        onChange={(event) => {
          const chosen = items[Number(event.currentTarget.value)];
          // The blank test matters because Number('') is 0 and would otherwise choose the first
          // item. The second test covers a position the list no longer has.
          if (event.currentTarget.value !== '' && chosen !== undefined) onChoose(chosen);
        }}
        style={{
          width: '100%',
          height: h(48),
          padding: `0 ${w(8)}`,
          border: `1px solid ${error === undefined ? '#9E9E9E' : ERROR_RED}`,
          borderRadius: r(5),
          background: '#FFFFFF',
          fontSize: sp(15),
          color: '#000000',
        }}
      >
        <option value="" disabled hidden />
        {items.map((item, position) => (
          <option key={position} value={String(position)}>
            {textOf(item)}
          </option>
        ))}
      </select>
      {error === undefined ? null : (
        <span role="alert" style={{ fontSize: sp(12), color: ERROR_RED }}>
          {error}
        </span>
      )}
    </div>
  );
}
