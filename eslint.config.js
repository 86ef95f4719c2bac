import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers from the bottom up. Each folder imports only from the folders below it:
//   platform, and beside it the pure base i18n, forecast, location
//   records → services → store → screens → app
// Relative paths only: a package such as @capacitor/app is not our app/ folder.
const layer = (name, message) => ({ group: [`../**/${name}`, `../**/${name}/**`, `./${name}/**`], message });
const above = {
  records: layer('records', 'Records sit above the pure rules and the platform: import them from records, services, store or higher.'),
  services: layer('services', 'Services are reached through the store (the thunk extra argument), never from below it or from screens.'),
  store: layer('store', 'The store sits above records and services: only screens and app import it.'),
  screens: layer('screens', 'Screens are the top but one layer: only app composes them.'),
  app: layer('app', 'app/ wires everything together; nothing imports it.'),
  platform: layer('platform', 'The pure rules import no platform code: pass what they need in.'),
};
const react = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@ionic/*', 'react-redux', '@reduxjs/*'],
  message: 'The pure rules import no React, Ionic or store code.',
};
const capacitor = {
  group: ['@capacitor/*', 'capacitor-native-settings'],
  message: 'Only src/platform/native talks to Capacitor.',
};
const SCREENS = ['weather', 'charts', 'map', 'settings', 'common'];
// A screen never imports another screen; what two screens share lives in screens/common.
const otherScreens = (own) => ({
  group: SCREENS.filter((name) => name !== own && name !== 'common').flatMap((name) => [`**/screens/${name}/**`, `../${name}/**`, `../../${name}/**`]),
  message: 'A screen never imports another screen: shared UI goes to screens/common.',
});
const TESTS = '**/*.test.{ts,tsx}';
const restrict = (files, patterns, ignores) => ({
  files,
  ...(ignores ? { ignores } : {}),
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  restrict(
    ['src/platform/**'],
    [layer('forecast', 'The platform imports nothing of ours but i18n.'), layer('location', 'The platform imports nothing of ours but i18n.'), above.records, above.services, above.store, above.screens, above.app],
  ),
  restrict(['src/platform/**'], [layer('forecast', 'The platform imports nothing of ours but i18n.'), layer('location', 'The platform imports nothing of ours but i18n.'), above.records, above.services, above.store, above.screens, above.app, capacitor], ['src/platform/native/**']),
  restrict(['src/i18n/**'], [above.platform, above.records, above.services, above.store, above.screens, above.app, capacitor]),
  restrict(['src/forecast/**', 'src/location/**'], [above.platform, above.records, above.services, above.store, above.screens, above.app, react, capacitor]),
  restrict(['src/records/**'], [above.services, above.store, above.screens, above.app, capacitor]),
  restrict(['src/services/**'], [above.store, above.screens, above.app, capacitor]),
  restrict(['src/store/**'], [above.screens, above.app, capacitor]),
  // A screen's tests may build a real store on real services; the screen itself never reaches them.
  ...SCREENS.map((own) => restrict([`src/screens/${own}/**`], [above.services, above.app, capacitor, otherScreens(own)], [TESTS])),
  ...SCREENS.map((own) => restrict([`src/screens/${own}/${TESTS}`], [above.app, capacitor, otherScreens(own)])),
  {
    // Playwright fixtures call their `use` argument; it is not a React hook.
    files: ['e2e/**', 'server/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
