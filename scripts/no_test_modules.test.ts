// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { noTestModules } from './no_test_modules';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'no-test-modules-'));
fs.mkdirSync(path.join(root, 'test'));
// Both files export the same name, so the failing and the passing builds differ in the folder they
// import from.
fs.writeFileSync(path.join(root, 'test', 'fixture.js'), "export const post = { id: 'p1' };\n");
fs.writeFileSync(path.join(root, 'shown.js'), "export const post = { id: 'demo' };\n");
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Each call overwrites the same main.js, so the builds must run one after another. With write set
 * to false the bundle stays in memory, yet generateBundle still runs, and configFile: false keeps
 * the repository's own Vite config out of the result.
 */
function buildEntry(code: string) {
  fs.writeFileSync(path.join(root, 'main.js'), code);
  return build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [noTestModules(path.join(root, 'test'))],
    build: { write: false, lib: { entry: path.join(root, 'main.js'), formats: ['es'] } },
  });
}

describe('noTestModules', () => {
  // A lazily imported module can land in a chunk other than the entry's, so the second case needs
  // the plugin to look through the whole bundle.
  it.each([
    ['a static import', "import { post } from './test/fixture.js';\nconsole.log(post);\n"],
    ['a lazy import', "export const load = () => import('./test/fixture.js');\n"],
  ])('fails the build on %s of a test module', async (_case, code) => {
    await expect(buildEntry(code)).rejects.toThrow(/test helpers would ship: fixture\.js/);
  });

  it('lets a build without test modules through', async () => {
    // Seen from the test folder this module is ../shown.js, and the leading dots make the plugin
    // count it as outside.
    await expect(
      buildEntry("import { post } from './shown.js';\nconsole.log(post);\n"),
    ).resolves.toBeDefined();
  });
});
