import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import capacitorPlugins from './tools/eslint/noThenablePlugin.js';
import compat from 'eslint-plugin-compat';
import esX from 'eslint-plugin-es-x';
import { readdirSync } from 'node:fs';

// What each part of src/ may import besides itself; anything else of src/ it may not, so a new
// folder is used by nobody until it is named here. The views sit on navigation, the app's wiring
// and the draw run; these on the records, the history store, the server client, the texts and the
// helpers; those on the platform. `types`: folders it may take types from, and nothing else.
const sharedModules = ['settings.ts', 'configs.ts', 'GiveAwayTextStyles.ts', 'fonts.ts', 'bootScreen.ts'];
const belowViews = ['app', 'draw', 'animation', 'hooks', 'texts', 'network', 'helpVideo', 'model', 'db'];
const foundations = ['util', 'picture', 'platform', 'generated', 'textFonts', ...sharedModules];
const layers = {
  ['main.tsx,MyApp.tsx']: {
    uses: [
      'routes',
      'screen',
      'widget',
      'navigation',
      ...belowViews,
      ...foundations,
      'MyApp.css',
      'styles.css',
    ],
  },
  routes: { uses: ['screen', 'widget', 'navigation', ...belowViews, ...foundations] },
  screen: { uses: ['widget', 'navigation', ...belowViews, ...foundations] },
  widget: { uses: ['navigation', ...belowViews, ...foundations] },
  navigation: {
    uses: ['model', 'texts', 'hooks', 'util', 'platform', 'generated', ...sharedModules],
    types: ['draw'],
  },
  app: {
    uses: ['model', 'db', 'network', 'texts', 'helpVideo', 'util', 'platform', 'generated', ...sharedModules],
  },
  draw: { uses: ['model', 'db', 'network', 'util'], types: ['platform'] },
  animation: { uses: ['model', 'hooks', 'util', 'platform', 'configs.ts'] },
  hooks: { uses: ['texts', 'helpVideo', 'model', 'util', 'platform'] },
  helpVideo: { uses: ['network', 'util', 'platform', 'settings.ts'] },
  texts: { uses: ['generated', 'util'], types: ['network', 'platform'] },
  network: { uses: ['model', 'util', 'platform', 'settings.ts'] },
  db: { uses: ['model', 'util', 'platform'] },
  model: { uses: ['util'] },
  util: { uses: ['platform', 'settings.ts'] },
  // Of util/, only the error-message helper, which imports nothing.
  platform: { uses: ['picture', 'settings.ts', 'util/errorMessage.ts'] },
  picture: { uses: [] },
  generated: { uses: [] },
  textFonts: { uses: [] },
  // The build's settings, the mascot's segments, the text styles, the fonts, the boot screen's ids.
  [sharedModules.join(',')]: { uses: ['model', 'textFonts', ...sharedModules], types: ['texts'] },
  // The test helpers draw the real screens; they never start the app itself.
  test: { uses: ['routes', 'screen', 'widget', 'navigation', ...belowViews, ...foundations] },
};
// A folder or module of src/ left out of the table would escape the zones.
const named = new Set(Object.keys(layers).flatMap((part) => part.split(',')));
const unnamed = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => (entry.isDirectory() ? true : /^[^.]+\.tsx?$/.test(entry.name)))
  .map((entry) => entry.name)
  .filter((name) => !named.has(name));
if (unnamed.length > 0)
  throw new Error(`eslint.config.js: say what src/${unnamed.join(', src/')} may import`);
const targets = (part) => part.split(',').map((name) => `./src/${name}`);
const restrictedPaths = Object.entries(layers).map(([part, { uses, types = [] }]) => ({
  target: targets(part),
  from: './src',
  except: [...new Set([...part.split(','), ...uses, ...types])].map((name) => `./${name}`),
}));
const typesOnly = Object.entries(layers)
  .filter(([, { types }]) => types)
  .map(([part, { types }]) => ({
    files: targets(part).map((target) =>
      /\.tsx?$/.test(target) ? target.slice(2) : `${target.slice(2)}/**`,
    ),
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: types.map((folder) => ({
            regex: `(^|/)${folder}(/|$)`,
            allowTypeImports: true,
            message: `Only types of src/${folder}/ here.`,
          })),
        },
      ],
    },
  }));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'android', 'ios', 'artifacts', 'bench/results'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules: each file is read with the types tsconfig.json gives it.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Some names the app keeps begin with an underscore and are read like any other, so the
      // underscore marks an unused value only among parameters; a value left out of a rest copy
      // is named for what it leaves out.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // Passing on a reason the code does not own (an abort signal's, another promise's failure)
      // keeps it as it is, the way `throw error` in a catch does.
      '@typescript-eslint/prefer-promise-reject-errors': [
        'error',
        { allowThrowingAny: true, allowThrowingUnknown: true },
      ],
    },
  },
  {
    // Fakes and tests stand in for async services: an `async` body with nothing to await keeps the
    // real contract (a throw arrives as a rejection), which `Promise.resolve` would not.
    // Tests hand vi.fn() methods to expect() and vi.mocked(), which never call them unbound.
    files: ['**/*.test.{ts,tsx}', 'src/platform/*/fake.ts', 'src/test/**'],
    rules: { '@typescript-eslint/require-await': 'off', '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // Only the platform layer may talk to Capacitor and its plugins.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'capacitor.config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-community/*',
                '@capacitor-firebase/*',
                '@capawesome/*',
                '@capgo/*',
                '@aparajita/*',
              ],
              message: 'Use a service from src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // A Capacitor plugin object answers `then`: a promise settled with it never resolves.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { capacitor: capacitorPlugins },
    rules: { 'capacitor/no-thenable-plugin': 'error' },
  },
  {
    // An import circle makes a module's load order depend on who imports it first.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may draw the real screens around what they test.
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: restrictedPaths }],
    },
  },
  ...typesOnly,
  {
    // What ships runs on the engines package.json's "browserslist" names (iOS Safari 15 is the
    // oldest): web APIs they lack are refused by compat, ES built-ins and syntax newer than
    // ES2021 by es-x, but for what every listed engine has. Vite lowers syntax it can; a
    // lookbehind it cannot, and JavaScriptCore before 16.4 refuses the whole file.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { compat, 'es-x': esX },
    settings: { lintAllEsApis: true },
    rules: {
      'compat/compat': 'error',
      ...esX.configs['flat/restrict-to-es2021'].rules,
      // ES2022 that iOS Safari 15.0 and the Android floor have, or that Vite lowers.
      'es-x/no-class-instance-fields': 'off',
      'es-x/no-class-private-fields': 'off',
      'es-x/no-class-private-methods': 'off',
      'es-x/no-class-static-fields': 'off',
      'es-x/no-private-in': 'off',
      'es-x/no-top-level-await': 'off',
      'es-x/no-error-cause': 'off',
      'es-x/no-regexp-d-flag': 'off',
      'es-x/no-regexp-lookbehind-assertions': 'error',
    },
  },
);
