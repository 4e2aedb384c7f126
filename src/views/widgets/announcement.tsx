import { useEffect, useState } from 'react';

/**
 * A status region out of sight that a screen reader reads each time `text` changes. The region is on the page
 * (empty) before its first text, so that the first text is read too.
 */
export function Announcement({ text }: { text: string }) {
  const [said, setSaid] = useState('');
  useEffect(() => setSaid(text), [text]);
  return (
    <span role="status" className="kv-visually-hidden">
      {said}
    </span>
  );
}

/** What the announcement of a list's total says: nothing until the total has come. */
export function totalText(total: number | undefined, noun: string): string {
  return total === undefined ? '' : `${total} ${noun}`;
}
