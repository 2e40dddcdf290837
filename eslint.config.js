// Lint rules for the whole tree: Expo's recommended set, the hooks rules, and
// the direction imports may run in (see "How the code is laid out" in the README).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// src/ top to bottom; each folder may import the folders after it.
const layers = [['shell'], ['screens'], ['components'], ['navigation', 'theme', 'strings', 'member'], ['backend', 'platform']];
/** The folders of the layers above `folder`'s. */
function above(folder) {
  const level = layers.findIndex((layer) => layer.includes(folder));
  return layers.slice(0, level).flat().map((name) => `./src/${name}`);
}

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
    // The layers of src/, top to bottom: the shell; the screens; the shared
    // views; the foundations (navigation helpers, theme, strings) and the
    // member's own; the backend and the phone services. A layer imports only
    // from the layers below it. Tests are the harness, not a layer.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/backend',
              from: [...above('backend')],
              message: 'The backend knows nothing of the app above it.',
            },
            {
              // The browser's dialog draws with the colour tokens, which import nothing of the app.
              target: './src/platform',
              from: above('backend').filter((folder) => folder !== './src/theme'),
              message: 'The platform services know nothing of the app above them but its colour tokens.',
            },
            {
              target: ['./src/theme', './src/strings'],
              from: [...above('theme'), './src/navigation', './src/member', './src/backend', './src/platform'],
              message: 'The theme and the strings import nothing of the app.',
            },
            {
              target: './src/navigation',
              from: [...above('navigation'), './src/member'],
              message: 'The navigation helpers know nothing of the screens, the shell or the member.',
            },
            {
              target: './src/member',
              from: [...above('member'), './src/navigation'],
              message: "The member's own things are plain data fed by answers; they know nothing of the views.",
            },
            {
              target: './src/components',
              from: above('components'),
              message: 'Shared views know nothing of the screens or the shell that use them.',
            },
            {
              target: './src/screens',
              from: above('screens'),
              message: 'Screens know nothing of the shell that routes to them.',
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
      // Icons go through components/Icon: a browser draws them from their outlines, never the font.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw icons with components/Icon.' }] },
      ],
    },
  },
  {
    files: ['src/components/Icon.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
