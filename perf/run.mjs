// `npm run perf`: builds the app and the bare React + MobX floor page, serves each from the stand-in shop
// server, and measures every page of perf/screens.mjs in rounds (floor, home, ... then again), so that a
// busy machine slows all pages alike: Lighthouse (mobile), then a load in Chromium at 4x CPU slowdown.
// Prints the median and range of each figure. A benchmark for people, not a test: CI never runs it.
//
//   npm run perf                      5 rounds of every page that can be measured
//   npm run perf -- --runs 3          3 rounds
//   npm run perf -- --only floor,home some pages only
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { STAND_IN_BUILD_ENV } from '../scripts/build_env.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { HOME_PAGE_MODULE } from '../scripts/first_load_size.mjs';
import { buildFigures, openingJs } from './build_figures.mjs';
import { chromiumKeys, runChromium } from './chromium.mjs';
import { pickScreens, SCREENS, whyNotMeasured } from './screens.mjs';
import { formatTable } from './table.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const perfDir = path.join(root, 'perf');
const outDir = path.join(perfDir, '.out');
const bin = (name) => path.join(root, 'node_modules/.bin', name);
const say = (line) => process.stderr.write(`${line}\n`);

/** The builds a page may need: where each goes and how it is made. */
const BUILDS = {
  // The app as it ships (the size budget's build); pages that "/" shows are measured on it.
  app: { dir: path.join(outDir, 'app'), args: ['build'], env: {} },
  // The same with the end-to-end tests' hooks, through which other screens are opened.
  hooks: { dir: path.join(outDir, 'app-hooks'), args: ['build'], env: { VITE_TEST_HOOKS: '1' } },
  floor: {
    dir: path.join(outDir, 'floor'),
    args: ['build', '--config', 'perf/floor/vite.config.mjs'],
    env: {},
  },
};
const buildOf = (screen) => (screen.build === 'floor' ? 'floor' : screen.open === null ? 'app' : 'hooks');

function parseArgs(argv) {
  const options = { runs: 5, only: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--runs') options.runs = Number(value());
    else if (arg === '--only')
      options.only = value()
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
    else throw new Error(`Unknown option ${arg}. Options: --runs N, --only name,name`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1)
    throw new Error('--runs takes a whole number from 1');
  return options;
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], cwd: root, ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url, timeoutMs = 30_000) {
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

async function serve(dist) {
  const port = await freePort();
  const server = spawn(bin('tsx'), ['perf/serve.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), PERF_DIST: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitFor(url);
  return { url, stop: () => server.kill() };
}

function installPerfTools() {
  const installed = path.join(perfDir, 'node_modules/lighthouse/package.json');
  const wanted = JSON.parse(readFileSync(path.join(perfDir, 'package.json'), 'utf8')).devDependencies
    .lighthouse;
  if (existsSync(installed) && JSON.parse(readFileSync(installed, 'utf8')).version === wanted) return;
  say(`Installing Lighthouse ${wanted} under perf/ ...`);
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: perfDir });
}

const loadNow = () => os.loadavg()[0].toFixed(1);

function machineLine(loadAtStart) {
  return (
    `Machine: ${os.cpus().length} cores, load average (1 min) ${loadAtStart} at the start and ${loadNow()} ` +
    `at the end; Node ${process.version}`
  );
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const loadAtStart = loadNow();
  const chromePath = findChromium();
  if (chromePath === null) {
    throw new Error(
      'The perf tool needs Chromium: install it or set CHROMIUM_PATH (node scripts/find_chromium.mjs --install).',
    );
  }
  installPerfTools();
  const { LIGHTHOUSE_KEYS, runLighthouse } = await import('./lighthouse.mjs');

  const routesSource = readFileSync(path.join(root, 'src/routes.ts'), 'utf8');
  const notes = [];
  const screens = [];
  for (const screen of pickScreens(SCREENS, options.only)) {
    const reason = whyNotMeasured(screen, routesSource);
    if (reason === null) screens.push(screen);
    else notes.push(`Not measured: ${screen.name} (${screen.route}): ${reason}.`);
  }
  if (screens.length === 0) throw new Error(`Nothing to measure.\n${notes.join('\n')}`);

  const results = Object.fromEntries(screens.map((screen) => [screen.name, {}]));
  const needed = [...new Set(['app', ...screens.map(buildOf)])];
  for (const name of needed) {
    const build = BUILDS[name];
    say(`Building ${name} into ${path.relative(root, build.dir)} ...`);
    const args = name === 'floor' ? build.args : [...build.args, '--outDir', build.dir, '--emptyOutDir'];
    run(bin('vite'), args, { env: { ...process.env, ...STAND_IN_BUILD_ENV, ...build.env } });
  }
  for (const screen of screens) {
    // What a screen's own code adds when it is first opened from the home page, in the app as it ships.
    if (screen.code)
      results[screen.name].openingJs = openingJs(BUILDS.app.dir, screen.code, HOME_PAGE_MODULE);
    if (screen.route !== '/' && screen.build !== 'floor') continue;
    const figures = buildFigures(
      BUILDS[buildOf(screen)].dir,
      screen.build === 'floor' ? null : HOME_PAGE_MODULE,
    );
    Object.assign(results[screen.name], figures);
  }

  // Each round measures each page with each of these; a failed run counts as a run without figures.
  const measurements = [
    { what: 'Lighthouse', run: runLighthouse, keys: () => LIGHTHOUSE_KEYS },
    { what: 'Chromium', run: runChromium, keys: chromiumKeys },
  ];
  const servers = {};
  const versions = {};
  const failures = new Map();
  const fail = (screen, what, error) => {
    const message = `${screen.name}, ${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    failures.set(message, (failures.get(message) ?? 0) + 1);
  };
  const push = (screen, figures) => {
    for (const [key, value] of Object.entries(figures)) (results[screen.name][key] ??= []).push(value);
  };
  try {
    for (const name of new Set(screens.map(buildOf))) servers[name] = await serve(BUILDS[name].dir);
    for (let round = 1; round <= options.runs; round++) {
      for (const screen of screens) {
        const url = servers[buildOf(screen)].url;
        say(`Round ${round} of ${options.runs}: ${screen.name}`);
        for (const measure of measurements) {
          try {
            // Made anew for every load, before it and outside what it measures.
            const prepared = screen.prepare === undefined ? undefined : await screen.prepare(url);
            const { version, figures } = await measure.run({ chromePath, url, screen, prepared });
            versions[measure.what] = version;
            push(screen, figures);
          } catch (error) {
            fail(screen, measure.what, error);
            push(screen, Object.fromEntries(measure.keys(screen).map((key) => [key, null])));
          }
        }
      }
    }
  } finally {
    for (const server of Object.values(servers)) server.stop();
  }

  for (const [message, times] of failures) notes.push(`Failed ${times} of ${options.runs} runs: ${message}`);
  const heading = [
    `${options.runs} run${options.runs === 1 ? '' : 's'} of each page, in rounds; median (lowest–highest). Lighthouse ${versions.Lighthouse ?? '?'}, ` +
      `Chromium ${versions.Chromium ?? '?'}.`,
    machineLine(loadAtStart),
    '',
  ];
  process.stdout.write(heading.join('\n') + formatTable({ pages: screens, results, notes }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    say(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
