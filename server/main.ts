import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, DEFAULT_DIST_DIR } from './app';

const port = Number(process.env.PORT || 8080);
const host = '127.0.0.1';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const distDir = process.env.KESTRAVA_DIST_DIR
  ? resolve(repoRoot, process.env.KESTRAVA_DIST_DIR)
  : DEFAULT_DIST_DIR;

const app = buildServer({
  dev: process.env.KESTRAVA_DEV === '1',
  logger: process.env.KESTRAVA_LOG === '1',
  distDir,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ host, port });
  console.log(`Kestrava is running at http://${host}:${port}/`);
} catch (error) {
  console.error(error);
  process.exit(1);
}
