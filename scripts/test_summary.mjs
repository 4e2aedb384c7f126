// Counts the tests of one run from the JSON reports of Vitest and Playwright, for the closing line
// "N passed, N failed, N skipped" that CI reads.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import process from 'node:process';

/** @typedef {{ passed: number; failed: number; skipped: number }} Counts */

const count = (value) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Vitest's JSON report. A test file that failed before any of its tests ran counts as one failed test. */
export function countUnit(report) {
  if (!isObject(report)) return { passed: 0, failed: 0, skipped: 0 };
  const files = Array.isArray(report.testResults) ? report.testResults : [];
  const brokenFiles = files.filter(
    (file) =>
      isObject(file) &&
      file.status === 'failed' &&
      !(Array.isArray(file.assertionResults) && file.assertionResults.some((t) => t?.status === 'failed')),
  ).length;
  return {
    passed: count(report.numPassedTests),
    failed: count(report.numFailedTests) + brokenFiles,
    skipped: count(report.numPendingTests) + count(report.numTodoTests),
  };
}

/** Playwright's JSON report: expected results passed, unexpected ones failed; flaky ones passed on a retry. */
export function countE2e(report) {
  const stats = isObject(report) && isObject(report.stats) ? report.stats : {};
  return {
    passed: count(stats.expected) + count(stats.flaky),
    failed: count(stats.unexpected),
    skipped: count(stats.skipped),
  };
}

/** @param {{ unit?: unknown; e2e?: unknown }} reports */
export function summarize(reports) {
  const unit = countUnit(reports.unit);
  const e2e = countE2e(reports.e2e);
  return {
    passed: unit.passed + e2e.passed,
    failed: unit.failed + e2e.failed,
    skipped: unit.skipped + e2e.skipped,
  };
}

/** @param {Counts} counts */
export function formatSummary(counts) {
  return `${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`;
}

/** The decoded report, or null when it is missing or unreadable. */
export function readReport(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [unitPath = 'reports/unit.json', e2ePath = 'reports/e2e.json'] = process.argv.slice(2);
  process.stdout.write(
    `${formatSummary(summarize({ unit: readReport(unitPath), e2e: readReport(e2ePath) }))}\n`,
  );
}
