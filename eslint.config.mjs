// @ts-check
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-*/',
      'node_modules/',
      'content/',
      'assets/',
      '.expo/',
      'public/sqlite-worker.js',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    // The classic hook rules. The rest of the plugin's set is written for code that React
    // Compiler rewrites, which this app does not use.
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'],
        }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Names are checked by tsc, which knows each file's globals better (DOM, worker, node).
      'no-undef': 'off',
      // Metro bundles only what a static require names.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpg|webp|mp3|db|wasm|ttf|json)$'] },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // The floors point one way: screens → toolkit → platform seams. A seam that reached up
    // would tie a service to the screens that use it; the toolkit reaches the route types
    // and the page context, never the screens or the route table.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: [
                './App.tsx',
                './src/acilis',
                './src/butonlar',
                './src/gezinti',
                './src/reklamlar',
                './src/sayfalar',
                './src/ui',
                './src/yamalar',
              ],
              message: 'A platform seam takes what it needs from its caller.',
            },
            {
              target: './src/ui',
              from: [
                './App.tsx',
                './src/butonlar',
                './src/gezinti/rotalar.tsx',
                './src/reklamlar',
                './src/sayfalar',
              ],
              message: 'The toolkit sits below the screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js'],
    ignores: ['public/**'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Colours by palette name: a colour written out elsewhere drifts from the palette.
    files: ['App.tsx', 'src/**/*.{ts,tsx}'],
    ignores: ['src/renkler.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=/^#[0-9a-fA-F]{3,8}$/]', 'Literal[value=/^(rgb|hsl)a?\\(/]'].map(
          (selector) => ({ selector, message: 'Name the colour in src/renkler.ts.' }),
        ),
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/]',
          message: 'Name the colour in src/renkler.ts.',
        },
      ],
    },
  },
  {
    // Jest module factories may only reach their modules through require.
    files: ['**/__tests__/**', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
