import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: screens -> controllers -> REST clients -> record kit, with the platform,
// helpers and models beside; test support and the stand-in stay out of product code.
const screens = {
  folders: ['ui', 'components'],
  group: ['**/ui/**', '**/components/**'],
  message:
    'Controllers and helpers navigate by route name and open dialogs through src/platform/dialogs/, never import screens.',
};
// The screen kit two areas share is opened by screens, and opens them only by route name.
const screensOnly = {
  folders: ['ui'],
  group: ['**/ui/**'],
  message: 'The screen kit never imports a screen: open it by route name, or let the screen pass it in.',
};
const controllersFromHelpers = {
  folders: ['controllers'],
  group: ['**/controllers/**'],
  message: 'Helpers depend on nothing above the platform: the caller passes what a controller knows.',
};
const featureCode = {
  folders: ['ui', 'components', 'controllers'],
  group: ['**/ui/**', '**/components/**', '**/controllers/**'],
  message: 'Infrastructure never imports feature code.',
};
const clients = {
  folders: ['openapi', 'airlinesapi'],
  group: ['**/openapi/**', '**/airlinesapi/**'],
  message: 'The record kit knows no client; the clients build on it.',
};
const testSupport = {
  folders: ['testing', 'devserver'],
  group: ['**/testing/**', '**/devserver/**'],
  message: 'Product code never imports test support or the stand-in.',
};
const standInDirect = {
  folders: ['devserver'],
  group: ['**/devserver/**'],
  message: 'Suites reach the stand-in through src/testing/.',
};
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const within = (folders) => folders.map((f) => `${f}/**`);
// Static imports by pattern; `import()` by the same folders (the pattern rule does not see it).
const restricted = (...patterns) => ({
  'no-restricted-imports': [
    'error',
    { patterns: patterns.map(({ group, message }) => ({ group, message })) },
  ],
  'no-restricted-syntax': [
    'error',
    ...patterns.map(({ folders, message }) => ({
      selector: `ImportExpression > Literal.source[value=/(^|\\u002F)(${folders.join('|')})\\u002F/]`,
      message,
    })),
  ],
});

// Each file gets one set of restrictions: its layer's, plus test support (product files) or the
// stand-in (test files). A later entry replaces an earlier one for the files it matches.
const layers = [
  { folders: ['src'], rules: [] },
  { folders: ['src/openapi', 'src/airlinesapi', 'src/platform'], rules: [featureCode] },
  // The kit's own suites try it on both clients.
  { folders: ['src/restkit'], rules: [featureCode, clients], testRules: [featureCode] },
  // Suites may put a kit piece or a helper beside the screens and controllers that use it.
  { folders: ['src/components'], rules: [screensOnly], testRules: [] },
  { folders: ['src/controllers'], rules: [screens] },
  { folders: ['src/helpers'], rules: [screens, controllersFromHelpers], testRules: [screens] },
];
const layering = layers.flatMap(({ folders, rules, testRules = rules }) => [
  {
    files: within(folders),
    ignores: [...tests, 'src/testing/**', 'src/testSetup.ts'],
    rules: restricted(...rules, testSupport),
  },
  {
    files: folders.flatMap((f) => tests.map((t) => `${f}/${t}`)),
    rules: restricted(...testRules, standInDirect),
  },
]);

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
  ...layering,
);
