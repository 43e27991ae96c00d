// The sandbox server as a child process: node itself runs it (tsx as a loader), with no npx or tsx wrapper
// process in between that would keep a signal from reaching the server.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function spawnSandbox(args, options = {}) {
  return spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts', ...args], { cwd: root, stdio: 'inherit', ...options });
}

/** Passes Ctrl-C and SIGTERM on to `children`, and ends this process once they have all ended. */
export function forwardStops(children) {
  let stopping = false;
  const stop = (sig) => {
    stopping = true;
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill(sig);
  };
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stop(sig));
  let left = children.length;
  for (const c of children) {
    c.on('exit', (code) => {
      left -= 1;
      // One child ended by itself: the others stop too, nothing is left holding a port.
      if (!stopping) stop('SIGTERM');
      if (left === 0) process.exit(code ?? 0);
    });
  }
}
