// Finds the Chromium that end-to-end tests drive (Playwright never downloads a browser here).
// As a script with --install, installs Debian's package when none is found and the machine allows it.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import process from 'node:process';

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable named `name` on `pathList`, or null. */
export function whichSync(name, pathList = process.env.PATH ?? '') {
  for (const dir of pathList.split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/** CHROMIUM_PATH when it names an executable file, else the first known browser on PATH, else null. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured && isExecutableFile(configured)) return configured;
  for (const name of BROWSER_NAMES) {
    const found = whichSync(name, env.PATH ?? '');
    if (found) return found;
  }
  return null;
}

const HOW_TO_GET_ONE =
  'No Chromium found. Install Chromium (on Debian: apt-get install chromium fonts-liberation) ' +
  'or set CHROMIUM_PATH to the browser executable.';

function run(command, args) {
  process.stderr.write(`$ ${command} ${args.join(' ')}\n`);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function install() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0 || !whichSync('apt-get')) {
    process.stderr.write(`${HOW_TO_GET_ONE}\n`);
    return null;
  }
  process.stderr.write("No Chromium found; installing Debian's package.\n");
  const installed =
    run('apt-get', ['update']) &&
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-liberation']);
  const after = installed ? findChromium() : null;
  if (!after) process.stderr.write(`Installing Chromium failed. ${HOW_TO_GET_ONE}\n`);
  return after;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = process.argv.includes('--install') ? install() : findChromium();
  if (found) {
    process.stdout.write(`${found}\n`);
  } else {
    if (!process.argv.includes('--install')) process.stderr.write(`${HOW_TO_GET_ONE}\n`);
    process.exitCode = 1;
  }
}
