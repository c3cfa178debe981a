import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// antd-mobile's root entry pulls in every component's styles; import components by path.
const antdRoot = {
  name: 'antd-mobile',
  message: "import 'antd-mobile/es/components/<name>' instead",
};
// The test harness stays in test files.
const harness = {
  regex: '(^|/)test/(render|replies|input|layout|screens|pull|doubleTap)$',
  message: 'src/test is for test files only',
};
const layer = (groups, message, extra = []) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: [antdRoot],
      patterns: [...(groups.length ? [{ group: groups, message }] : []), harness, ...extra],
    },
  ],
});
// A feature reaches another feature only through that feature's `screens.ts` (screens opened by
// name); everything else of another feature is its own business.
const features = readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const otherFeature = (own) => ({
  regex: `^(\\.\\./)+(features/)?(?!${own}/|core/|ui/|test/|app/|\\.)[^/]+/(?!screens$)`,
  message:
    "features do not import each other's files: open another feature's screen by name (ui/screens)",
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      // Fast refresh keeps a module's state only when it exports components alone.
      'react-refresh/only-export-components': ['error', { allowConstantExport: true }],
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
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
  ...features.map((f) => ({
    files: [`src/features/${f}/**/*.{ts,tsx}`],
    rules: layer(['**/app/**'], 'features do not import the app shell', [otherFeature(f)]),
  })),
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/main.tsx'],
    rules: layer([], ''),
  },
  // Test files (and the harness itself) may use the harness.
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [antdRoot] }],
      'react-refresh/only-export-components': 'off',
    },
  },
  {
    files: ['sandbox/**/*.mjs', 'scripts/**/*.mjs', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
);
