import type { AgencyProfile } from './types';

/** Path of a link that opens one worker: this, then the worker's id. */
export const WORKER_LINK_PATH = '/worker/';

type LinkValues = Pick<AgencyProfile, 'appLinkHost' | 'appLinkScheme'>;

/** "<scheme>://<host>" of the agency's links, "{host}" filled in with `originHost`. */
export function appLinkOrigin(profile: LinkValues, originHost: string): string {
  return `${profile.appLinkScheme}://${profile.appLinkHost.replace(/\{host\}/g, originHost)}`;
}

export interface AppLinkFilter {
  scheme: string;
  host: string;
  port?: string;
  pathPrefix: string;
  /** Only an https host can prove it belongs to the app; asking for it on http fails the whole filter. */
  autoVerify: boolean;
}

/** What the Android intent filter claims: the agency's worker links, on a device where "{host}" is `originHost`. */
export function appLinkFilter(profile: LinkValues, originHost: string): AppLinkFilter {
  const authority = profile.appLinkHost.replace(/\{host\}/g, originHost);
  const [, host = authority, port] = /^(.*?)(?::(\d+))?$/.exec(authority) ?? [];
  return {
    scheme: profile.appLinkScheme,
    host,
    ...(port ? { port } : {}),
    pathPrefix: WORKER_LINK_PATH,
    autoVerify: profile.appLinkScheme === 'https',
  };
}
