// The one place that decides what a secret looks like in a log line. Every logging path goes through it.

export const SECRET_FIELDS = ['accessToken', 'SecretAccessKey', 'SessionToken', 'sms_code'] as const;

const MASK = '***';
const names = SECRET_FIELDS.join('|');

// JSON text, including escaped JSON inside a JSON string: "accessToken":"v" or \"accessToken\":\"v\" (also numbers).
const jsonForm = new RegExp(`(\\\\?["'](?:${names})\\\\?["']\\s*:\\s*)(\\\\?["'])((?:\\\\.|(?!\\2).)*?)\\2`, 'g');
const jsonNumberForm = new RegExp(`(\\\\?["'](?:${names})\\\\?["']\\s*:\\s*)(-?\\d[\\d.eE+-]*)`, 'g');
// Form bodies, query strings and URLs: accessToken=v (value up to & # whitespace or a quote).
const formForm = new RegExp(`(\\b(?:${names})=)([^&#\\s"']*)`, 'g');
// Object text forms: accessToken: v, {accessToken: v} (value up to , } ) or a line end).
const objectForm = new RegExp(`(\\b(?:${names})\\s*:\\s*)(?!\\\\?["'])([^,}\\])\\s]+)`, 'g');

export function maskSecrets(text: string): string {
  if (!text) return text;
  return text
    .replace(jsonForm, (_m, head: string, quote: string) => `${head}${quote}${MASK}${quote}`)
    .replace(jsonNumberForm, (_m, head: string) => `${head}"${MASK}"`)
    .replace(formForm, (_m, head: string) => `${head}${MASK}`)
    .replace(objectForm, (_m, head: string) => `${head}${MASK}`);
}

/** Text form of any value for a log line, masked. */
export function maskedText(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value instanceof URLSearchParams) text = value.toString();
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return maskSecrets(text);
}
