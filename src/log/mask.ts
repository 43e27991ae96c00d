// The one place that decides what a secret looks like in a log line. Every logging path goes through it.

/**
 * Fields whose values never reach a log line. The three after "sms_code" carry the same secrets under other
 * names; the last three are the push subscription id, the only key to the device's notification stream.
 */
export const SECRET_FIELDS = [
  'accessToken',
  'SecretAccessKey',
  'SessionToken',
  'sms_code',
  'x-amz-security-token',
  'userToken',
  'smsCode',
  'notificationId',
  'register_id',
  'subscriptionId',
] as const;

const MASK = '***';
const N = `(${SECRET_FIELDS.map((f) => f.replace(/-/g, '\\-')).join('|')})`;
// A key must not be the tail of a longer name ("my_sms_code").
const START = `(^|[^\\w\\-"'\\\\%]|%3F|%26|%2C|%20|%7B)`;

// Elements of an XML answer (an object store's error) that carry a secret: the fields themselves, the
// store's echo of a refused token (<Token-0>) and of the signed policy, which holds the session token.
const X = `(${[...SECRET_FIELDS.map((f) => f.replace(/-/g, '\\-')), 'Token-\\d+', 'StringToSign', 'StringToSignBytes'].join('|')})`;
// A quote written as an XML or HTML character reference.
const Q = '(&quot;|&#34;|&#x22;)';

const patterns: [RegExp, string][] = [
  // <SessionToken>v</SessionToken>, <Token-0>v</Token-0>; an element cut off before its end tag to the end.
  [new RegExp(`<${X}>[\\s\\S]*?</\\1>`, 'gi'), `<$1>${MASK}</$1>`],
  [new RegExp(`<${X}>(?![\\s\\S]*?</\\1>)[\\s\\S]*$`, 'gi'), `<$1>${MASK}`],
  // JSON inside XML or HTML text: &quot;x-amz-security-token&quot;:&quot;v&quot;.
  [new RegExp(`${Q}${N}\\1(\\s*:\\s*)\\1(?:(?!\\1)[\\s\\S])*(?:\\1|$)`, 'gi'), `$1$2$1$3$1${MASK}$1`],
  // JSON and JS text: "accessToken": "v", 'accessToken': 'v' (escaped quotes inside the value allowed).
  // A value cut off before its closing quote (a shortened body) is masked to the end.
  [new RegExp(`(["'])${N}\\1(\\s*:\\s*)(["'])(?:\\\\.|(?!\\4)[^\\\\])*(?:\\4|$)`, 'gi'), `$1$2$1$3$4${MASK}$4`],
  // JSON inside a JSON string, at any depth: \"accessToken\":\"v\".
  [new RegExp(`(\\\\+)(["'])${N}\\1\\2(\\s*:\\s*)\\1\\2.*?\\1\\2`, 'gi'), `$1$2$3$1$2$4$1$2${MASK}$1$2`],
  // Numbers: "sms_code": 1234, \"sms_code\":1234.
  [new RegExp(`(\\\\*)(["'])${N}\\1\\2(\\s*:\\s*)-?\\d[\\d.eE+-]*`, 'gi'), `$1$2$3$1$2$4${MASK}`],
  // Percent-encoded JSON in an address: %22accessToken%22%3A%22v%22 or %22sms_code%22%3A1234.
  [new RegExp(`(%22)${N}(%22(?:%3A|:)(?:%20|\\+)*)(%22)(.*?)%22`, 'gi'), `$1$2$3$4${MASK}%22`],
  [new RegExp(`(%22)${N}(%22(?:%3A|:)(?:%20|\\+)*)-?\\d[\\d.]*`, 'gi'), `$1$2$3${MASK}`],
  // Form bodies, queries and addresses: accessToken=v, also percent-encoded as accessToken%3Dv.
  [new RegExp(`${START}${N}=[^&#\\s"',;}\\])]*`, 'gi'), `$1$2=${MASK}`],
  [new RegExp(`${START}${N}%3D(?:(?!%26)[^&#\\s"'])*`, 'gi'), `$1$2%3D${MASK}`],
  // Object text forms: {accessToken: v}, accessToken: "v", headers "accessToken: v".
  [new RegExp(`${START}${N}(\\s*:\\s*)(["'])(?:\\\\.|(?!\\4)[^\\\\])*\\4`, 'gi'), `$1$2$3$4${MASK}$4`],
  [new RegExp(`${START}${N}(\\s*:\\s*)(?![\\s"'])[^,}\\])\\s]+`, 'gi'), `$1$2$3${MASK}`],
  // The push connection's report of a new subscription id.
  [/(pushSubscription-+changed )(?!null\b)\S+/g, `$1${MASK}`],
];

export function maskSecrets(text: string): string {
  if (!text) return text;
  let out = text;
  for (const [pattern, replacement] of patterns) out = out.replace(pattern, replacement);
  return out;
}

const SECRET_NAMES = new Set(SECRET_FIELDS.map((f) => f.toLowerCase()));

/** A decoded JSON value with the values of secret fields replaced, at any depth. */
export function maskDecoded(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDecoded);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = SECRET_NAMES.has(key.toLowerCase()) ? MASK : maskDecoded(v);
  return out;
}

/** Text form of any value for a log line, masked. */
export function maskedText(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value instanceof URLSearchParams) text = value.toString();
  else if (value instanceof Error) text = `${value.name}: ${value.message}`;
  else if (value === undefined) text = 'undefined';
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return maskSecrets(text);
}
