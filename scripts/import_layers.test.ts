// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Lints small sources, placed at paths in src/ that need not exist, with the project's own
// config; the paths they import are real, since the layer rule works on resolved files.
const root = path.resolve(import.meta.dirname, '..');
/**
 * One instance serves every case, and cwd makes it find the project's config whatever directory
 * the tests start in.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Returns the import plugin's complaints about the code as if it were saved at file, each as the
 * rule's name, a colon and the message. The path matters as much as the code, since it decides
 * which layer the source belongs to.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Other rules may object to such tiny sources, so only the plugin's messages are kept. The
  // ruleId is null for a message that belongs to no rule, hence the optional call.
  return result.messages
    .filter((message) => message.ruleId?.startsWith('import-x/'))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

// The first lint loads the whole config and its resolver: seconds on a loaded machine.
describe('the import layer rules', { timeout: 30_000 }, () => {
  // Each row holds the words for the title, the path the source pretends to have and the source
  // itself. A row should break one layer rule only and import a file that exists.
  it.each([
    [
      'a dynamic import climbing out of widgets',
      'src/widgets/refresh/probe.ts',
      "export const load = () => import('../../page/page_transition_utils');",
    ],
    [
      'a detour through ./ from model',
      'src/model/probe.ts',
      "import { profileLink } from './../services/links';\nexport const link = profileLink;",
    ],
    [
      'a detour through another layer',
      'src/model/probe.ts',
      "import { profileLink } from '../model/../services/links';\nexport const link = profileLink;",
    ],
    ['a re-export', 'src/model/probe.ts', "export { profileLink } from '../services/links';"],
    [
      'a re-export of everything',
      'src/json/probe.ts',
      "export * from '../model/common_list_wrapper';",
    ],
    [
      'a type import',
      'src/event/probe.ts',
      "import type { CommonListWrapper } from '../model/common_list_wrapper';\nexport type Wrapper = CommonListWrapper<string>;",
    ],
    [
      'product code reaching test helpers',
      'src/page/debug/probe.ts',
      "import { FakeHost } from '../../test/fake_host';\nexport const host = FakeHost;",
    ],
    [
      'one feature reaching into another',
      'src/page/login/probe.ts',
      "export const load = () => import('../feed/list/normal_feed_list_page');",
    ],
    [
      'a feature reaching the developer pages',
      'src/page/settings/probe.ts',
      "export const load = () => import('../debug/debug_page');",
    ],
    [
      'a shared page file reaching a feature',
      'src/page/probe.ts',
      "export const load = () => import('./feed/list/normal_feed_list_page');",
    ],
    [
      'the app reaching the other entry',
      'src/app/probe.ts',
      "export const load = () => import('../host_check/host_check');",
    ],
  ])('rejects %s', async (_case, file, code) => {
    const errors = await layerErrors(file, code);
    // Exactly one error: a second one, such as an unresolved path after a file is moved, fails the
    // case instead of passing unnoticed.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^import-x\/no-restricted-paths: /);
  });

  it('rejects a path that does not resolve, which the layer check could not place', async () => {
    // There is no servces folder, so the spelling is part of the test and must stay.
    expect(await layerErrors('src/model/probe.ts', "export * from '../servces/links';")).toEqual([
      expect.stringMatching(/^import-x\/no-unresolved: /),
    ]);
  });

  // The counterpart of the rejected rows. Some pairs show that a rule works in one direction:
  // debug may import a feature, while settings may not import debug. The last row imports the same
  // test helper that is refused to product code, and differs by its .test.ts name.
  it.each([
    ['a layer importing one below it', 'src/model/probe.ts', "export * from '../json/record';"],
    [
      'a page importing a shared view',
      'src/page/login/probe.ts',
      "export const load = () => import('../../widgets/refresh/refresh_list');",
    ],
    [
      'a feature importing the shared page files',
      'src/page/login/probe.ts',
      "export const load = () => import('../page_transition_utils');",
    ],
    [
      'the developer pages showing a feature',
      'src/page/debug/probe.ts',
      "export const load = () => import('../feed/list/normal_feed_list_page');",
    ],
    [
      'a test reaching any layer and the helpers',
      'src/bridge/probe.test.ts',
      "import { FakeHost } from '../test/fake_host';\nexport { FakeHost };\nexport * from '../page/page_transition_utils';",
    ],
  ])('accepts %s', async (_case, file, code) => {
    // An empty list also rules out unresolved imports, so these targets must be real files too.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
