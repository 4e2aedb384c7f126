import { createServer } from 'node:net';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';
import { E2E_DIST_DIR } from './scripts/build_env.mjs';

// Browsers come from the machine (Debian's chromium or CHROMIUM_PATH), never from a download.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

// Chosen once in the main process; the workers inherit it through the environment.
process.env.E2E_PORT ??= String(await freePort());
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}/`;

const executablePath = findChromium();
if (executablePath === null) {
  throw new Error(
    'End-to-end tests need Chromium: run `node scripts/find_chromium.mjs --install`, install Chromium, ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
}

export default defineConfig({
  testDir: 'e2e',
  workers: 4,
  // A failed journey is a failure, on CI too: a flaky one is a fault to find, never one to run again.
  retries: 0,
  forbidOnly: true,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 384, height: 784 },
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-quic',
        '--disable-gpu',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: 'node_modules/.bin/tsx server/main.ts',
    url: `${baseURL}__dev/health`,
    // The test build (with its test handles) lives in its own folder; `npm test` builds it there.
    env: { HOST: '127.0.0.1', PORT: String(port), KESTRAVA_DEV: '1', KESTRAVA_DIST_DIR: E2E_DIST_DIR },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
