import type { AnyKind, Fields, RecordDescriptor, RecordValue } from './kinds';

function writeValue(kind: AnyKind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (kind.kind) {
    case 'record':
      return typeof value === 'object' ? toJson(kind as RecordDescriptor<Fields>, value as RecordValue<Fields>) : value;
    case 'list': {
      if (!Array.isArray(value)) return value;
      const elem = (kind as unknown as { elem: AnyKind }).elem;
      return value.map((e) => writeValue(elem, e));
    }
    case 'date':
      return value instanceof Date ? value.toISOString() : value;
    default:
      return value;
  }
}

/** A JSON object with every field under its key, in table order; absent fields are null. */
export function toJson<F extends Fields>(descriptor: RecordDescriptor<F>, value: RecordValue<F>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of descriptor.keys) {
    out[key] = writeValue(descriptor.fields[key], value[key as keyof F]);
  }
  return out;
}

/**
 * What JSON.stringify is given for a record: the same text as `toJson`, but records and lists of records
 * inside are handed over as they are, for JSON.stringify to visit (and a reader that stops early to skip),
 * instead of being copied whole first.
 */
export function jsonFields<F extends Fields>(descriptor: RecordDescriptor<F>, value: RecordValue<F>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of descriptor.keys) {
    const kind = descriptor.fields[key];
    const v: unknown = value[key as keyof F];
    out[key] = v !== undefined && v !== null && writesItself(kind, v) ? v : writeValue(kind, v);
  }
  return out;
}

// A record of this kind (its toJSON writes it), not just an object of the same shape.
const isRecord = (kind: AnyKind, v: unknown): boolean => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === (kind as RecordDescriptor<Fields>).proto;

// Whether JSON.stringify of `v` as it is gives the text `writeValue` would.
function writesItself(kind: AnyKind, v: unknown): boolean {
  if (kind.kind === 'record') return isRecord(kind, v);
  if (kind.kind !== 'list' || !Array.isArray(v)) return false;
  const elem = (kind as unknown as { elem: AnyKind }).elem;
  if (elem.kind === 'record') return v.every((e) => e === undefined || e === null || isRecord(elem, e));
  return elem.kind !== 'list' && elem.kind !== 'date';
}

/** The text form of a record: the JSON encoding of its `toJson`. */
export function recordText<F extends Fields>(descriptor: RecordDescriptor<F>, value: RecordValue<F>): string {
  return JSON.stringify(toJson(descriptor, value));
}

/** The text form of any value: texts as they are, maps, lists and records as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
