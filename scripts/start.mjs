// `npm start`: the app against the local platform, on one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureWebExport } from './webExport.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const webRoot = ensureWebExport();
const child = spawn('npx', ['tsx', 'sandbox/server.ts', '--web-root', webRoot, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
const port = process.env.SANDBOX_PORT ?? '8787';
console.log(`\nOpen http://127.0.0.1:${port}/ (best viewed at a phone size, e.g. 375 × 667 in the browser's device mode)\n`);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
