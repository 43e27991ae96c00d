import { appLinkOrigin, WORKER_LINK_PATH } from '../../agencies/appLink';
import { appLink } from '../platform/appLink';
import { agency, resolveHost } from './agency';

// A link "<origin>/worker/<workerId>" opens that worker's biodata page. The link is outside input: only the
// agency's own origins and the platform's id shape (decimal digits) are taken; nothing in it is decoded.

const WORKER_ID = /^[0-9]{1,18}$/;
const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

export function isWorkerId(id: string): boolean {
  return WORKER_ID.test(id);
}

/** "scheme://host[:port]" lower-cased, the scheme's default port dropped; undefined for anything else. */
function originOf(scheme: string, authority: string): string {
  const s = scheme.toLowerCase();
  let a = authority.toLowerCase();
  const port = DEFAULT_PORT[s];
  if (port && a.endsWith(port)) a = a.slice(0, -port.length);
  return `${s}://${a}`;
}

function split(url: string): { origin: string; path: string } | undefined {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:[?#].*)?$/i.exec(url.trim());
  if (!m) return undefined;
  return { origin: originOf(m[1]!, m[2]!), path: m[3] || '/' };
}

/** The worker a link opens, when it is one of ours on one of `origins`; a trailing "/", a query and a fragment are allowed. */
export function workerIdFromLink(url: string, origins: readonly string[]): string | undefined {
  const link = split(url);
  if (!link || !link.path.startsWith(WORKER_LINK_PATH)) return undefined;
  const accepted = origins.map((o) => split(o)?.origin);
  if (!accepted.includes(link.origin)) return undefined;
  const id = link.path.slice(WORKER_LINK_PATH.length).replace(/\/$/, '');
  return isWorkerId(id) ? id : undefined;
}

/** The link that opens the worker from `origin`; undefined for an id of another shape (no link can carry it). */
export function workerLink(workerId: string, origin: string): string | undefined {
  return isWorkerId(workerId) ? `${origin.replace(/\/+$/, '')}${WORKER_LINK_PATH}${workerId}` : undefined;
}

/** The origin of the links this agency hands out and a device opens in the app. */
export function agencyLinkOrigin(): string {
  const profile = agency();
  return appLinkOrigin(profile, resolveHost('{host}'));
}

/** Where links of ours may come from: the agency's link origin, and the web app's own. */
export function workerLinkOrigins(): string[] {
  const own = appLink.ownOrigin();
  return own ? [own, agencyLinkOrigin()] : [agencyLinkOrigin()];
}

/** The link to hand out for a worker: on the web app's own origin there, else on the agency's. */
export function workerShareLink(workerId: string): string | undefined {
  return workerLink(workerId, appLink.ownOrigin() ?? agencyLinkOrigin());
}
