/* eslint-disable @typescript-eslint/no-redeclare -- the list of kinds and its type share one name */
// Kinds of page-load failure, matched by name from the platform's report.
export const WebResErrorType = [
  'authentication',
  'badUrl',
  'connect',
  'failedSslHandshake',
  'file',
  'fileNotFound',
  'hostLookup',
  'io',
  'proxyAuthentication',
  'redirectLoop',
  'timeout',
  'tooManyRequests',
  'unknown',
  'unsafeResource',
  'unsupportedAuthScheme',
  'unsupportedScheme',
  'webContentProcessTerminated',
  'webViewInvalidated',
  'javaScriptExceptionOccurred',
  'javaScriptResultTypeIsUnsupported',
] as const;

export type WebResErrorType = (typeof WebResErrorType)[number];

export function webResErrorTypeOf(kind: string | undefined): WebResErrorType {
  return (WebResErrorType as readonly string[]).includes(kind ?? '') ? (kind as WebResErrorType) : 'unknown';
}
