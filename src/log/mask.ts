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
// A quoted value up to its closing quote (group `quote`), escapes allowed, or to the end of a text cut
// inside it; a lone backslash at the cut still belongs to the value.
const VALUE_TO = (quote: string): string => `(?:\\\\[\\s\\S]?|(?!${quote})[^\\\\])*(?:${quote}|$)`;

const patterns: [RegExp, string][] = [
  // <SessionToken>v</SessionToken>, <Token-0>v</Token-0>; an element cut off before its end tag to the end.
  [new RegExp(`<${X}>[\\s\\S]*?</\\1>`, 'gi'), `<$1>${MASK}</$1>`],
  [new RegExp(`<${X}>(?![\\s\\S]*?</\\1>)[\\s\\S]*$`, 'gi'), `<$1>${MASK}`],
  // JSON inside XML or HTML text: &quot;x-amz-security-token&quot;:&quot;v&quot;.
  [new RegExp(`${Q}${N}\\1(\\s*:\\s*)\\1(?:(?!\\1)[\\s\\S])*(?:\\1|$)`, 'gi'), `$1$2$1$3$1${MASK}$1`],
  // JSON and JS text: "accessToken": "v", 'accessToken': 'v' (escaped quotes inside the value allowed).
  // A value cut off before its closing quote (a shortened body) is masked to the end, as in every form below.
  [new RegExp(`(["'])${N}\\1(\\s*:\\s*)(["'])${VALUE_TO('\\4')}`, 'gi'), `$1$2$1$3$4${MASK}$4`],
  // JSON inside a JSON string, at any depth: \"accessToken\":\"v\".
  [new RegExp(`(\\\\+)(["'])${N}\\1\\2(\\s*:\\s*)\\1\\2[\\s\\S]*?(?:\\1\\2|$)`, 'gi'), `$1$2$3$1$2$4$1$2${MASK}$1$2`],
  // Numbers: "sms_code": 1234, \"sms_code\":1234.
  [new RegExp(`(\\\\*)(["'])${N}\\1\\2(\\s*:\\s*)-?\\d[\\d.eE+-]*`, 'gi'), `$1$2$3$1$2$4${MASK}`],
  // Percent-encoded JSON in an address: %22accessToken%22%3A%22v%22 or %22sms_code%22%3A1234.
  [new RegExp(`(%22)${N}(%22(?:%3A|:)(?:%20|\\+)*)(%22)(.*?)(?:%22|$)`, 'gi'), `$1$2$3$4${MASK}%22`],
  [new RegExp(`(%22)${N}(%22(?:%3A|:)(?:%20|\\+)*)-?\\d[\\d.]*`, 'gi'), `$1$2$3${MASK}`],
  // Form bodies, queries and addresses: accessToken=v, also percent-encoded as accessToken%3Dv.
  [new RegExp(`${START}${N}=[^&#\\s"',;}\\])]*`, 'gi'), `$1$2=${MASK}`],
  [new RegExp(`${START}${N}%3D(?:(?!%26)[^&#\\s"'])*`, 'gi'), `$1$2%3D${MASK}`],
  // Object text forms: {accessToken: v}, accessToken: "v", headers "accessToken: v".
  [new RegExp(`${START}${N}(\\s*:\\s*)(["'])${VALUE_TO('\\4')}`, 'gi'), `$1$2$3$4${MASK}$4`],
  [new RegExp(`${START}${N}(\\s*:\\s*)(?![\\s"'])[^,}\\])\\s]+`, 'gi'), `$1$2$3${MASK}`],
  // The push connection's report of a new subscription id.
  [/(pushSubscription-+changed )(?!null\b)\S+/g, `$1${MASK}`],
];

// Every pattern above needs one of these names in the text (ASCII letters in any case, as the patterns'
// "i" flag reads them). Most lines hold none: they skip the patterns, which then never cost their run
// time, nor the memory of their compiled form.
const ANY_NAME = new RegExp(
  [...SECRET_FIELDS, 'Token-\\d', 'StringToSign', 'pushSubscription'].map((f) => f.replace(/-/g, '\\-')).join('|'),
  'i',
);

/** The patterns alone, whatever the text (tests hold the quick test above against it). */
export function maskEveryPattern(text: string): string {
  let out = text;
  for (const [pattern, replacement] of patterns) out = out.replace(pattern, replacement);
  return out;
}

export function maskSecrets(text: string): string {
  if (!text || !ANY_NAME.test(text)) return text;
  return maskEveryPattern(text);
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

/**
 * The most of one text (an answer, its data) that the log shows; the rest is only counted. Enough for the
 * envelope and the first records: every character written is masked and goes to the device log.
 */
export const LOGGED_TEXT_MAX_CHARS = 8192;

/**
 * The first `max` characters of a text for the log, masked, with a note of what was left out. Cut first,
 * so the cost follows what is written, not the text: a secret cut off inside its value is masked to the cut.
 */
export function cutForLog(text: string, max: number = LOGGED_TEXT_MAX_CHARS): string {
  if (text.length <= max) return maskSecrets(text);
  return `${maskSecrets(text.slice(0, max))}… (${text.length - max} more characters not logged)`;
}

class Enough extends Error {}

/**
 * What JSON.stringify writes for `value`, but only its first `max` characters and one more: a large
 * value is walked only as far as the log reads it. undefined where JSON.stringify gives nothing.
 */
export function jsonPrefix(value: unknown, max: number): string | undefined {
  const out: string[] = [];
  let length = 0;
  const put = (piece: string): void => {
    out.push(piece);
    length += piece.length;
    if (length > max) throw new Enough();
  };
  const open = new Set<object>();
  const SKIP = Symbol('skip');
  // The value JSON.stringify writes in place of `v`; SKIP where it leaves it out (undefined, functions, symbols).
  const resolve = (v: unknown, key: string): unknown => {
    if (v !== null && typeof v === 'object' && typeof (v as { toJSON?: unknown }).toJSON === 'function') v = (v as { toJSON: (k: string) => unknown }).toJSON(key);
    return v === undefined || typeof v === 'function' || typeof v === 'symbol' ? SKIP : v;
  };
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      // A long string: only the part that can still be written is quoted.
      put(JSON.stringify(v.length > max - length + 1 ? v.slice(0, max - length + 1) : v));
      return;
    }
    if (v === null || typeof v !== 'object' || v instanceof Number || v instanceof String || v instanceof Boolean) {
      put(JSON.stringify(v));
      return;
    }
    if (open.has(v)) throw new TypeError('Converting circular structure to JSON');
    open.add(v);
    if (Array.isArray(v)) {
      put('[');
      for (let i = 0; i < v.length; i++) {
        if (i > 0) put(',');
        const item = resolve(v[i], String(i));
        if (item === SKIP) put('null');
        else walk(item);
      }
      put(']');
    } else {
      put('{');
      let first = true;
      for (const k of Object.keys(v)) {
        const item = resolve((v as Record<string, unknown>)[k], k);
        if (item === SKIP) continue;
        put(`${first ? '' : ','}${JSON.stringify(k)}:`);
        first = false;
        walk(item);
      }
      put('}');
    }
    open.delete(v);
  };
  const top = resolve(value, '');
  if (top === SKIP) return undefined;
  try {
    walk(top);
    return out.join('');
  } catch (err) {
    if (err instanceof Enough) return out.join('').slice(0, max + 1);
    throw err;
  }
}

/** Text form of any value for a log line: at most `max` characters of it, masked. */
export function maskedText(value: unknown, max: number = LOGGED_TEXT_MAX_CHARS): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value instanceof URLSearchParams) text = value.toString();
  else if (value instanceof Error) text = `${value.name}: ${value.message}`;
  else if (value === undefined) text = 'undefined';
  else {
    try {
      text = jsonPrefix(value, max) ?? String(value);
    } catch {
      text = String(value);
    }
    // Not walked to its end: how much more there is stays unknown.
    if (text.length > max) return `${maskSecrets(text.slice(0, max))}… (more not logged)`;
  }
  return cutForLog(text, max);
}
