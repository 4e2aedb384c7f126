// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { countE2e, countUnit, formatSummary, readReport, summarize } from './test_summary.mjs';

/**
 * readReport answers null instead of throwing, so a misnamed fixture shows up as zero counts in
 * the assertions, not as a file error.
 */
const fixture = (name: string) =>
  readReport(new URL(`./test_summary_fixtures/${name}`, import.meta.url).pathname);

describe('test summary', () => {
  it('counts a Vitest report, a file that broke before its tests as one failure', () => {
    expect(countUnit(fixture('unit.json'))).toEqual({ passed: 3, failed: 2, skipped: 2 });
  });

  it('counts a Playwright report, flaky tests as passed', () => {
    expect(countE2e(fixture('e2e.json'))).toEqual({ passed: 6, failed: 1, skipped: 2 });
  });

  it('adds both reports into the closing line', () => {
    const counts = summarize({ unit: fixture('unit.json'), e2e: fixture('e2e.json') });
    // Unit 3, 2, 2 and end-to-end 6, 1, 2 add up field by field to 9, 3, 4.
    expect(formatSummary(counts)).toBe('9 passed, 3 failed, 4 skipped');
  });

  // The last row needs a different guard for each field: '3' is a string, {} is no array and -1 is
  // not above zero. The row before it already fails isObject.
  it.each([
    ['no reports', {}],
    ['unreadable reports', { unit: 'oops', e2e: [1, 2] }],
    [
      'reports with wrong fields',
      { unit: { numPassedTests: '3', testResults: {} }, e2e: { stats: { expected: -1 } } },
    ],
  ])('counts nothing from %s', (_label, reports) => {
    expect(formatSummary(summarize(reports))).toBe('0 passed, 0 failed, 0 skipped');
  });

  it('reads a missing or malformed report file as null', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestrava-summary-'));
    try {
      // Cut-off JSON makes JSON.parse throw, and the absent path below makes readFileSync throw;
      // one catch turns both into null.
      writeFileSync(join(dir, 'bad.json'), '{"stats":');
      expect(readReport(join(dir, 'bad.json'))).toBeNull();
      expect(readReport(join(dir, 'missing.json'))).toBeNull();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
