import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const screens = { group: ['**/screens/**'], message: 'Domain and core modules never import screens.' };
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
    files: ['src/forecast/**', 'src/i18n/**', 'src/location/**/*.ts', 'src/core/**/*.ts'],
    ignores: ['src/core/native/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screens, capacitor] }] },
  },
  {
    files: ['src/screens/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
  {
    // Playwright fixtures call their `use` argument; it is not a React hook.
    files: ['e2e/**', 'server/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
