/*
 * Pins the exact text of the performance table, from single cells up to the whole layout. The cell
 * cases find their row in SECTIONS by key, since the row decides the unit and the decimals, and
 * hand it to formatCell with the figures of the runs. The table case gives two pages partly filled
 * results and compares every line, padding included.
 */
import { describe, expect, it } from 'vitest';
import { formatCell, formatTable, SECTIONS, type Row } from './table.mjs';

const row = (key: string): Row => {
  const found = SECTIONS.flatMap((section) => section.rows).find((r) => r.key === key);
  // A key that no section holds stops here by name, so undefined never reaches formatCell.
  if (found === undefined) throw new Error(`no row ${key}`);
  return found;
};

describe('formatCell', () => {
  // Runs are summed up as median and range: 91, 83, 92, 88, 90 sort to 83, 88, 90, 91, 92, hence
  // 90 (83–92). An even count averages the middle two: 246,512 and 247,020 give 246,766, shown as
  // 246.8.
  it.each([
    ['score', [91, 83, 92, 88, 90], '90 (83–92)'],
    ['score', [0.99 * 100, 0.97 * 100, 1 * 100], '99 (97–100)'],
    ['lcp', [3300, 2400, 2450, 2380, 2600], '2.45 (2.38–3.30)'],
    ['tbt', [0, 0, 0, 0, 0], '0'],
    ['cls', [0.0369, 0.037, 0.03704], '0.037'],
    ['cls', [0.037, 0.037, 0, 0.037, 0.037], '0.037 (0.000–0.037)'],
    ['bytes', [246_512, 247_020, null], '246.8 (246.5–247.0) [2 of 3 runs]'],
    ['idleBusy', [49.14, 53.6, 57.98], '53.6 (49.1–58.0)'],
    ['longestTask', [-0.2, -0.4], '0'],
    ['firstLoadJs', 118_712, '118.7'],
    ['blockingCss', Number.NaN, '—'],
    ['lcp', [null, null], '—'],
    ['lcp', undefined, '—'],
  ] as const)('%s %j reads %s', (key, value, expected) => {
    expect(formatCell(value, row(key))).toBe(expected);
  });
});

describe('formatTable', () => {
  it('puts the pages side by side, figures as rows with their units, and the notes after', () => {
    const text = formatTable({
      pages: [{ name: 'floor' }, { name: 'home' }],
      results: {
        floor: { score: [99, 100, 99], lcp: [1900, 1850, 2000], firstLoadJs: 80_300 },
        home: { score: [91, 83, 92], lcp: [3300, 2400, 3100], firstLoadJs: 118_700 },
      },
      notes: ['Not measured: listing (/test): /test still shows its placeholder page.'],
    });
    // Rows without a figure still appear, with a dash. The empty last entry is the newline that
    // ends the text.
    expect(text.split('\n')).toEqual([
      '                                                      floor               home',
      'Lighthouse (mobile, simulated throttling)',
      '  Performance score                             99 (99–100)         91 (83–92)',
      '  First Contentful Paint (s)                              —                  —',
      '  Largest Contentful Paint (s)             1.90 (1.85–2.00)   3.10 (2.40–3.30)',
      '  Total Blocking Time (ms)                                —                  —',
      '  Cumulative Layout Shift                                 —                  —',
      '  Speed Index (s)                                         —                  —',
      '  Bytes transferred (kB)                                  —                  —',
      'Build',
      '  First-load JavaScript, gzip (kB)                     80.3              118.7',
      '  Render-blocking CSS, gzip (kB)                          —                  —',
      '  JavaScript on first opening, gzip (kB)                  —                  —',
      'Not measured: listing (/test): /test still shows its placeholder page.',
      '',
    ]);
  });
});
