import { registeredTypes } from '../registry';
import {
  type AnswerType,
  type AnyKind,
  type AnyRecordDescriptor,
  type Fields,
  type Kind,
  type ListKind,
  type RecordDescriptor,
  type RecordValue,
  isRecordOf,
} from './kinds';
import { isJsonObject, readBool, readDate, readInt, readReal } from './scalars';
import { textForm } from './writer';

export type Reader = (json: unknown) => object;

function debugPrint(text: string): void {
  console.debug(text);
}

function own(json: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return Object.getPrototypeOf(value)?.constructor?.name ?? 'Object';
  return typeof value;
}

/**
 * Reads a record from a JSON object, fields in table order. A field that is missing, null or not
 * convertible stays absent; a list field that is not an array, or holds an element that converts
 * to nothing, fails the whole read (throws).
 */
export function fromJson<F extends Fields>(descriptor: RecordDescriptor<F>, json: unknown): RecordValue<F> {
  if (!isJsonObject(json)) {
    throw new TypeError(`${descriptor.name}: '${describe(json)}' is not a JSON object`);
  }
  const out = Object.create(descriptor.proto) as Record<string, unknown>;
  for (const key of descriptor.keys) {
    const kind = descriptor.fields[key];
    const raw = own(json, key);
    if (kind.kind === 'list') {
      if (raw === undefined || raw === null) continue;
      if (!Array.isArray(raw)) {
        throw new TypeError(`${descriptor.name}.${key}: '${describe(raw)}' is not a List`);
      }
      const elem = (kind as unknown as ListKind<AnyKind>).elem;
      out[key] = raw.map((item, i) => {
        const value = jsonConvert.convert(item, elem);
        if (value === undefined) {
          throw new TypeError(`${descriptor.name}.${key}[${i}]: ${textForm(item)} is not a ${elem.name}`);
        }
        return value;
      });
    } else {
      const value = jsonConvert.convert(raw, kind);
      if (value !== undefined) out[key] = value;
    }
  }
  return out as RecordValue<F>;
}

/** Whether a value already is of the given type, so conversion hands it back as it is. */
export function isA<T>(type: AnswerType<T>, value: unknown): value is T {
  switch (type.kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime());
    case 'map':
      return isJsonObject(value);
    case 'any':
      return true;
    case 'list':
      // A decoded JSON array is a list of anything, never a list of records or texts.
      return Array.isArray(value) && (type as unknown as ListKind<AnyKind>).elem.kind === 'any';
    case 'record':
      return isRecordOf(type as unknown as AnyRecordDescriptor, value);
  }
}

/** Record readers by type name, in registration order (the order list conversion walks). */
export class ClassCollection {
  private readonly entries = new Map<string, { descriptor: AnyRecordDescriptor; reader: Reader }>();

  constructor(types: readonly AnyRecordDescriptor[]) {
    for (const descriptor of types) {
      this.entries.set(descriptor.name, { descriptor, reader: (json) => fromJson(descriptor, json) });
    }
  }

  containsKey(name: string): boolean {
    return this.entries.has(name);
  }

  get(name: string): Reader | undefined {
    return this.entries.get(name)?.reader;
  }

  get names(): string[] {
    return [...this.entries.keys()];
  }

  descriptors(): AnyRecordDescriptor[] {
    return [...this.entries.values()].map((e) => e.descriptor);
  }
}

// "A list of X is a T": the list's element type is X itself, or anything at all.
function listFits(type: AnyKind, candidate: AnyRecordDescriptor): boolean {
  if (type.kind === 'any') return true;
  if (type.kind !== 'list') return false;
  const elem = (type as ListKind<AnyKind>).elem;
  return elem.kind === 'any' || (elem.kind === 'record' && elem.name === candidate.name);
}

export class JsonConvert {
  constructor(readonly collection: ClassCollection) {}

  /** One scalar or record value; never throws (a failure is printed and gives undefined). */
  convert<T>(value: unknown, type: Kind<T>): T | undefined {
    if (value === undefined || value === null) return undefined;
    if (isA(type, value)) return value;
    try {
      return this._asT(value, type);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugPrint(`asT<${type.name}> ${String(error)} ${stack}`);
      return undefined;
    }
  }

  _asT<T>(value: unknown, type: Kind<T>): T | undefined {
    switch (type.kind) {
      case 'text':
        return textForm(value) as T;
      case 'int':
        return readInt(textForm(value)) as T | undefined;
      case 'real':
        return readReal(textForm(value)) as T;
      case 'date':
        return readDate(textForm(value)) as T;
      case 'bool':
        return readBool(textForm(value)) as T;
      case 'map':
        if (!isJsonObject(value)) throw new TypeError(`type '${describe(value)}' is not a subtype of type 'Map'`);
        return value as T;
      case 'record': {
        const reader = this.collection.get(type.name);
        if (reader) return reader(value) as T;
        break;
      }
    }
    throw new Error(`${type.name} unimplemented,you can try running the app again`);
  }

  /** Reads each element with the first registered type whose list fits `type`. */
  _getListChildType<T>(type: AnswerType<T>, list: readonly Record<string, unknown>[]): T | undefined {
    for (const descriptor of this.collection.descriptors()) {
      if (listFits(type, descriptor)) {
        const reader = this.collection.get(descriptor.name)!;
        return list.map((item) => reader(item)) as T;
      }
    }
    debugPrint(`${type.name} not found`);
    return undefined;
  }

  /**
   * A whole answer payload. A JSON array is read as a list of records; an element that is not an
   * object, or whose record cannot be read, throws to the caller.
   */
  static fromJsonAsT<T>(type: AnswerType<T>, json: unknown): T | undefined {
    if (json !== undefined && json !== null && isA(type, json)) return json;
    if (Array.isArray(json)) {
      const list = json.map((item, i) => {
        if (!isJsonObject(item)) {
          throw new TypeError(`${type.name}[${i}]: '${describe(item)}' is not a JSON object`);
        }
        return item;
      });
      return jsonConvert._getListChildType(type, list);
    }
    return jsonConvert.convert(json, type);
  }
}

export const JsonConvertClassCollection = new ClassCollection(registeredTypes);

export const jsonConvert = new JsonConvert(JsonConvertClassCollection);
