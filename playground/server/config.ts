import { resolve } from 'node:path';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  /** Drop the database and seed it anew on start. */
  reseed: boolean;
  /** Folder with the built module (index.html and assets). */
  moduleDir: string;
  /** Folder with the built playground host page. */
  hostDir: string;
}

/** Settings from the command line (`--port 5170 --data dir --reseed`), then the environment. */
export function readConfig(
  argv: string[] = process.argv.slice(2),
  env = process.env,
): ServerConfig {
  const arg = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const port = Number(arg('port') ?? env.PORT ?? 5170);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad port: ${String(port)}`);
  return {
    host: '127.0.0.1',
    port,
    dataDir: resolve(arg('data') ?? env.VELMORA_DATA_DIR ?? 'playground/data'),
    reseed: argv.includes('--reseed') || env.VELMORA_RESEED === '1',
    moduleDir: resolve(env.VELMORA_MODULE_DIR ?? 'dist'),
    hostDir: resolve(env.VELMORA_HOST_DIR ?? 'dist-host'),
  };
}
