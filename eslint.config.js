import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'perf/node_modules', 'perf/.out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The REST door, the device store and the push channel sit below the screens: they know no view or
    // controller (what they start up there is registered with them at start-up). The push roads and the
    // rating prompt open screens themselves and are left out.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: [
      'src/services/**/*.test.{ts,tsx}',
      'src/services/push_and_links.ts',
      'src/services/push_roads.ts',
      'src/services/app_review_service.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/controllers/**', '**/views/**'],
              message: 'Services import no view or controller; register a handler at start-up instead.',
            },
          ],
        },
      ],
    },
  },
);
