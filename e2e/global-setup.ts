import path from 'node:path';
import { startSandbox } from './sandboxProcess';

// One web export and one sandbox for the whole run; their address reaches the tests through the environment.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = path.resolve(__dirname, '..');
  const outDir = path.resolve(root, process.env.E2E_OUT ?? 'dist-e2e');
  const { ensureWebExport } = (await import(path.join(root, 'scripts/webExport.mjs'))) as {
    ensureWebExport: (out: string, agency?: string) => string;
  };
  ensureWebExport(outDir, process.env.AGENCY ?? 'sandbox');
  const sandbox = await startSandbox(outDir);
  process.env.E2E_BASE_URL = sandbox.baseURL;
  process.env.E2E_SANDBOX_DATA = sandbox.dataDir;
  // A journey that needs a sandbox of other settings (strict SMS mode, say) starts its own on this build.
  process.env.E2E_WEB_ROOT = outDir;
  return () => sandbox.stop();
}
