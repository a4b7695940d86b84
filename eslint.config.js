import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import fs from 'node:fs';
import path from 'node:path';

// Imports run one way: app → routes → page → widgets → services, model → json, basics, event,
// utils → bridge; container serves routes, page and widgets. Each layer lists what it may
// import; anything else in src/ is a back edge. The check runs on resolved paths, so every
// spelling of a path (dynamic imports and re-exports too) lands on the same folder. Tests may
// reach any layer, and only tests (and the helpers in src/test) may import src/test.
const root = import.meta.dirname;
const layers = [
  'app',
  'host_check',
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
// The host check page is a second entry beside the app: it may use what the app may.
allowed.host_check = allowed.app;
// A new folder in src/ takes its place in the order before it lints: unplaced, it would be free.
const unplaced = fs
  .readdirSync(path.join(root, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !layers.includes(entry.name))
  .map((entry) => `src/${entry.name}/`);
if (unplaced.length > 0) {
  throw new Error(`${unplaced.join(', ')}: not in the import layers of eslint.config.js`);
}
const layerZones = Object.entries(allowed).map(([layer, may]) => ({
  target: `src/${layer}`,
  from: layers.filter((l) => l !== layer && !may.includes(l)).map((l) => `src/${l}`),
  message: `${layer}/ may import only ${may.join(', ') || 'nothing in src/'}: imports run app → routes → page → widgets → services, model → json, basics, event, utils → bridge.`,
}));

// Pages are grouped by feature, one folder under page/ each. A feature reaches another only
// through what is shared: page/shared/ and the files at the root of page/, which import no
// feature themselves. The developer pages in page/debug show off every feature, so they may
// import any of them, and no feature imports them.
const pageFolder = path.join(root, 'src/page');
const features = fs
  .readdirSync(pageFolder, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);
const featureZones = [
  ...features
    .filter((feature) => feature !== 'debug')
    .map((feature) => ({
      target: `src/page/${feature}`,
      from: features.filter((other) => other !== feature).map((other) => `src/page/${other}`),
      message: `page/${feature}/ reaches other features only through page/shared/ or the files at the root of page/.`,
    })),
  {
    target: ['src/page/shared', 'src/page/*.{ts,tsx}'],
    from: features.map((feature) => `src/page/${feature}`),
    message: 'What pages share imports no feature.',
  },
];

const layerRules = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/resolver-next': [
      createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
    ],
  },
  rules: {
    // A path that does not resolve would slip past the layer check.
    'import-x/no-unresolved': 'error',
    'import-x/no-restricted-paths': [
      'error',
      { basePath: root, zones: [...layerZones, ...featureZones] },
    ],
  },
};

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
  layerRules,
);
