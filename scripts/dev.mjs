// `npm run dev`: Expo's web dev server (hot reload) beside the sandbox. The dev server proxies nothing, so
// the app is configured against the sandbox's port through SANDBOX_ORIGIN; the sandbox lets the dev
// server's origin frame its pages.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { forwardStops, spawnSandbox } from './sandboxCommand.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const port = process.env.SANDBOX_PORT ?? '8787';
const devPort = process.env.DEV_PORT ?? '8081';
const children = [
  spawnSandbox(['--dev-origin', `http://localhost:${devPort}`, '--dev-origin', `http://127.0.0.1:${devPort}`]),
  spawn('npx', ['expo', 'start', '--web', '--port', devPort], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_UNSTABLE_HEADLESS: '1', EXPO_PUBLIC_SANDBOX_ORIGIN: `http://127.0.0.1:${port}` },
  }),
];
forwardStops(children);
