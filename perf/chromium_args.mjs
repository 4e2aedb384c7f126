// How the perf tool starts Chromium: headless without a GPU, and never looking up a host outside this
// machine, as the end-to-end tests do.
import process from 'node:process';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
