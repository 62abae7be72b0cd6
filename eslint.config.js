import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: screens -> controllers -> REST clients -> record kit.
const featureCode = ['**/ui/**', '**/components/**', '**/controllers/**'];
const restricted = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'e2e/screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/restkit/**', 'src/openapi/**', 'src/airlinesapi/**', 'src/platform/**'],
    rules: restricted(featureCode, 'Infrastructure never imports feature code.'),
  },
  {
    files: ['src/controllers/**'],
    // Dialogs go through the dialog port in src/platform/dialogs/.
    rules: restricted(
      ['**/ui/**', '**/components/**'],
      'Controllers navigate by route name, never import screens.',
    ),
  },
);
