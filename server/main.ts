import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, DEFAULT_DIST_DIR } from './app';
import { isLoopback, listenOrigin } from './origin';

// HOST is the address to listen on: 127.0.0.1 (this computer only) unless set. A phone on the same
// network needs this computer's network address, or 0.0.0.0 for every interface.
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const origin = listenOrigin(host, port);
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const distDir = process.env.KESTRAVA_DIST_DIR
  ? resolve(repoRoot, process.env.KESTRAVA_DIST_DIR)
  : DEFAULT_DIST_DIR;

const app = buildServer({
  dev: process.env.KESTRAVA_DEV === '1',
  logger: process.env.KESTRAVA_LOG === '1',
  origin,
  distDir,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ host, port });
  console.log(`Kestrava is running at ${origin}/ (Ctrl+C stops it)`);
  if (!isLoopback(new URL(origin).hostname)) {
    console.log(
      'Every device on your network can open that address; unset HOST to keep it on this computer.',
    );
  }
} catch (error) {
  console.error(error);
  process.exit(1);
}
