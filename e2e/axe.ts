import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { expect } from './fixtures';

/** The rule sets a screen state must pass: WCAG 2.0 and 2.1, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/**
 * A rule that one state may break, with the reason beside it; `selector` narrows the exception to the
 * nodes it names (every node of the rule otherwise).
 */
export interface AxeException {
  rule: string;
  selector?: string;
  reason: string;
}

/** One violation as a line a reader can act on: the rule, what it says, and the nodes it found. */
function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => {
    const where = node.target.join(' ');
    const why = node.any[0]?.message ?? node.all[0]?.message ?? node.none[0]?.message ?? '';
    return `    ${where}${why === '' ? '' : ` (${why})`}`;
  });
  return [`  ${violation.id}: ${violation.help}`, ...nodes].join('\n');
}

/** What is left of the violations once the state's exceptions are taken out. */
function withoutExceptions(violations: readonly Result[], exceptions: readonly AxeException[]): Result[] {
  return violations
    .map((violation) => {
      const excused = exceptions.filter((e) => e.rule === violation.id);
      if (excused.length === 0) return violation;
      const nodes = violation.nodes.filter(
        (node) =>
          !excused.some(
            (e) =>
              e.selector === undefined || node.target.some((target) => String(target).includes(e.selector!)),
          ),
      );
      return { ...violation, nodes };
    })
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Runs axe on the page as it shows now and expects no WCAG 2.0/2.1 A or AA violation outside the given
 * exceptions. The check is soft, so that one walk reports every state it reaches; the test still fails.
 */
export async function expectAccessible(
  page: Page,
  state: string,
  exceptions: readonly AxeException[] = [],
): Promise<void> {
  // Colours are measured as they stand once the screen has settled: a dialog that is still fading in
  // shows blended colours that the settled screen does not have.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page }).withTags([...WCAG_TAGS]).analyze();
  const left = withoutExceptions(results.violations, exceptions);
  const summary = left.map(describe).join('\n');
  expect.soft(left.length, `axe on ${state}:\n${summary}`).toBe(0);
}
