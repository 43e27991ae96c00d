import { AppBridgeValues } from './AppBridgeController';
import { agency, resolveHost } from './agency';
import { pageLang } from './pageLanguage';

// The agency's web addresses, each built once on first use, after start-up has set the company code.
// Until then the code is empty and nothing is kept, so an early read cannot freeze a wrong address. The
// pages' language is added at each read: it may change while the app runs.

const cache = new Map<string, string>();

function once(name: string, build: (companyCode: string) => string): string {
  const hit = cache.get(name);
  if (hit !== undefined) return hit;
  const code = AppBridgeValues.companyCode;
  const value = build(encodeURIComponent(code));
  if (code !== '') cache.set(name, value);
  return value;
}

const trimSlash = (host: string): string => host.replace(/\/+$/, '');

export const Constant = {
  /** The worker sign-up / profile page, in the current language; the caller appends its own fields. */
  get addWorker(): string {
    return `${once('addWorker', (code) => `${trimSlash(resolveHost(agency().workerInfoHost))}/aunt/info?company_code=${code}`)}&lang=${pageLang()}`;
  },
  /** The worker biodata page, in the current language; the caller appends the worker id. */
  get workerDetailH5(): string {
    return `${once('workerDetailH5', (code) => `${trimSlash(resolveHost(agency().mobileWebHost))}/aunt/jsdetail?company_code=${code}`)}&lang=${pageLang()}&workerId=`;
  },
  /** The platform's own image host and company, without scheme. */
  get myDomain(): string {
    return once('myDomain', (code) => `${trimSlash(resolveHost(agency().publicApiHostName))}/${code}`);
  },
  /** Tests only: forget the built addresses. */
  resetForTests(): void {
    cache.clear();
  },
};
