/*
 * Pins how JSON values turn into scalars, dates, records and lists. Single values go through
 * `jsonConvert.convert`, which prints a failure and gives undefined, while whole payloads go
 * through `JsonConvert.fromJsonAsT`, where a bad element of an array throws to the caller. Both
 * use the shared collection of registered types, so some expectations depend on which types are
 * registered and in what order. Printed lines are captured afresh for each test and serve as
 * evidence of the path taken.
 */
import {
  JsonConvert,
  JsonConvertClassCollection,
  ProgressInfoEntity,
  ProgressProgressEntity,
  AwsTokenEntity,
  JobDataInfo,
  WorkerDataInfo,
  anyJson,
  create,
  date,
  integer,
  isRecordOf,
  jsonConvert,
  listOf,
  map,
  real,
  record,
  text,
  truth,
  type Kind,
} from '../index';

let debugLines: string[];

beforeEach(() => {
  debugLines = [];
  jest.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    debugLines.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * One shared object, so that the "kept as is" cases can check identity and not merely equal
 * content.
 */
const someMap = { a: 1, b: [true] };

describe('convert of single values', () => {
  // Undefined comes about in two ways: "abc" as an int is simply unreadable, while "NaN" parses as
  // a float and then throws on the way to an int, which `convert` catches.
  const cases: [string, Kind<unknown>, unknown, unknown][] = [
    ['int from text', integer, '12', 12],
    ['int from a decimal text, toward zero', integer, '12.9', 12],
    ['int from a negative decimal text', integer, '-12.9', -12],
    ['int from an exponent', integer, '1e3', 1000],
    ['int from a JSON number', integer, 7, 7],
    ['int from a JSON fraction', integer, 7.8, 7],
    ['int from letters', integer, 'abc', undefined],
    ['int from empty text', integer, '', undefined],
    ['int from NaN', integer, 'NaN', undefined],
    ['int from a hex text', integer, '0x1F', undefined],
    ['int from true', integer, true, undefined],
    ['bool from "1"', truth, '1', true],
    ['bool from "0"', truth, '0', false],
    ['bool from "true"', truth, 'true', true],
    ['bool from "yes"', truth, 'yes', false],
    ['bool from "TRUE"', truth, 'TRUE', false],
    ['bool from JSON true', truth, true, true],
    ['bool from the number 1', truth, 1, true],
    ['bool from the number 2', truth, 2, false],
    ['text from a number', text, 5, '5'],
    ['text from false', text, false, 'false'],
    ['text from a map is its JSON', text, { k: 'v', n: [1, null] }, '{"k":"v","n":[1,null]}'],
    ['text from a list is its JSON', text, ['x', 2], '["x",2]'],
    ['double from text', real, '12.5', 12.5],
    ['double from an int', real, 7, 7],
    ['double from letters', real, 'abc', undefined],
    ['double from empty text', real, '', undefined],
    ['map kept as is', map, someMap, someMap],
    ['map from text', map, '{"a":1}', undefined],
    ['map from a list', map, [1], undefined],
    ['any kept as is', anyJson, someMap, someMap],
    ['null is nothing', text, null, undefined],
    ['absent is nothing', integer, undefined, undefined],
  ];
  // An object must come back as the very same reference; scalars and undefined are compared by
  // value.
  it.each(cases)('%s', (_label, kind, value, expected) => {
    const out = jsonConvert.convert(value, kind);
    if (typeof expected === 'object' && expected !== null) expect(out).toBe(expected);
    else expect(out).toStrictEqual(expected);
  });

  it('prints the failure of a conversion and gives nothing', () => {
    expect(jsonConvert.convert('abc', real)).toBeUndefined();
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^asT<double> SyntaxError: Invalid double: abc /);
  });

  // `record` only builds a descriptor. Without an entry in the collection no reader is found, and
  // the resulting error is caught and printed by `convert`.
  it('knows no reader for a record that is not registered', () => {
    const Unknown = record('UnknownEntity', { a: text });
    expect(jsonConvert.convert({ a: 'x' }, Unknown)).toBeUndefined();
    expect(debugLines[0]).toContain('asT<UnknownEntity> Error: UnknownEntity unimplemented,you can try running the app again');
  });

  // Identity matters here: a record's prototype is its descriptor's own, so the reader would
  // reject it as not being a plain JSON object if it were not handed back first.
  it('hands back a record that already is of the type', () => {
    const row = create(WorkerDataInfo, { workerId: 'w1' });
    expect(jsonConvert.convert(row, WorkerDataInfo)).toBe(row);
    expect(JsonConvert.fromJsonAsT(WorkerDataInfo, row)).toBe(row);
  });

  it('reads a record only from a JSON object', () => {
    expect(jsonConvert.convert('w1', WorkerDataInfo)).toBeUndefined();
    expect(jsonConvert.convert([{ workerId: 'w1' }], WorkerDataInfo)).toBeUndefined();
    expect(debugLines).toHaveLength(2);
  });
});

// An offset is subtracted to reach UTC: 10:20:30.5 at +08:00 becomes 02:20:30.500, and 10:20:30 at
// -01:30 becomes 11:50:30. Expectations without a zone are built with the local `Date`
// constructor, so they hold in whatever zone the tests run.
describe('dates', () => {
  const cases: [string, string, number | undefined][] = [
    ['UTC time', '2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['fraction and offset', '2024-03-05T10:20:30.5+08:00', Date.UTC(2024, 2, 5, 2, 20, 30, 500)],
    ['compact form with offset', '20240305T102030-0130', Date.UTC(2024, 2, 5, 11, 50, 30)],
    ['space as separator', '2024-03-05 10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['date only, local midnight', '2024-03-05', new Date(2024, 2, 5).getTime()],
    ['local time', '2024-03-05T10:20', new Date(2024, 2, 5, 10, 20).getTime()],
    ['not a date', '05/03/2024', undefined],
    ['words', 'yesterday', undefined],
  ];
  it.each(cases)('%s', (_label, value, expected) => {
    const out = jsonConvert.convert(value, date);
    expect(out?.getTime()).toBe(expected);
  });

  it('keeps a date that already is one', () => {
    const d = new Date(0);
    expect(jsonConvert.convert(d, date)).toBe(d);
  });
});

describe('fromJsonAsT', () => {
  // `toEqual` ignores prototypes, so the separate `isRecordOf` check is what proves that real
  // records were made.
  it('reads a top-level array of objects element by element', () => {
    const list = JsonConvert.fromJsonAsT(listOf(WorkerDataInfo), [{ workerId: 'a', workerAge: 30 }, { workerId: 'b' }]);
    expect(list).toEqual([{ workerId: 'a', workerAge: '30' }, { workerId: 'b' }]);
    expect(list?.every((row) => isRecordOf(WorkerDataInfo, row))).toBe(true);
  });

  it('reads an empty array as an empty list', () => {
    expect(JsonConvert.fromJsonAsT(listOf(WorkerDataInfo), [])).toEqual([]);
  });

  // Null throws here although `convert` turns it into undefined, because each element must be a
  // plain object before any reader is chosen.
  it.each([
    ['a text', 'x'],
    ['null', null],
    ['a number', 3],
    ['an array', []],
  ])('throws for a top-level array holding %s', (_label, element) => {
    expect(() => JsonConvert.fromJsonAsT(listOf(WorkerDataInfo), [{ workerId: 'a' }, element])).toThrow(TypeError);
  });

  // A list field holding "en" instead of an array fails its record, and nothing on this path
  // catches the error, so the good first element is lost too.
  it('throws when one element of a top-level array cannot be read', () => {
    expect(() => JsonConvert.fromJsonAsT(listOf(JobDataInfo), [{ language: ['en'] }, { language: 'en' }])).toThrow(TypeError);
  });

  it('gives nothing for a list of a type that is not registered', () => {
    const Unknown = record('UnknownEntity', { a: text });
    expect(JsonConvert.fromJsonAsT(listOf(Unknown), [{ a: 'x' }])).toBeUndefined();
    expect(debugLines).toEqual(['List<UnknownEntity> not found']);
  });

  // Even an empty array gives undefined, since the element type is matched against registered
  // records before the elements are looked at.
  it('gives nothing for a list of texts, which no record type fits', () => {
    expect(JsonConvert.fromJsonAsT(listOf(text), [])).toBeUndefined();
    expect(debugLines).toEqual(['List<String> not found']);
  });

  // An array already counts as a list of anything, so it returns before the check that elements
  // are objects.
  it('hands back a JSON array asked for as a list of anything', () => {
    const raw = [{ a: 1 }];
    expect(JsonConvert.fromJsonAsT(listOf(anyJson), raw)).toBe(raw);
  });

  it('converts a single value', () => {
    expect(JsonConvert.fromJsonAsT(integer, '41.5')).toBe(41);
    expect(JsonConvert.fromJsonAsT(WorkerDataInfo, { workerId: 9 })).toEqual({ workerId: '9' });
    expect(JsonConvert.fromJsonAsT(WorkerDataInfo, null)).toBeUndefined();
  });
});

describe('_getListChildType', () => {
  const rows = [{ name: 'Visa', value: 'done' }];

  // Registration order is asserted first: were the other type not the earlier one, picking the
  // right type would not show that matching goes by name.
  it('picks the exact element type, not an earlier type of the same shape', () => {
    const names = JsonConvertClassCollection.names;
    expect(names.indexOf('ProgressProgressEntity')).toBeLessThan(names.indexOf('ProgressInfoEntity'));
    const out = jsonConvert._getListChildType(listOf(ProgressInfoEntity), rows);
    expect(out?.map((r) => isRecordOf(ProgressInfoEntity, r))).toEqual([true]);
    expect(out?.map((r) => isRecordOf(ProgressProgressEntity, r))).toEqual([false]);
  });

  // Called directly because `fromJsonAsT` returns such an array untouched. The result depends on
  // `AwsTokenEntity` being registered first; `name` is dropped because a reader copies only the
  // keys in its table.
  it('takes the first registered type when any element type fits', () => {
    const out = jsonConvert._getListChildType(listOf(anyJson), [{ bucket: 'b', name: 'n' }]) as object[];
    expect(isRecordOf(AwsTokenEntity, out[0])).toBe(true);
    expect(out).toEqual([{ bucket: 'b' }]);
  });
});
