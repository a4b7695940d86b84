import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: app → routes → page → widgets → services, model → json, basics, event,
// utils → bridge; container serves routes, page and widgets. Each layer lists what it may
// import; anything else in src/ is a back edge. Tests may reach any layer, and only tests (and
// the helpers in src/test) may import src/test.
const layers = [
  'app',
  'routes',
  'page',
  'widgets',
  'container',
  'services',
  'model',
  'json',
  'basics',
  'event',
  'utils',
  'bridge',
  'theme',
  'assets',
  'test',
];
const below = ['bridge'];
const peers = ['json', 'basics', 'event', 'utils'];
const allowed = {
  bridge: [],
  json: [...below, ...peers],
  basics: [...below, ...peers],
  event: [...below, ...peers],
  utils: [...below, ...peers],
  theme: [...below, ...peers],
  model: [...below, ...peers],
  services: [...below, ...peers, 'model'],
  container: [...below, ...peers, 'theme'],
  widgets: [...below, ...peers, 'model', 'services', 'container', 'assets', 'theme'],
  page: [...below, ...peers, 'model', 'services', 'container', 'widgets', 'assets', 'theme'],
  routes: [...below, ...peers, 'model', 'services', 'container', 'widgets', 'page', 'theme'],
  app: [...below, ...peers, 'model', 'services', 'container', 'widgets', 'page', 'routes', 'theme'],
};
// Developer pages show demo posts built by the same fixtures as the tests.
const debugPages = { 'page/debug': [...allowed.page, 'test'] };
const layerRules = Object.entries({ ...allowed, ...debugPages }).map(([folder, may]) => {
  const layer = folder.split('/')[0];
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: layers
            .filter((l) => l !== layer && !may.includes(l))
            .map((l) => ({
              regex: `^(\\.\\./)+${l}(/|$)`,
              // Comment events carry comment records; a type import costs no runtime edge.
              allowTypeImports: layer === 'event' && l === 'model',
              message: `${layer}/ may not import ${l}/: imports run app → routes → page → widgets → services, model → json, basics, event, utils → bridge.`,
            })),
        },
      ],
    },
  };
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-host',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'playground/data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules,
);
