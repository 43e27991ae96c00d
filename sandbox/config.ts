import path from 'node:path';

// Settings of the local platform, from the environment or the command line.
export interface SandboxConfig {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string;
  reset: boolean;
}

export function readConfig(argv: string[] = process.argv.slice(2), env = process.env): SandboxConfig {
  const arg = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const root = path.resolve(__dirname, '..');
  return {
    port: Number(arg('port') ?? env.SANDBOX_PORT ?? 8787),
    // Loopback only: the sandbox is a development stand-in, never reachable from the network.
    host: '127.0.0.1',
    dataDir: path.resolve(arg('data') ?? env.SANDBOX_DATA ?? path.join(root, '.sandbox-data')),
    webRoot: path.resolve(arg('web-root') ?? env.SANDBOX_WEB_ROOT ?? path.join(root, 'dist')),
    reset: argv.includes('--reset'),
  };
}
