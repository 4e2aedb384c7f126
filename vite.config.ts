import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { preloadFirstScreen } from './scripts/preload_first_screen';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiBase =
    env.VITE_API_BASE_URL !== undefined && env.VITE_API_BASE_URL !== '' ? env.VITE_API_BASE_URL : '/api/v4/';
  return {
    plugins: [
      react(),
      preloadFirstScreen('src/views/pages/home_page.tsx', [
        apiBase + 'app-home-api/0',
        apiBase + 'get-notice',
      ]),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      outDir: 'dist',
      manifest: true,
      sourcemap: false,
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
    },
  };
});
