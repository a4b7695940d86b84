// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { frameUrl } from './header_frames';
import { VelmoraRefreshHeaderIndicatorState } from './velmora_refresh_header_state';

/**
 * Two levels up from this folder is `src`, the folder that the frame paths, starting with
 * "assets/images/", are relative to.
 */
const src = join(dirname(fileURLToPath(import.meta.url)), '../..');
const paths = new VelmoraRefreshHeaderIndicatorState().allFramePaths;

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16 and the height at byte 20, both big-endian.
  const b = readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('header frame files', () => {
  it('every one of the 76 frames is a 60 × 60 picture with a built URL', () => {
    expect(paths).toHaveLength(76);
    for (const path of paths) {
      const file = join(src, path);
      expect(existsSync(file), path).toBe(true);
      expect(pngSize(file), path).toEqual([60, 60]);
      // The file being on disk is not enough: the path must also match a key cut from the glob's
      // file names. The path passed as message names the failing frame.
      expect(frameUrl(path), path).not.toBe('');
    }
  });

  it('an unknown path has no URL', () => {
    expect(frameUrl('assets/images/refresh_header/drag/refresh_header_idle_28.png')).toBe('');
  });

  it.each(['ic_list_empty_new.webp', 'ic_list_empty_dark_new.png'])(
    'the empty view picture %s exists',
    (f) => {
      expect(existsSync(join(src, 'assets/images', f))).toBe(true);
    },
  );
});
