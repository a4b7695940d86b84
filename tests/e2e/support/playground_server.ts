import { spawn, type ChildProcess } from 'node:child_process';
import { FRESH_DATABASES_ENV } from '../../../playground/server/fresh_database_switch';

// A playground of its own (`scripts/serve-e2e.mjs`: a fresh database in a temporary folder) on
// a port the system picks, for a test worker or a script; it hands out a fresh database on asking.

export interface Playground {
  url: string;
}

/** Starts `scripts/serve-e2e.mjs` on a port the system picks and resolves once it listens. */
export function startPlayground(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['scripts/serve-e2e.mjs', '0'], {
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    env: { ...process.env, [FRESH_DATABASES_ENV]: '1' },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /Playground: (http:\/\/\S+?)\/?\s/.exec(output)?.[1];
      if (url) {
        // From here on the server's own lines are no longer needed, its errors still are.
        child.stdout?.off('data', onData).resume();
        child.stderr?.removeAllListeners('data').pipe(process.stderr);
        resolve({ url, child });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      reject(new Error(`the playground exited (${String(code)}) before listening:\n${output}`)),
    );
  });
}

export function stopPlayground(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
