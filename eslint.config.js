import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const screens = { group: ['**/screens/**'], message: 'Domain and core modules never import screens.' };
const SCREENS = ['weather', 'charts', 'map', 'settings', 'common'];
// A screen never imports another screen; what two screens share lives in screens/common.
const otherScreens = (own) => ({
  group: SCREENS.filter((name) => name !== own && name !== 'common').flatMap((name) => [`**/screens/${name}/**`, `**/${name}/**`]),
  message: 'A screen never imports another screen: shared UI goes to screens/common.',
});
const capacitor = {
  group: ['@capacitor/*', 'capacitor-native-settings'],
  message: 'Only src/core/native talks to Capacitor.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'android', 'ios'] },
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
  {
    // The shell is the one core file above the screens: it composes the tabs.
    files: ['src/forecast/**', 'src/i18n/**', 'src/location/**', 'src/core/**'],
    ignores: ['src/core/native/**', 'src/core/Shell.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screens, capacitor] }] },
  },
  {
    files: ['src/core/native/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screens] }] },
  },
  ...SCREENS.map((own) => ({
    files: [`src/screens/${own}/**`],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, otherScreens(own)] }] },
  })),
  {
    // Playwright fixtures call their `use` argument; it is not a React hook.
    files: ['e2e/**', 'server/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
