/*
 * Lints the TypeScript sources and keeps the lower layers from importing features or the
 * composition root. ESLint merges every entry that matches a file and lets later ones win, so the
 * general block stands first and the folder blocks add to it. Prettier's entry comes last to
 * switch off formatting rules set before it.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { reactRefresh } from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import { defineConfig, globalIgnores } from 'eslint/config';

/**
 * Two rules guard the layers because no-restricted-imports sees only static imports; the
 * ImportExpression selector catches import('../features/x'). The app pattern matches "../app" as
 * well as "../../app/route_table.ts", with or without the extension.
 */
export default defineConfig([
  globalIgnores(['dist', 'dist-*', 'android', 'coverage', 'test-results', 'playwright-report', 'reports', 'public']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommended, reactHooks.configs.flat.recommended],
    languageOptions: { ecmaVersion: 2022, globals: globals.browser },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The lower layers know no feature and not the shell: only the composition root (src/app.tsx,
    // src/app/) sees every screen, and a feature hands core or common a callback instead.
    files: ['src/core/**', 'src/common/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)features(/|$)', message: 'core, common and platform import no feature.' },
            {
              regex: '^(\\.\\./)+app(/(route_table|di_services))?(\\.tsx?)?$',
              message: 'Only the composition root knows every screen.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(^|\\/)features\\//]',
          message: 'core, common and platform import no feature.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    extends: [reactRefresh.configs.vite()],
    rules: { 'react-refresh/only-export-components': 'off' },
  },
  {
    files: ['devserver/**/*.ts', 'e2e/**/*.ts', '*.config.ts', 'scripts/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
  prettier,
]);
