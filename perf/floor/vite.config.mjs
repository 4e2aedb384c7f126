// Builds the floor page with the app's own Vite, React plugin and library versions (from the root
// node_modules). `npm run perf` builds it into perf/.out/floor.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../.out/floor', import.meta.url)),
    emptyOutDir: true,
    manifest: true,
  },
});
