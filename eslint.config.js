// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * This config only switches off rules that clash with Prettier's formatting, so it has to come
 * after expoConfig in the array to override it.
 */
const prettier = require('eslint-config-prettier');

// Layers point down only: raiz (App's root, the gate, the navigators) → screens → navegacao (route
// types, navegar, the alert router) → components/platform/store/api/camera → lib/theme/config.
const SEM_ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Use the dialogo module from src/platform instead of Alert.',
};

// The system's URL handler and the browser's window.open are reached only through the gate of
// src/platform/enderecoExterno, which opens web addresses alone.
const SEM_LINKING = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Open addresses with abrirEndereco (src/platform/abrirEndereco) or enderecoExterno.',
};
/**
 * These are syntax selectors because an import rule cannot see a browser global. The second
 * matches a bare open(...) call by name alone, so calling a local function named open is reported
 * too.
 */
const SEM_WINDOW_OPEN = [
  {
    selector: "CallExpression[callee.object.name='window'][callee.property.name='open']",
    message: 'Open addresses with abrirEndereco (src/platform/abrirEndereco) or enderecoExterno.',
  },
  {
    selector: "CallExpression[callee.type='Identifier'][callee.name='open']",
    message: 'Open addresses with abrirEndereco (src/platform/abrirEndereco) or enderecoExterno.',
  },
];

// The catalogue re-exports every service; importing it would put them all in one bundle.
const SEM_CATALOGO = {
  regex: '(^|/)api/servicos(/index)?$',
  message: 'Import a service from its domain file (api/servicos/<domain>).',
};

/**
 * Builds the whole no-restricted-imports setting for one block. A later matching block replaces a
 * rule's options instead of adding to them, so each call has to restate the shared bans. Passing
 * paths replaces the default pair: [SEM_ALERT] alone leaves Linking importable.
 */
function camadas(proibidos, paths = [SEM_ALERT, SEM_LINKING]) {
  // The catalogue ban is anchored at the end: '../api/servicos' and '../api/servicos/index' are
  // reported, while a path that goes on to a domain file passes.
  return ['error', { paths, patterns: [SEM_CATALOGO, ...proibidos] }];
}

/**
 * Groups match the import path as written in the source. The general TypeScript block does not
 * pass this one, which is what lets App.tsx and index.ts import from raiz.
 */
const RAIZ = {
  group: ['**/raiz', '**/raiz/*'],
  message: 'Only App imports the root: screens and lower layers do not depend on the navigators.',
};
/**
 * The screens block leaves this group out, so screens may import one another.
 */
const TELAS = {
  group: ['**/screens/*', '**/screens/**'],
  message: 'Lower layers do not depend on screens.',
};
/**
 * Enforced only through ACIMA_DOS_COMPONENTES; screens and navegacao itself may import from
 * navegacao.
 */
const NAVEGACAO = {
  group: ['**/navegacao', '**/navegacao/*'],
  message: 'Lower layers do not depend on navigation; screens pass what they need down.',
};
const ACIMA_DOS_COMPONENTES = [RAIZ, TELAS, NAVEGACAO];

/**
 * Anchored at both ends, so the whole string must be a colour: '#fff' and 'rgba(0,0,0,0.5)' match,
 * but '1px solid #fff' and the five-digit '#12345' do not.
 */
const CORES_LITERAIS =
  'Literal[value=/^(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{4}|#[0-9a-fA-F]{6}|#[0-9a-fA-F]{8}|rgba?\\(.*\\))$/]';

// Order matters: when several blocks match a file, the last one to set a rule decides it.
// src/platform/enderecoExterno.ts matches the general block, then the platform block, then its
// own, which keeps the layer bans but allows Linking; moved above the platform block, that
// exception would be lost. Likewise, enderecoExterno.web.ts repeats the colour selector because
// its setting replaces the earlier list, dropping only the window.open selectors.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'src/camera/generated/*',
      'test-results/*',
      'playwright-report/*',
      'bench-results/*',
      '.tmp/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-cycle': 'error',
      'no-restricted-imports': camadas([]),
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': camadas([
        RAIZ,
        {
          group: ['**/api/cliente'],
          message: 'Screens call the services of src/api/servicos, not the HTTP client.',
        },
      ]),
    },
  },
  {
    files: ['src/navegacao/**/*.ts', 'src/navegacao/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.typecheck.ts'],
    rules: { 'no-restricted-imports': camadas([RAIZ, TELAS]) },
  },
  {
    files: [
      'src/components/**/*.ts',
      'src/components/**/*.tsx',
      'src/platform/**/*.ts',
      'src/platform/**/*.tsx',
      'src/store/**/*.ts',
      'src/api/**/*.ts',
      'src/camera/**/*.ts',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': camadas(ACIMA_DOS_COMPONENTES) },
  },
  {
    files: ['src/lib/**/*.ts', 'src/theme/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': camadas([
        { group: ['../*', '!./*'], message: 'lib/ and theme/ import nothing of the app.' },
      ]),
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'App.tsx'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: CORES_LITERAIS, message: 'Colours come from src/theme.' },
        ...SEM_WINDOW_OPEN,
      ],
    },
  },
  {
    files: ['src/platform/dialogo.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests fake the system's URL handler to see what reached it.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': camadas([], [SEM_ALERT]) },
  },
  {
    // The gate itself.
    files: ['src/platform/enderecoExterno.ts'],
    rules: { 'no-restricted-imports': camadas(ACIMA_DOS_COMPONENTES, [SEM_ALERT]) },
  },
  {
    files: ['src/platform/enderecoExterno.web.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: CORES_LITERAIS, message: 'Colours come from src/theme.' },
      ],
    },
  },
]);
