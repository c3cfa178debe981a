import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// antd-mobile's root entry pulls in every component's styles; import components by path.
const antdRoot = {
  name: 'antd-mobile',
  message: "import 'antd-mobile/es/components/<name>' instead",
};
const layer = (groups, message) => ({
  'no-restricted-imports': [
    'error',
    { paths: [antdRoot], patterns: groups.length ? [{ group: groups, message }] : [] },
  ],
});

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // Imports flow one way: core -> ui -> features -> app.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: layer(['**/ui/**', '**/features/**', '**/app/**'], 'core stays below the views'),
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: layer(['**/features/**', '**/app/**'], 'shared views do not know the features'),
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: layer(['**/app/**'], 'features do not import the app shell'),
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/main.tsx'],
    rules: layer([], ''),
  },
  {
    files: ['sandbox/**/*.mjs', 'scripts/**/*.mjs', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
);
