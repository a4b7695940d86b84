// The short videos, made by Debian's ffmpeg.
import { spawnSync } from 'node:child_process';
import { cdnDir, out } from './output';
import { hue } from './svg_drawings';

/**
 * A missing program does not make spawnSync throw; it leaves the status null, which counts as
 * unavailable here.
 */
export function ffmpegAvailable(): boolean {
  return spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
}

export function makeVideo(path: string, w: number, h: number, seconds: number, n: number): void {
  // Rewrites a colour such as #CBB1FF as 0xCBB1FF for the filter string.
  const c = (k: number) => `0x${hue(n + k).slice(1)}`;
  // The white square moves half the width each second and wraps through mod, so it starts over
  // about every two seconds.
  const filter =
    `gradients=s=${w}x${h}:d=${seconds}:speed=0.03:c0=${c(0)}:c1=${c(3)}:c2=${c(6)}:n=3,` +
    `drawbox=x='mod(t*${Math.round(w / 2)},${w})':y=${Math.round(h / 2 - 40)}:w=80:h=80:color=white@0.7:t=fill,format=yuv420p`;
  const r = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      filter,
      '-r',
      '24',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '36',
      '-movflags',
      '+faststart',
      '-an',
      out(cdnDir, path),
    ],
    {
      stdio: 'inherit',
    },
  );
  // A null status, from a failed start or a kill signal, throws as well.
  if (r.status !== 0) throw new Error(`ffmpeg failed for ${path}`);
}
