// Wire-form helpers shared by the channels, the logger and the catalogue.

/** Every doubled slash after the scheme reduced to one, so "host/" + "/path" joins cleanly. */
export function reduceSlashes(address: string): string {
  return address.replace(/^([a-z][a-z0-9+.-]*:\/\/)|\/{2,}/gi, (_m, scheme: string | undefined) => scheme ?? '/');
}

export function joinAddress(base: string | undefined, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return reduceSlashes(path);
  return reduceSlashes(`${base ?? ''}${path}`);
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** field=value pairs joined by "&", names and values percent-encoded. Absent fields are left out. */
export function formEncode(fields: Record<string, unknown> | undefined | null): string {
  if (!fields) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`);
  }
  return pairs.join('&');
}

export function isFieldMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
