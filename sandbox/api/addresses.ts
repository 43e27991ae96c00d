import { SANDBOX_BUCKET } from '../store/credentials';
import { isServedHost } from './hosts';

// Addresses the sandbox stores and later hands to apps and pages: parsed, checked and kept in their
// normalised form, never as the text a client sent.

/** An http(s) address on one of the sandbox's own hosts, with no user part; its normalised URL. */
export function ownUrl(text: string, port: number | undefined): URL | undefined {
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return undefined;
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.username !== '' || u.password !== '') return undefined;
  return isServedHost(u.host, port) ? u : undefined;
}

// The bucket's objects, and the platform's own media the seeded records point at.
const STORED_PATHS = [`/s3/${SANDBOX_BUCKET}/`, '/media/'];

/**
 * A photo or document address: one of the platform's own stored objects, kept relative (the reader's
 * origin is put back when it is read). Undefined for anything else; empty stays empty.
 */
export function storedObjectPath(text: string, port: number | undefined): string | undefined {
  if (text === '') return '';
  if (text.length > 2048) return undefined;
  const u = ownUrl(text, port);
  if (!u || !STORED_PATHS.some((p) => u.pathname.startsWith(p)) || u.pathname.includes('/../')) return undefined;
  return u.pathname + u.search;
}
