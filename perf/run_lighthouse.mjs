// `npm run perf`: builds the app, serves it from the stand-in shop server on a free port and runs Lighthouse
// (mobile, simulated throttling) on "/" in the machine's Chromium. Prints the performance score, LCP, TBT,
// CLS and the bytes transferred. A measurement for people, not a test.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import process from 'node:process';
import { findChromium } from '../scripts/find_chromium.mjs';
import { STAND_IN_BUILD_ENV } from '../scripts/build_env.mjs';

/**
 * Taken from this file's own location, so the tool works from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const perfDir = path.join(root, 'perf');

function run(command, args, options = {}) {
  // `options` is spread last so that a caller can replace `cwd`, as the npm install does. The
  // status is null when the command could not start or was ended by a signal, and that throws as
  // well.
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick an unused port. The promise resolves only once the probe has
    // closed, so the server can bind that port.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Asks every 200 ms until the server gives a successful status. A refused connection and an error
 * status both mean another try, until the time is up.
 */
async function waitFor(url, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

async function main() {
  const chromePath = findChromium();
  if (chromePath === null) {
    throw new Error('Lighthouse needs Chromium: install it or set CHROMIUM_PATH (node scripts/find_chromium.mjs --install).');
  }
  // Only the presence of the folder is checked, so an install that is already there is kept
  // whatever its version.
  if (!existsSync(path.join(perfDir, 'node_modules', 'lighthouse'))) {
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: perfDir });
  }
  run(path.join(root, 'node_modules/.bin/vite'), ['build'], { env: { ...process.env, ...STAND_IN_BUILD_ENV } });

  const port = await freePort();
  const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  // From here on the server is a running child process, so everything that can fail sits inside
  // this `try` and the server is stopped in `finally`.
  try {
    const url = `http://127.0.0.1:${port}/`;
    await waitFor(url);
    // Imported here and not at the top because the packages may only just have been installed; a
    // static import would fail before `main` could install them.
    const { default: lighthouse } = await import('./node_modules/lighthouse/core/index.js');
    const chromeLauncher = await import('./node_modules/chrome-launcher/dist/index.js');
    const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'];
    // Chromium will not start as root with its sandbox on. `getuid` does not exist on Windows,
    // hence the optional call.
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    // An inner `try` of its own, so Chromium is ended before the server, and a failed launch still
    // stops the server.
    try {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
      const { lhr } = result;
      const audit = (id) => lhr.audits[id];
      const lines = [
        `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.configSettings.throttlingMethod} throttling, ${url}`,
        `Performance score: ${Math.round((lhr.categories.performance.score ?? 0) * 100)}`,
        `Largest Contentful Paint: ${audit('largest-contentful-paint').displayValue}`,
        `Total Blocking Time: ${audit('total-blocking-time').displayValue}`,
        `Cumulative Layout Shift: ${audit('cumulative-layout-shift').displayValue}`,
        `First Contentful Paint: ${audit('first-contentful-paint').displayValue}`,
        `Transferred: ${audit('total-byte-weight').displayValue}`,
      ];
      process.stdout.write(lines.join('\n') + '\n');
    } finally {
      await chrome.kill();
    }
  } finally {
    server.kill();
  }
}

// Any failure ends up here as one message on stderr and exit code 1, which npm reports as a failed
// script.
main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
