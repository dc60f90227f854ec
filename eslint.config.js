import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import { readdirSync } from 'node:fs';

// Layer rules. The house reads top-down and every import points down:
//   main.ts → pages → appCom → components → store → common → router → api → config → platform
// One block per folder holds all of that folder's restrictions (a later block's options for
// a rule replace an earlier one's for the same file).
// Tests and the test beds are exempt: they build the app around the piece they test and
// may start the stand-in.

const TOP = ['pages', 'appCom', 'components', 'store', 'common', 'router', 'api', 'config', 'platform', 'static', 'test'];
const TESTS = ['src/**/*.test.ts', 'src/test/**'];

/** Patterns refusing every top folder of src/ outside `allowed`. */
function only(allowed) {
  return TOP.filter((f) => !allowed.includes(f)).map((f) => ({
    regex: `^@/${f}(/|$)`,
    message: `Imports point down the layers: this folder may not import from src/${f}/.`,
  }));
}

// the stand-in is not part of the app: only tests and the test beds reach it
const NO_GATEWAY = {
  regex: '^(\\.\\./){2,}gateway(/|$)',
  message: 'App code never imports the stand-in gateway (gateway/); the test beds in src/test/ do.',
};

/** The block of one folder: what it may import from, and any further refusals. */
function layer(folder, allowed, extra = []) {
  return {
    files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [...only([folder.split('/')[0], ...allowed]), ...extra, NO_GATEWAY] }] },
  };
}

// a page opens another page through the router, never by importing its folder
const pageFolders = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

function pageBlocks() {
  const allowed = ['appCom', 'components', 'store', 'common', 'router', 'api', 'config', 'platform', 'static'];
  return pageFolders.map((page) =>
    layer(`pages/${page}`, allowed, [
      { regex: `^@/pages/(?!${page}/)`, message: 'A page never imports another page; it opens it through the router.' },
      { regex: '^\\.\\./(?!\\.\\.)', message: 'A page never imports another page; it opens it through the router.' },
    ]),
  );
}

const layerRules = [
  // the entry, the app shell and the page list sit on top; they only keep away from the stand-in
  { files: ['src/**/*.ts', 'src/**/*.vue'], ignores: TESTS, rules: { 'no-restricted-imports': ['error', { patterns: [NO_GATEWAY] }] } },
  layer('platform', []),
  layer('config', ['platform']),
  // of common/, the api reads only the storage key table, a leaf that imports nothing
  layer('api', ['config', 'platform', 'common'], [{ regex: '^@/common/(?!storageKeys$)', message: 'api/ may read only common/storageKeys of common/.' }]),
  layer('router', ['api', 'config', 'platform']),
  layer('common', ['router', 'api', 'config', 'platform', 'static']),
  // of the router, the store reads only its public face and the route table
  layer('store', ['common', 'router', 'api', 'config', 'platform', 'static'], [{ regex: '^@/router/(?!routes$)', message: 'The store uses no router internals.' }]),
  layer('components', ['store', 'common', 'router', 'api', 'config', 'platform', 'static']),
  layer('appCom', ['components', 'store', 'common', 'router', 'api', 'config', 'platform', 'static']),
  ...pageBlocks(),
];


export default tseslint.config(
  { ignores: ['dist/**', '.e2e/**', 'reports/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      // Route names equal page directories, which are single words such as `home` or `login`.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules,
);
