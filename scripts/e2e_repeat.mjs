// `npm run test:e2e:repeat -- N [playwright options]`: builds the test build once, then runs the whole end-to-end
// suite N times in a row (10 by default), each run with a fresh stand-in server, and stops at the first run that
// fails. Options after N go to each run (`-- 10 --workers=8`). It is meant for hunting flaky journeys by hand, not
// for CI, which runs the suite once and never retries.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import process from 'node:process';
import { readReport, summarize } from './test_summary.mjs';
import { E2E_BUILD_ENV } from './build_env.mjs';

const E2E_REPORT = 'reports/e2e.json';
const runs = Number(process.argv[2] ?? '10');
if (!Number.isInteger(runs) || runs < 1) {
  console.error('Usage: npm run test:e2e:repeat -- <number of runs, at least 1>');
  process.exit(2);
}

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

if (!run('node_modules/.bin/vite', ['build'], E2E_BUILD_ENV)) process.exit(1);
if (!run(process.execPath, ['scripts/find_chromium.mjs', '--install'])) process.exit(1);

const lines = [];
let allPassed = true;
for (let index = 1; index <= runs; index += 1) {
  const started = Date.now();
  // A run that writes no report must not be read from the one before.
  rmSync(E2E_REPORT, { force: true });
  const ok = run('node_modules/.bin/playwright', ['test', ...process.argv.slice(3)]);
  const counts = summarize({ unit: null, e2e: readReport(E2E_REPORT) });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const passed = ok && counts.failed === 0 && counts.passed > 0;
  lines.push(
    `run ${index}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped in ${seconds} s` +
      (passed || counts.failed > 0 ? '' : ' (the run failed)'),
  );
  console.log(`\n${lines.at(-1)}`);
  if (!passed) {
    allPassed = false;
    break;
  }
}
console.log(`\n${lines.join('\n')}`);
process.exitCode = allPassed ? 0 : 1;
