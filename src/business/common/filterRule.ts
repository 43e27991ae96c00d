import { S } from '../../l10n/S';
import type { EnglishMessages, MessageKey } from '../../l10n/messages/en';

// The one map rule of the worker and job filter pages.

type Params = Record<string, unknown>;

/** A filter option: `check` 0 not chosen, 1 chosen, 2 not chosen but held false in the incoming map. */
export interface FilterOption {
  id: string;
  name: string;
  check: number;
}

/** A plain object member of a map, or an empty one. */
export function innerMap(value: unknown): Params {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : {};
}

/** Takes `name` out of the summary, once. */
export function removeFirst(summary: string[], name: string): void {
  const i = summary.indexOf(name);
  if (i >= 0) summary.splice(i, 1);
}

/**
 * One section into its map: id → true for chosen options, id → false for those held false. Every option's
 * name leaves the summary first, and a chosen one joins it at the end, so a name shared by sections is
 * listed once, for the last section that holds it.
 */
export function mapRule(options: readonly FilterOption[], summary: string[]): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const o of options) {
    removeFirst(summary, o.name);
    if (o.check === 0) continue;
    if (o.check === 1) {
      summary.push(o.name);
      out[o.id] = true;
    } else {
      out[o.id] = false;
    }
  }
  return out;
}

/** A section's map goes into the search map unless it holds nothing but false. */
export function putUnlessAllFalse(params: Params, key: string, map: Record<string, boolean>): void {
  if (Object.values(map).every((v) => v === false)) delete params[key];
  else params[key] = map;
}

/** A message key whose text is a plain string (not a template). */
export type TextKey = { [K in MessageKey]: EnglishMessages[K] extends string ? K : never }[MessageKey];

/** A fixed option: its id on the wire, and its name, a message or a text worked out in the current language. */
export type OptionDef = readonly [id: string, name: TextKey | (() => string)];

/** The name of a label or option in the current language. */
export function nameOf(name: TextKey | (() => string)): string {
  return typeof name === 'function' ? name() : S.of()[name];
}
