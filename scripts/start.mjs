// `npm start`: the app against the local platform, on one origin. `--web-root DIR` serves a build already
// made instead of building one.
import { ensureWebExport } from './webExport.mjs';
import { forwardStops, spawnSandbox } from './sandboxCommand.mjs';

const args = process.argv.slice(2);
const webRoot = args.includes('--web-root') ? undefined : ensureWebExport();
const child = spawnSandbox(webRoot ? ['--web-root', webRoot, ...args] : args);
const port = process.env.SANDBOX_PORT ?? '8787';
console.log(`\nOpen http://127.0.0.1:${port}/ (best viewed at a phone size, e.g. 375 × 667 in the browser's device mode)\n`);
forwardStops([child]);
