import { agency, resolveHost } from '../config/agency';
import { originOf } from '../platform/webview/types';

export const BRIDGE_CHANNEL = 'WebViewJavascriptBridge';

export const BridgeNames = {
  setUserToken: 'KVBridge_setUserToken',
  backPage: 'KVBridge_backPage',
  uploadMedia: 'KVBridge_uploadMedia',
  share: 'KVBridge_share',
  url: 'KVBridge_url',
} as const;

export interface BridgeMessage {
  name: string;
  data: Record<string, unknown>;
}

/** A bridge message: a JSON object with a text `name`; anything else is nothing. */
export function parseBridgeMessage(text: string): BridgeMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { name, data } = value as { name?: unknown; data?: unknown };
  if (typeof name !== 'string') return undefined;
  if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) return undefined;
  return { name, data: (data ?? {}) as Record<string, unknown> };
}

/** The text member `key` of a message's data; undefined when absent or not text. */
export function textOf(data: Record<string, unknown>, key: string): string | undefined {
  const v = data[key];
  return typeof v === 'string' ? v : undefined;
}

/** The reply to an upload, the address as the content of a single-quoted script string. */
export function uploadCallbackScript(address: string): string {
  const escaped = address
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    // Line ends would end the script string early; the address never holds one, but it is outside input.
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.KVBridge_uploadMediaCallBack('${escaped}')`;
}

/**
 * The bridge logs users in and uploads for them, and the same views show outside pages (licence links,
 * "KVBridge_url"), so only the platform's own web hosts may speak on it.
 */
export function allowedBridgeOrigins(): Set<string> {
  const a = agency();
  const hosts = [a.workerInfoHost, a.mobileWebHost, a.salaryHost, a.api.production];
  return new Set(hosts.map((h) => originOf(resolveHost(h))).filter((o) => o !== ''));
}

export function isBridgeOriginAllowed(origin: string): boolean {
  return origin !== '' && allowedBridgeOrigins().has(origin.toLowerCase());
}
