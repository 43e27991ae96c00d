// Node side of the browser benchmarks: one page script bundled for Chromium and served from loopback.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { build, type Plugin } from 'esbuild';

/** Bundles a benchmark page the way the web build resolves modules (`.web.ts` first). */
export async function bundlePage(entry: string, plugins: Plugin[] = [], define: Record<string, string> = {}): Promise<string> {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', ...define },
    plugins,
    logLevel: 'error',
  });
  return out.outputFiles[0]?.text ?? '';
}

/**
 * Serves a page that loads `/page.js?<query>`; `script(query)` gives the script for that query, and
 * `extra` may answer other requests first (returning true when it did).
 */
export async function servePage(
  script: (query: URLSearchParams) => string,
  extra?: (req: http.IncomingMessage, res: http.ServerResponse) => boolean,
): Promise<{ origin: string; close(): void }> {
  const server = http.createServer((req, res) => {
    if (extra?.(req, res)) return;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/page.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(script(url.searchParams));
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`<!doctype html><html><body><script src="/page.js${url.search}"></script></body></html>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}
