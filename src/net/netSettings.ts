import { agency, resolveHost } from '../config/agency';
import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';

// Where the two channels send and how long an exchange may take: read by the exchange's code, the upload
// and the first download's own code without loading the exchange.

export const DEFAULT_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const REQUEST_CONTENT_TYPE = 'text/plain';

/**
 * The wait for an answer, or for its next piece, that each phase of an exchange is allowed (axios does
 * not tell connect, send and receive apart).
 */
export const DEFAULT_TIMEOUT_MS = 10000;

/** Far above any real exchange: only a server that never finishes meets it. */
export const DEFAULT_CALL_TIMEOUT_MS = 120_000;

/** Far above any real answer (the longest lists are a few hundred kilobytes). */
export const DEFAULT_MAX_ANSWER_BYTES = 20 * 1024 * 1024;

let environment: string | undefined;

/** Read once: a change takes effect at the next start. */
function netEnvironment(): string {
  environment ??= SpUtil.getString(SettingKeys.netEnvironment, 'release');
  return environment;
}

/** Tests: read the environment setting again. */
export function forgetNetEnvironment(): void {
  environment = undefined;
}

export function apiHosts(): { production: string; test: string; development: string } {
  const api = agency().api;
  return {
    production: resolveHost(api.production),
    test: resolveHost(api.test),
    development: resolveHost(api.development),
  };
}

/** The main channel's host in the environment this run started with. */
export function mainHost(): string {
  const h = apiHosts();
  const env = netEnvironment();
  if (env === 'release') return h.production;
  if (env === 'test') return h.test;
  return h.development;
}
