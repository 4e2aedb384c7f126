import { loadEnv } from 'vite';
import { defineConfig, mergeConfig, type ConfigEnv, type ViteUserConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { preloadFirstScreen } from './scripts/preload_first_screen.ts';
import { joinFirstScreenChunks } from './scripts/join_first_screen_chunks.ts';
import { readFileSync } from 'node:fs';
import {
  BuildSettingError,
  buildSettings,
  checkBuildSettings,
  type BuildSettings,
} from './scripts/build_settings.ts';
import { contentSecurityPolicyMeta } from './scripts/content_security_policy.ts';
import { STAND_IN_BUILD_ENV } from './scripts/build_env.mjs';

/** The screen shown at "/", whose code the first load carries. */
const HOME_PAGE_MODULE = 'src/views/pages/home_page.tsx';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * A module imported both statically and dynamically stays where its static importers put it, so the dynamic
 * import splits nothing off and only seems to: the build stops and names it (import such a module one way).
 */
export function failOnMixedImports(
  warning: { code?: string; message: string },
  warn: (warning: { code?: string; message: string }) => void,
): void {
  if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(warning.message);
  warn(warning);
}

function appConfig({ mode }: ConfigEnv): ViteUserConfig {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiBase =
    env.VITE_API_BASE_URL !== undefined && env.VITE_API_BASE_URL !== '' ? env.VITE_API_BASE_URL : '/api/v4/';
  return {
    plugins: [
      react(),
      joinFirstScreenChunks(HOME_PAGE_MODULE),
      preloadFirstScreen(
        HOME_PAGE_MODULE,
        [apiBase + 'app-home-api/0', apiBase + 'get-notice'],
        // The weights of the first screen's texts.
        ['cabin-core-400', 'cabin-core-600', 'cabin-core-700'],
        // Test builds load their hooks before the first render: fetched with the entry, not after it.
        env.VITE_TEST_HOOKS === '1' ? ['src/test_hooks.ts'] : [],
      ),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      manifest: true,
      sourcemap: false,
      // Every browser the app supports preloads modules itself; the polyfill would only cost first-load bytes.
      modulePreload: { polyfill: false },
      // Fonts stay files, fetched only when their letters are shown: inlined, they would block the first paint.
      assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
      rolldownOptions: { onwarn: failOnMixedImports },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'perf/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
    },
  };
}

/** What keeps a build safe to ship: required settings, its own folder for test builds, the page's policy. */
function safeBuildConfig({ command, mode }: ConfigEnv): ViteUserConfig {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  let settings: BuildSettings;
  try {
    if (command === 'build') checkBuildSettings(env);
    settings = buildSettings(env);
  } catch (error) {
    if (!(error instanceof BuildSettingError)) throw error;
    // The message says what to set; a stack trace would only bury it.
    console.error(`\nThe build cannot start: ${error.message}\n`);
    process.exit(1);
  }
  return {
    plugins: [contentSecurityPolicyMeta(settings.contentSecurityPolicy)],
    build: { outDir: settings.outDir },
    // Unit tests run the app's code with the development settings of the stand-in server.
    test: { env: { ...STAND_IN_BUILD_ENV } },
  };
}

export default defineConfig((configEnv) => mergeConfig(appConfig(configEnv), safeBuildConfig(configEnv)));
