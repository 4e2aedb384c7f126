// `npm start`: builds the app to talk to the server it is served from, then starts the stand-in server.
import { spawn, spawnSync } from 'node:child_process';
import process from 'node:process';

const env = { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? '/api/v4/' };

const build = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
