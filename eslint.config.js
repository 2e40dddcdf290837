// Lint rules for the whole tree: Expo's recommended set, the hooks rules, and
// the direction imports may run in (see "How the code is laid out" in the README).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const sections = ['about', 'auth', 'events', 'feedback', 'media', 'membership', 'payment', 'restaurants'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-native/**', 'node_modules/**', 'android/**', 'ios/**', 'screenshots/**', '.expo/**', '**/*.json'],
  },
  {
    // Build scripts, the demo backend, journeys and benchmarks run in Node.
    files: ['*.js', 'scripts/**', 'server/**', 'e2e/**', 'bench/**', 'plugins/**', 'test/**'],
    languageOptions: { globals: globals.node },
    // Read by Node at run time, not inlined into the app's bundle.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // CommonJS files, and tests, which load modules afresh inside jest.isolateModules and mock factories.
    files: ['**/*.js', '**/*.cjs', '**/__tests__/**', 'test/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The classic hooks rules. The set also carries the React Compiler's own
    // checks (refs read in render, state set in effects, ...); this app does not
    // build with the compiler, and they refuse idioms it relies on (an
    // Animated.Value kept in a ref, the latest handler kept for a listener).
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/globals': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
    },
  },
  {
    // Injected into a page as text, with its rules put in place of __RULES__.
    files: ['bench/web/*.browser.js'],
    languageOptions: { globals: { ...globals.browser, __RULES__: 'readonly' } },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/backend', './src/platform'],
              from: ['./src/app', './src/components', './src/screens', './src/member'],
              message: 'The backend and the platform services know nothing of the app above them.',
            },
            {
              target: './src/member',
              from: ['./src/shell', './src/components', './src/screens', './src/navigation', './src/strings', './src/theme'],
              message: "The member's own records are made from the backend's answers alone; they know nothing of the views that read them.",
            },
            {
              target: './src/components',
              from: './src/screens',
              message: 'Shared views know nothing of the screens that use them.',
            },
            ...sections.map((section) => ({
              target: `./src/screens/${section}`,
              from: './src/screens',
              except: [`./${section}`],
              message: 'A section imports nothing from another section; shared pieces belong in src/components.',
            })),
          ],
        },
      ],
    },
  },
]);
