import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const ui = [
  './src/pages',
  './src/views',
  './src/route',
  './src/navigation',
  './src/app.tsx',
  './src/main.tsx',
  './src/earlyStart.ts',
  './src/startApp.tsx',
];
const blocs = ['./src/bloc'];
const repositories = ['./src/repository', './src/utils/deviceInfo'];
const upper = [...ui, ...blocs, './src/utils/appUpdate'];

// The layer rule: imports point down only (views → containers → repositories
// → records → platform), and the app and the stand-in service never share code.
const layers = {
  zones: [
    {
      target: './src/model',
      from: ['./src/platform', ...repositories, ...upper, './src/utils/map'],
    },
    {
      target: ['./src/constants', './src/generated'],
      from: ['./src/model', './src/platform', ...repositories, ...upper, './src/utils'],
    },
    {
      target: './src/platform',
      from: ['./src/model', ...repositories, ...upper, './src/utils', './src/generated'],
    },
    { target: repositories, from: upper },
    { target: './src/utils/map', from: [...upper, './src/platform', ...repositories] },
    { target: blocs, from: [...ui, './src/utils/appUpdate'] },
    { target: './src', from: './service' },
    { target: './service', from: './src' },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'service/dist', 'node_modules', 'coverage', 'bench/out', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    plugins: { 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'import-x/no-restricted-paths': ['error', layers],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Static-only classes such as `RouteGenerator` and `EnvironmentApi` are the system's own.
      '@typescript-eslint/no-extraneous-class': 'off',
      // One naming convention: PascalCase types, no leading underscore on what other code uses.
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'typeLike', format: ['PascalCase'] },
        { selector: 'parameter', format: null, leadingUnderscore: 'allow' },
        {
          selector: 'memberLike',
          modifiers: ['private'],
          format: null,
          leadingUnderscore: 'allow',
        },
        { selector: 'default', format: null, leadingUnderscore: 'forbid' },
        // Names that belong to React, Vite and Leaflet.
        {
          selector: 'default',
          filter: { regex: '^(__html|__APP_VERSION__|_latLngToNewLayerPoint)$', match: true },
          format: null,
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
);
