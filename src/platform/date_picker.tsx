// The date picker: a dialog with the browser's date field, the help text above it, and Cancel and OK.

import { useState } from 'react';
import { dialog } from './dialog';

export interface DatePickerOptions {
  helpText: string;
  initialDate: Date;
  /**
   * Compared as an exact time with a local midnight, so a value carrying a time of day, such as
   * 09:00, rules out its own day; `lastDate` with a time still admits its day.
   */
  firstDate: Date;
  lastDate: Date;
}

export interface DatePicker {
  /** The picked day (local midnight), or null when the picker was cancelled or closed. */
  pick(options: DatePickerOptions): Promise<Date | null>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a date's local fields, as the date field takes it. */
export function dayText(date: Date): string {
  // Months count from 0 in Date, so 5 March 2024 has month 2 and gives "2024-03-05".
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "yyyy-MM-dd" text within [first, last], or null. */
export function readDayText(text: string, first: Date, last: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: "2023-02-30" becomes 2 March, whose month
  // 2 differs from the expected 1, so the text is refused. Years below 100 are refused too, since
  // Date reads 50 as 1950.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date < first || date > last ? null : date;
}

const button = {
  minHeight: 40,
  padding: '8px 16px',
  border: 0,
  borderRadius: 5,
  background: 'transparent',
  color: '#B41F23',
  fontWeight: 700,
  cursor: 'pointer',
} as const;

function DatePickerDialog({
  options,
  done,
}: {
  options: DatePickerOptions;
  done: (date: Date | null) => void;
}) {
  // Kept as text rather than a Date, so that a cleared field can be held while no day is picked.
  const [text, setText] = useState(dayText(options.initialDate));
  // Worked out anew on each render, so OK follows the text. The range is checked here because
  // `min` and `max` on the field do not stop a typed date outside them.
  const picked = readDayText(text, options.firstDate, options.lastDate);
  return (
    <div
      role="group"
      aria-label={options.helpText}
      style={{
        width: 300,
        maxWidth: '100%',
        padding: '18px 20px 10px',
        background: '#FFFFFF',
        borderRadius: 5,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <span style={{ fontSize: '0.8125rem', color: '#626262' }}>{options.helpText}</span>
      <input
        type="date"
        aria-label="Date"
        value={text}
        min={dayText(options.firstDate)}
        max={dayText(options.lastDate)}
        onChange={(event) => setText(event.target.value)}
        style={{
          height: 44,
          padding: '0 10px',
          fontSize: '1rem',
          border: '1px solid #BDBDBD',
          borderRadius: 4,
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={button} onClick={() => done(null)}>
          CANCEL
        </button>
        <button
          type="button"
          style={{ ...button, opacity: picked === null ? 0.5 : 1 }}
          aria-disabled={picked === null}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // this check is what keeps the dialog open without a valid day.
            if (picked !== null) done(picked);
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

class DialogDatePicker implements DatePicker {
  pick(options: DatePickerOptions): Promise<Date | null> {
    // Stays null when the barrier, Escape or going back closes the dialog, since those never call
    // `done`.
    let result: Date | null = null;
    const handle = dialog.show(
      (close) => (
        <DatePickerDialog
          options={options}
          done={(date) => {
            result = date;
            close();
          }}
        />
      ),
      { label: options.helpText },
    );
    // Read only after closing, when a picked day has already been stored.
    return handle.closed.then(() => result);
  }
}

let current: DatePicker = new DialogDatePicker();

export function datePicker(): DatePicker {
  return current;
}

/** Tests only: use `picker` (null goes back to the dialog). */
export function setDatePicker(picker: DatePicker | null): void {
  current = picker ?? new DialogDatePicker();
}
