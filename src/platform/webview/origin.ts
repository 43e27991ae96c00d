import { StandardURL } from './urlParser';

function parse(url: string): URL | undefined {
  try {
    return new StandardURL(url);
  } catch {
    return undefined;
  }
}

/** "scheme://host[:port]" of an address as the URL standard reads it; "" when it has no such origin. */
export function originOf(url: string): string {
  const u = parse(url);
  if (!u) return '';
  const origin = u.origin;
  return origin && origin !== 'null' ? origin : '';
}

/** The address's scheme in lower case, without ":"; "" when it is not an address. */
export function schemeOf(url: string): string {
  const u = parse(url);
  return u ? u.protocol.replace(/:$/, '') : '';
}

/** True for an http(s) address with a host: the only addresses a web view opens. */
export function isWebAddress(url: string): boolean {
  const u = parse(url);
  return !!u && (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
}

/** True for any absolute address the URL standard reads (web, mail, telephone, another app's scheme). */
export function isAddress(url: string): boolean {
  return parse(url) !== undefined;
}
