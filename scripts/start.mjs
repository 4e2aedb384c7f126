// `npm start`: builds the app to talk to the server it is served from, then starts the stand-in server.
// The build gets the stand-in server's development settings (its request token included), never a real one.
import { spawn, spawnSync } from 'node:child_process';
import process from 'node:process';
import { STAND_IN_BUILD_ENV } from './build_env.mjs';

const env = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? STAND_IN_BUILD_ENV.VITE_API_BASE_URL,
  VITE_OTP_REQUEST_TOKEN: STAND_IN_BUILD_ENV.VITE_OTP_REQUEST_TOKEN,
  VITE_SOCIAL_SIGN_IN_URL: process.env.VITE_SOCIAL_SIGN_IN_URL || STAND_IN_BUILD_ENV.VITE_SOCIAL_SIGN_IN_URL,
  // With the development endpoints on, the app takes push messages and links from the stand-in server.
  VITE_STAND_IN_SERVICES: process.env.KESTRAVA_DEV === '1' ? '1' : '',
  VITE_LOOPBACK_PAYMENT_PAGES: STAND_IN_BUILD_ENV.VITE_LOOPBACK_PAYMENT_PAGES,
};
// A build with test handles belongs to the end-to-end tests only.
delete env.VITE_TEST_HOOKS;
delete env.KESTRAVA_DIST_DIR;

const build = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
