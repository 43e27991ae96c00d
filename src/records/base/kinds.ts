import { jsonFields, recordText } from './writer';

// A kind says how one JSON value is read and written. `name` is the type name the conversion
// rules switch on and the debug lines print ("int", "List<WorkerDataInfo>", ...).
export type KindTag = 'text' | 'int' | 'real' | 'bool' | 'date' | 'map' | 'any' | 'list' | 'record';

export interface Kind<T> {
  readonly kind: KindTag;
  readonly name: string;
  /** Carries the value type for inference only; never set. */
  readonly __type?: T;
}

export type TypeOf<K> = K extends Kind<infer T> ? T : never;

export type Fields = Readonly<Record<string, Kind<unknown>>>;

export type RecordValue<F extends Fields> = { [K in keyof F]?: TypeOf<F[K]> };

export interface ListKind<E extends Kind<unknown>> extends Kind<TypeOf<E>[]> {
  readonly kind: 'list';
  readonly elem: E;
}

export interface RecordDescriptor<F extends Fields> extends Kind<RecordValue<F>> {
  readonly kind: 'record';
  readonly fields: F;
  /** Keys in table order: the order fields are read and written in. */
  readonly keys: readonly string[];
  /** Prototype of every record this descriptor reads or creates. */
  readonly proto: object;
}

/** The record type of a descriptor: `type WorkerDataInfo = RecordOf<typeof WorkerDataInfo>`. */
export type RecordOf<D> = D extends RecordDescriptor<infer F> ? RecordValue<F> : never;

/** What a request names as the type of its answer's data: a record, a list of one, or a plain value. */
export type AnswerType<T> = Kind<T>;

export type AnyRecordDescriptor = RecordDescriptor<Fields>;
export type AnyKind = Kind<unknown>;

function scalar<T>(kind: KindTag, name: string): Kind<T> {
  return Object.freeze({ kind, name });
}

export const text = scalar<string>('text', 'String');
export const integer = scalar<number>('int', 'int');
export const real = scalar<number>('real', 'double');
export const truth = scalar<boolean>('bool', 'bool');
export const date = scalar<Date>('date', 'DateTime');
export const map = scalar<Record<string, unknown>>('map', 'Map<String, dynamic>');
/** Any JSON value, kept as sent. */
export const anyJson = scalar<unknown>('any', 'dynamic');

export function listOf<E extends Kind<unknown>>(elem: E): ListKind<E> {
  return Object.freeze({ kind: 'list' as const, name: `List<${elem.name}>`, elem });
}

export function record<const F extends Fields>(name: string, fields: F): RecordDescriptor<F> {
  const proto = {};
  const descriptor: RecordDescriptor<F> = Object.freeze({
    kind: 'record' as const,
    name,
    fields,
    keys: Object.keys(fields),
    proto,
  });
  // Records are plain data; these make JSON.stringify and String() give their JSON text form.
  Object.defineProperties(proto, {
    toJSON: {
      value(this: RecordValue<F>) {
        return jsonFields(descriptor, this);
      },
    },
    toString: {
      value(this: RecordValue<F>) {
        return recordText(descriptor, this);
      },
    },
  });
  return descriptor;
}

export function isRecordDescriptor(kind: AnyKind): kind is AnyRecordDescriptor {
  return kind.kind === 'record';
}

export function isListKind(kind: AnyKind): kind is ListKind<AnyKind> {
  return kind.kind === 'list';
}

/** A record read or created through `descriptor` (not just any object of the same shape). */
export function isRecordOf<F extends Fields>(descriptor: RecordDescriptor<F>, value: unknown): value is RecordValue<F> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === descriptor.proto;
}

/** A new record with the given fields, in table order; absent fields stay absent. */
export function create<F extends Fields>(descriptor: RecordDescriptor<F>, init: RecordValue<F> = {}): RecordValue<F> {
  const out = Object.create(descriptor.proto) as RecordValue<F>;
  for (const key of descriptor.keys as (keyof F)[]) {
    if (init[key] !== undefined) out[key] = init[key];
  }
  return out;
}
