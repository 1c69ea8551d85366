import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

// Test support has one name: `*.testing.ts(x)` beside its code, or anything in src/testing/.
const testSupport = ['./src/**/*.testing.{ts,tsx}', './src/testing/**'];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}', 'src/testing/**'];

// The architecture, enforced by folder globs, so a new folder falls under its rule at once.
// Everything in src/ that is neither toolkit, platform, promotion module, service worker nor the
// release protocol's shared timings is app code.
const appCode = ['./src/!(toolkit|platform|tavra|worker|protocol)/**', './src/*.{ts,tsx}'];
const boundaries = [
  {
    target: './src/toolkit',
    from: './src',
    except: ['./toolkit'],
    message: 'The toolkit imports no app code.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './protocol'],
    message:
      'The platform layer imports nothing else from src/ (neither the toolkit nor app code) but the release protocol.',
  },
  {
    target: './src/tavra',
    from: './src',
    except: ['./tavra', './toolkit', './platform'],
    message: 'The promotion module imports nothing of the host app.',
  },
  {
    target: appCode,
    from: './src/tavra',
    except: ['./tavra.tsx'],
    message: 'The host app reaches the promotion module only through its facade Tavra.',
  },
  // The page and the worker each read the release protocol's timings from protocol/, which holds
  // plain values and imports nothing: so the worker still takes no code of the page, and neither
  // side's bound can drift from the other's.
  {
    target: './src/worker',
    from: './src',
    except: ['./worker', './protocol'],
    message:
      'The service worker runs apart from the page: it imports nothing of it but the release protocol.',
  },
  {
    target: './src/protocol',
    from: './src',
    except: ['./protocol'],
    message: 'The release protocol is plain values shared by page and worker: it imports nothing.',
  },
  {
    target: ['./src/!(worker)/**', './src/*.{ts,tsx}'],
    from: './src/worker',
    message: 'The page talks to the service worker only through messages.',
  },
  {
    target: ['./src/!(platform)/**', './src/*.{ts,tsx}'],
    from: './node_modules/@capacitor',
    message: 'Only the platform layer talks to the native shell.',
  },
];
const productionBoundaries = [
  ...boundaries,
  {
    target: './src/**',
    from: testSupport,
    message: 'Production code never imports test support.',
  },
];

// Test support that holds no app code, so the toolkit's and the platform's tests may use it too.
const layerFreeSupport = ['./testing/clock.ts', './testing/unhandledRejections.ts'];
const testBoundaries = [
  ...boundaries.map((zone) =>
    zone.target === './src/toolkit' || zone.target === './src/platform'
      ? { ...zone, except: [...zone.except, ...layerFreeSupport] }
      : zone,
  ),
  {
    target: layerFreeSupport.map((path) => `./src/${path.slice(2)}`),
    from: './src',
    message: 'Test support shared by every layer imports nothing of the source tree.',
  },
];

const restrictedPaths = (zones) => ['error', { basePath: import.meta.dirname, zones }];

// Capacitor's core and plugins stay out of the start-up bundle: the platform layer imports them
// only through capacitorPluginsLoader.ts, or lazily as the plugins' own browser code.
const capacitorLoadsLazily = [
  'error',
  {
    patterns: [
      {
        group: ['@capacitor/*', '@capacitor-community/*', '**/capacitorPlugins'],
        message:
          "Capacitor's code loads after the first screen: use capacitorPlugins() (capacitorPluginsLoader.ts) where a plugin is called.",
      },
    ],
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-bench', 'coverage', 'test-results', 'playwright-report'] },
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
      // The files no-cycle follows; CSS modules end every chain.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // An underscore marks an argument a callback must take but does not use; variables get none.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(productionBoundaries),
      'import-x/no-cycle': 'error',
      'no-restricted-imports': capacitorLoadsLazily,
    },
  },
  { files: ['src/platform/capacitorPlugins.ts'], rules: { 'no-restricted-imports': 'off' } },
  { files: ['src/worker/**'], languageOptions: { globals: globals.serviceworker } },
  {
    files: testFiles,
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(testBoundaries),
      'no-restricted-imports': 'off',
    },
  },
  // Type-aware: a promise nobody waits for must say so, with `void` or a handler.
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.config.ts'],
    languageOptions: {
      parserOptions: {
        // These stand behind declaration files of their own, so no project holds them.
        projectService: {
          allowDefaultProject: [
            'scripts/chromium.mjs',
            'scripts/freePort.mjs',
            'scripts/previewPort.mjs',
            'scripts/release.mjs',
            'scripts/testBuild.mjs',
          ],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
);
