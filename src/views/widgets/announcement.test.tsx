/*
 * Checks that the announcement's live region exists before it has words to say, by following one
 * DOM node through rerenders and by recording the mutations of a first render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Announcement, totalText } from './announcement';

describe('Announcement', () => {
  it('keeps one status region, empty until the total comes, and says each new total in it', () => {
    const { rerender } = render(<Announcement text={totalText(undefined, 'items')} />);
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    rerender(<Announcement text={totalText(137, 'items')} />);
    // Identity matters here: a rerender that swapped the span for a new one would show the same
    // text but lose the region already on the page.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('137 items');
    // Zero is a real total and reads "0 items"; just undefined gives the empty text.
    rerender(<Announcement text={totalText(0, 'items')} />);
    expect(region.textContent).toBe('0 items');
  });

  it('puts a text it is given at once into the region only after the region is on the page', () => {
    const host = document.createElement('div');
    document.body.append(host);
    // The callback does nothing because takeRecords collects the queue synchronously, before the
    // observer would deliver it.
    const watcher = new MutationObserver(() => undefined);
    watcher.observe(host, { childList: true, subtree: true, characterData: true });
    render(<Announcement text="12 items" />, { container: host });
    const records = watcher.takeRecords();
    watcher.disconnect();
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('12 items');
    // A span inserted with its text already inside would be recorded against the host alone; a
    // record whose target is the region proves the text came in a later step, from the effect.
    expect(records.some((record) => record.target === region)).toBe(true);
    host.remove();
  });
});
