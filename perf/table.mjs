// The table that `npm run perf` prints: one column per measured page, one row per figure, each figure the
// median of its runs with their range, "median (lowest–highest)".
import { summarize } from './stats.mjs';

const seconds = { unit: 's', scale: 1 / 1000, digits: 2 };
const kilobytes = { unit: 'kB', scale: 1 / 1000, digits: 1 };
const milliseconds = { unit: 'ms', digits: 0 };

/** The figures, in the order printed. `key` is the name a measurement gives the figure. */
export const SECTIONS = [
  {
    title: 'Lighthouse (mobile, simulated throttling)',
    rows: [
      { key: 'score', label: 'Performance score', digits: 0 },
      { key: 'fcp', label: 'First Contentful Paint', ...seconds },
      { key: 'lcp', label: 'Largest Contentful Paint', ...seconds },
      { key: 'tbt', label: 'Total Blocking Time', ...milliseconds },
      { key: 'cls', label: 'Cumulative Layout Shift', digits: 3 },
      { key: 'speedIndex', label: 'Speed Index', ...seconds },
      { key: 'bytes', label: 'Bytes transferred', ...kilobytes },
    ],
  },
  {
    title: 'Build',
    rows: [
      { key: 'firstLoadJs', label: 'First-load JavaScript, gzip', ...kilobytes },
      { key: 'blockingCss', label: 'Render-blocking CSS, gzip', ...kilobytes },
      { key: 'openingJs', label: 'JavaScript on first opening, gzip', ...kilobytes },
    ],
  },
  {
    title: 'Chromium at 4x CPU slowdown',
    rows: [
      { key: 'longTasks', label: 'Long tasks until the first card', digits: 0 },
      { key: 'longestTask', label: 'Longest of them', ...milliseconds },
      { key: 'firstCard', label: 'First product card shown', ...milliseconds },
      { key: 'idleBusy', label: 'Main thread busy while idle, 10 s', unit: '%', digits: 1 },
    ],
  },
  {
    title: 'Scripted scroll, Chromium at 4x CPU slowdown',
    rows: [
      { key: 'scrolled', label: 'Products scrolled through', digits: 0 },
      { key: 'longestFrame', label: 'Longest frame', ...milliseconds },
      { key: 'scrollLongTasks', label: 'Long tasks', digits: 0 },
      { key: 'nodesStart', label: 'DOM nodes at the start', digits: 0 },
      { key: 'nodesEnd', label: 'DOM nodes at the end', digits: 0 },
    ],
  },
];

function number(value, row) {
  const scaled = value * (row.scale ?? 1);
  // Rounding -0.4 gives "-0"; a figure is never negative zero.
  const text = scaled.toFixed(row.digits);
  return Number(text) === 0 ? (0).toFixed(row.digits) : text;
}

/**
 * One cell: a figure measured once (a number) as it is; a figure of several runs (an array) as its median
 * and range, with how many runs measured it when some did not; '—' when nothing was measured.
 */
export function formatCell(value, row) {
  if (typeof value === 'number') return Number.isFinite(value) ? number(value, row) : '—';
  if (!Array.isArray(value)) return '—';
  const summary = summarize(value);
  if (summary === null) return '—';
  const { median, min, max, count, runs } = summary;
  const [middle, low, high] = [median, min, max].map((figure) => number(figure, row));
  const range = low === high ? '' : ` (${low}–${high})`;
  const missing = count < runs ? ` [${count} of ${runs} runs]` : '';
  return `${middle}${range}${missing}`;
}

function label(row) {
  return row.unit ? `${row.label} (${row.unit})` : row.label;
}

/**
 * The whole table as text. `pages` are the columns ({ name }), `results[name][key]` the figures; a section
 * in which no page has a figure is left out. `notes` follow the table, one a line.
 */
export function formatTable({ pages, results, notes = [] }) {
  const lines = [];
  const cells = [];
  for (const section of SECTIONS) {
    const rows = section.rows.map((row) => [
      '  ' + label(row),
      ...pages.map((page) => formatCell(results[page.name]?.[row.key], row)),
    ]);
    if (rows.every((row) => row.slice(1).every((cell) => cell === '—'))) continue;
    cells.push({ title: section.title, rows });
  }
  const header = ['', ...pages.map((page) => page.name)];
  const widths = header.map((text, column) =>
    Math.max(text.length, ...cells.flatMap((section) => section.rows.map((row) => row[column].length))),
  );
  const line = (row) =>
    row
      .map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column])))
      .join('   ')
      .trimEnd();
  lines.push(line(header));
  for (const section of cells) {
    lines.push(section.title);
    for (const row of section.rows) lines.push(line(row));
  }
  return [...lines, ...notes].join('\n') + '\n';
}
