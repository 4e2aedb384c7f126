// Serves one production build (PERF_DIST) from the stand-in shop server on PORT, for `npm run perf`.
import { resolve } from 'node:path';
import { buildServer } from '../server/app';

const distDir = process.env.PERF_DIST;
if (distDir === undefined || distDir === '') throw new Error('PERF_DIST names no build to serve.');
const port = Number(process.env.PORT);
// Picture and next-page addresses are built on the address the server is really on.
const app = buildServer({ distDir: resolve(distDir), origin: `http://127.0.0.1:${port}` });
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void app.close().then(() => process.exit(0)));
await app.listen({ host: '127.0.0.1', port });
