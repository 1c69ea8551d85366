import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'coverage', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.css'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The architecture, enforced: the toolkit and the platform layer know nothing of the app,
      // and the promotion module stands alone, reached by the app only through its facade.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/toolkit',
              from: './src',
              except: ['./toolkit'],
              message: 'The toolkit imports no app code.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform layer imports no app code.',
            },
            {
              target: './src/tavra',
              from: './src',
              except: ['./tavra', './toolkit', './platform', './test'],
              message: 'The promotion module imports nothing of the host app.',
            },
            {
              target: [
                './src/Components',
                './src/Config',
                './src/Locale',
                './src/pages',
                './src/Theme',
                './src/*.ts',
                './src/*.tsx',
              ],
              from: './src/tavra',
              except: ['./tavra.tsx'],
              message: 'The host app reaches the promotion module only through its facade Tavra.',
            },
          ],
        },
      ],
    },
  },
  // Type-aware: a promise nobody waits for must say so, with `void` or a handler.
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.config.ts'],
    languageOptions: {
      parserOptions: {
        // These two stand behind declaration files of their own, so no project holds them.
        projectService: { allowDefaultProject: ['scripts/chromium.mjs', 'scripts/freePort.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
);
