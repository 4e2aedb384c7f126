// `npm test`: type check, lint, unit tests, production build, Chromium, end-to-end tests, in that order,
// stopping at the first failing step. The last line printed is "N passed, N failed, N skipped".
// Steps can be picked by name: `node scripts/run_tests.mjs build chromium e2e`.
import { rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import process from 'node:process';
import { formatSummary, readReport, summarize } from './test_summary.mjs';
import { E2E_BUILD_ENV, E2E_DIST_DIR } from './build_env.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const UNIT_REPORT = 'reports/unit.json';
const E2E_REPORT = 'reports/e2e.json';

const STEPS = [
  { name: 'typecheck', title: 'Type check', command: bin('tsc'), args: ['--noEmit', '-p', '.'] },
  { name: 'lint', title: 'Lint', command: bin('eslint'), args: ['.'] },
  {
    name: 'unit',
    title: 'Unit and component tests',
    command: bin('vitest'),
    args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_REPORT}`],
    report: UNIT_REPORT,
  },
  {
    name: 'build',
    title: 'Production build',
    command: bin('vite'),
    args: ['build'],
    // The end-to-end tests serve this build from the stand-in server, so the app talks to its own origin.
    // It holds the test handles, so it goes to its own folder (dist-e2e/), never to dist/.
    env: E2E_BUILD_ENV,
  },
  {
    name: 'size',
    title: 'First-load size budget',
    command: process.execPath,
    args: ['scripts/first_load_size.mjs', E2E_DIST_DIR],
  },
  {
    name: 'chromium',
    title: 'Chromium',
    command: process.execPath,
    args: ['scripts/find_chromium.mjs', '--install'],
  },
  {
    name: 'e2e',
    title: 'End-to-end tests',
    command: bin('playwright'),
    args: ['test'],
    report: E2E_REPORT,
    env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  },
];

const print = (line = '') => process.stdout.write(`${line}\n`);

function pickSteps(names) {
  if (names.length === 0) return STEPS;
  const unknown = names.filter((name) => !STEPS.some((step) => step.name === name));
  if (unknown.length > 0) {
    print(`Unknown step(s): ${unknown.join(', ')}. Steps: ${STEPS.map((s) => s.name).join(', ')}`);
    process.exit(2);
  }
  return STEPS.filter((step) => names.includes(step.name));
}

function runStep(step, index, total) {
  const shown = [step.command, ...step.args].join(' ');
  print();
  print(`==== [${index + 1}/${total}] ${step.title}: ${shown}`);
  if (step.report) rmSync(step.report, { force: true });
  const started = Date.now();
  const result = spawnSync(step.command, step.args, {
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.error) print(`${step.title} could not start: ${result.error.message}`);
  const ok = result.status === 0;
  print(
    `==== ${step.title}: ${ok ? 'passed' : `FAILED (exit ${result.status ?? result.signal})`} in ${seconds} s`,
  );
  return ok;
}

const steps = pickSteps(process.argv.slice(2));
// Reports of an earlier run must not count in this one.
for (const step of steps) if (step.report) rmSync(step.report, { force: true });

let failedStep = null;
for (const [index, step] of steps.entries()) {
  if (!runStep(step, index, steps.length)) {
    failedStep = step;
    break;
  }
}

const counts = summarize({
  unit: steps.some((s) => s.report === UNIT_REPORT) ? readReport(UNIT_REPORT) : null,
  e2e: steps.some((s) => s.report === E2E_REPORT) ? readReport(E2E_REPORT) : null,
});
print();
if (failedStep) {
  const rest = steps.slice(steps.indexOf(failedStep) + 1).map((s) => s.title);
  print(`Stopped: ${failedStep.title} failed.${rest.length ? ` Not run: ${rest.join(', ')}.` : ''}`);
}
print(formatSummary(counts));
process.exitCode = failedStep || counts.failed > 0 ? 1 : 0;
