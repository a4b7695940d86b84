import path from 'node:path';
import type { Plugin } from 'vite';

/** Fails the build when a module under `folder` (the test helpers and fixtures) lands in a chunk. */
export function noTestModules(folder: string): Plugin {
  const inside = (id: string) => {
    const relative = path.relative(folder, id.split('?')[0]);
    return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
  };
  return {
    name: 'no-test-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const shipped = Object.values(bundle).flatMap((chunk) =>
        chunk.type === 'chunk'
          ? chunk.moduleIds.filter(inside).map((id) => [chunk.fileName, id])
          : [],
      );
      if (shipped.length > 0) {
        this.error(
          `test helpers would ship: ${shipped.map(([file, id]) => `${path.relative(folder, id)} in ${file}`).join(', ')}`,
        );
      }
    },
  };
}
