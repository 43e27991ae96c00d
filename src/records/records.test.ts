/*
 * Checks the record layer from payload to text and back. Payloads are read through JsonConvert,
 * compared with the expected fields, and written again by toJson, recordText and JSON.stringify.
 * The table of cases covers conversions of single fields and failures that spread to the whole
 * answer. Later groups pin the key order of the output and the agreement of the two ways of
 * writing: the full copy made by toJson, and the toJSON that JSON.stringify calls.
 */
import {
  HomeDataEntity,
  InterviewRequestEntity,
  JobDataEntity,
  JobDataInfo,
  JobDetailInfoEntity,
  JsonConvert,
  JsonConvertClassCollection,
  LoginResultEntity,
  MetaDataInfo,
  NewVersionInfoEntity,
  NotificationResultEntity,
  WorkerDataEntity,
  WorkerDataInfo,
  WorkerDetailInfoEntity,
  type AnswerType,
  listOf,
  recordText,
  toJson,
} from './index';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Puts the real console.debug back, so the next test wraps the original and not an earlier spy.
afterEach(() => jest.restoreAllMocks());

it('registers the record types in their registration order', () => {
  // Comparing arrays is sensitive to order, so moving a type within the registry fails here even
  // when the set of names stays the same. A new type goes at the same place in both lists.
  expect(JsonConvertClassCollection.names).toEqual([
    'AwsTokenEntity',
    'EditJobOfferInfoEntity',
    'LoginResultEntity',
    'GetDocInfoEntity',
    'HomeDataEntity',
    'HomeDataInfo',
    'InterviewRequestEntity',
    'LicenseInfo',
    'MediaInfo',
    'JobDataEntity',
    'JobDataInfo',
    'JobDetailInfoEntity',
    'JobOfferDetailInfoEntity',
    'LogoutResultEntity',
    'MetaDataInfo',
    'MoreFunEntity',
    'NewVersionInfoEntity',
    'NotificationResultEntity',
    'NotificationResultList',
    'ProfileEmployerInfoEntity',
    'ProfileResultEntity',
    'ProgressProgressEntity',
    'ProgressInfoEntity',
    'ShortUrlEntity',
    'SmsInfoEntity',
    'WorkerDetailInfoEntity',
    'WorkerDataEntity',
    'WorkerDataInfo',
    'WorkerPermissStatusEntity',
    'WorkerProfileInfoEntity',
  ]);
  expect(JsonConvertClassCollection.containsKey('WorkerDataInfo')).toBe(true);
  expect(JsonConvertClassCollection.containsKey('BaseEntity')).toBe(false);
});

/**
 * A small job row used for payloads and expectations alike. `over` is spread last and so wins:
 * job({ language: ['English', null] }) keeps `id` and `code` but replaces the list.
 */
const job = (over: Record<string, unknown> = {}) => ({ id: 'j1', code: 'JO-1', language: ['English', 'Cantonese'], ...over });

// What a payload reads as; `undefined` means the whole payload arrives absent.
const cases: [string, AnswerType<unknown>, unknown, unknown][] = [
  ['search answer without "result"', WorkerDataEntity, { total: '3', page: 1 }, { total: '3', page: 1 }],
  ['"total" as a JSON number reads as text', WorkerDataEntity, { total: 35 }, { total: '35' }],
  ['"page" as text reads as an integer', WorkerDataEntity, { page: '2' }, { page: 2 }],
  [
    'a photo address given as an object keeps its JSON text',
    WorkerDataInfo,
    { workerId: 'w1', photoUrl: { src: 'a.png' } },
    { workerId: 'w1', photoUrl: '{"src":"a.png"}' },
  ],
  [
    'questionnaire answers "1", "0" and "true"',
    WorkerDetailInfoEntity,
    { q_doYouSmoke: '1', q_doYouDrinkAlcohol: '0', q_shareRoom: 'true', q_afraidOfPet: 'no' },
    { q_doYouSmoke: true, q_doYouDrinkAlcohol: false, q_shareRoom: true, q_afraidOfPet: false },
  ],
  [
    'a list of texts keeps its order',
    JobDataEntity,
    { result: [job({ family: ['Couple', 'Baby', 'Elderly'] })], page: 1 },
    { result: [{ ...job(), family: ['Couple', 'Baby', 'Elderly'] }], page: 1 },
  ],
  ['a null inside a job\'s "language" fails the whole search answer', JobDataEntity, { result: [job(), job({ language: ['English', null] })], page: 1 }, undefined],
  ['a list field given as one text fails the whole search answer', JobDataEntity, { result: [job({ workingExp: 'Cooking' })] }, undefined],
  ['a null list field stays absent', JobDetailInfoEntity, { id: 'j1', family: null }, { id: 'j1' }],
  ['"resident" given as an array reads as its JSON text', JobDataInfo, { resident: ['Mother', 2] }, { resident: '["Mother",2]' }],
  ['login "success" as the text 1', LoginResultEntity, { success: '1', accessToken: 'tok' }, { success: true, accessToken: 'tok' }],
  ['notification "total" as the text 12', NotificationResultEntity, { total: '12', list: [] }, { total: 12, list: [] }],
  [
    'a broken nested record stays absent, the rest is read',
    HomeDataEntity,
    { chi: { slogan1: 'x', bannerUrls: 'a.png' }, eng: { slogan1: 'y', whatsapp: 85212345678 } },
    { eng: { slogan1: 'y', whatsapp: '85212345678' } },
  ],
  ['a record given as text is absent', WorkerDataEntity, 'oops', undefined],
  [
    'an interview request not yet confirmed: null slot and room stay absent',
    listOf(InterviewRequestEntity),
    [{ id: '7', workerCode: 'AB123', slots: ['2026-12-22T10:00:00+08:00'], state: 'requested', confirmedSlot: null, roomId: null }],
    [{ id: '7', workerCode: 'AB123', slots: ['2026-12-22T10:00:00+08:00'], state: 'requested' }],
  ],
];

it.each(cases)('%s', (_label, type, payload, expected) => {
  const out = JsonConvert.fromJsonAsT(type, payload);
  // toEqual takes a property holding undefined as missing and ignores prototypes, so the expected
  // values can be plain literals that leave out absent fields.
  if (expected === undefined) expect(out).toBeUndefined();
  else expect(out).toEqual(expected);
});

it('keeps the version answer\'s "url" and "upgrade_user" exactly as sent', () => {
  const url = { android: 'https://example.test/app.apk', ios: null };
  const upgrade = [1, '2'];
  const out = JsonConvert.fromJsonAsT(NewVersionInfoEntity, { version: 2, url, upgrade_user: upgrade, reg_show: '1' });
  // toBe compares identity: both fields must be the very objects of the payload, with the inner
  // null and the mixed list untouched, not equal copies.
  expect(out?.url).toBe(url);
  expect(out?.upgrade_user).toBe(upgrade);
  // The fields beside them are still converted: the number 2 becomes "2", and the text "1" becomes
  // 1.
  expect(out?.version).toBe('2');
  expect(out?.reg_show).toBe(1);
});

describe('writing', () => {
  it('writes every field in table order, absent ones as null, nested records through their own writer', () => {
    // The keys of `eng` are given in another order than in its table, so the text expected below
    // can only get its order from the table.
    const home = JsonConvert.fromJsonAsT(HomeDataEntity, {
      eng: { whatsapp: '852', license: [{ name: 'EA', type: 'image' }], bannerUrls: ['b1'] },
    })!;
    const json = toJson(HomeDataEntity, home);
    // Compared as text because toEqual would ignore key order. `chi` was never sent yet is written
    // as null, and the license row gains its three missing keys.
    expect(JSON.stringify(json)).toBe(
      '{"chi":null,"eng":{"slogan2":null,"bannerUrls":["b1"],"slogan1":null,"whatsapp":"852",' +
        '"license":[{"number":null,"name":"EA","link":null,"logoUrl":null,"type":"image"}]}}',
    );
    // Reading turns the written nulls into absent fields again, so the round trip ends at an equal
    // record.
    expect(JsonConvert.fromJsonAsT(HomeDataEntity, json)).toEqual(home);
  });

  it('gives every record its JSON text form', () => {
    const row = JsonConvert.fromJsonAsT(WorkerDataInfo, { workerVideo: '', workerId: 'w2' })!;
    const expected = JSON.stringify(toJson(WorkerDataInfo, row));
    expect(recordText(WorkerDataInfo, row)).toBe(expected);
    // String() and JSON.stringify both have to reach the record's own text form; a plain object
    // would give "[object Object]" from String().
    expect(String(row)).toBe(expected);
    expect(JSON.stringify({ data: [row] })).toBe(`{"data":[${expected}]}`);
    // The payload has no `workerType`; it leads the text because it is the first field of the
    // table.
    expect(Object.keys(JSON.parse(expected))[0]).toBe('workerType');
  });

  // toJson works from the descriptor it is given and not from the value's prototype, so a literal
  // will do. Its missing `name` comes out as null.
  it('writes a record built by a page as a plain object', () => {
    const option: MetaDataInfo = { id: 'PH', check: 1 };
    expect(toJson(MetaDataInfo, option)).toEqual({ id: 'PH', name: null, check: 1 });
  });

  it('round-trips a page of results', () => {
    const page = JsonConvert.fromJsonAsT(JobDataEntity, { result: [job()], total: '1', page: 1 })!;
    const again = JsonConvert.fromJsonAsT(JobDataEntity, JSON.parse(JSON.stringify(page)));
    expect(again).toEqual(page);
    // The row was sent with three fields, but the written object has every key of the table, in
    // table order.
    expect(Object.keys(toJson(JobDataInfo, page.result![0]))).toEqual(JobDataInfo.keys);
  });
});

// Compile-time: the answer type names the result type.
export function typed(json: unknown): string | undefined {
  // The annotations are the check: a list type has to give an array of rows, and a record type a
  // single record, or type checking fails.
  const rows: WorkerDataInfo[] | undefined = JsonConvert.fromJsonAsT(listOf(WorkerDataInfo), json);
  const page: WorkerDataEntity | undefined = JsonConvert.fromJsonAsT(WorkerDataEntity, json);
  // @ts-expect-error "total" is text, not a number
  const total: number | undefined = page?.total;
  return rows?.[0]?.workerId ?? String(total);
}

describe('the JSON text of a record', () => {
  const rows = [{ workerId: 'w1', workerCode: 'KV1' }, { workerId: 'w2' }];
  it.each<[string, AnswerType<unknown>, unknown]>([
    ['a list of records', WorkerDataEntity, { result: rows, total: '2', page: 1 }],
    ['records inside records', HomeDataEntity, { eng: { bannerUrls: ['b1'], license: [{ name: 'EA' }] }, chi: null }],
    ['no fields at all', WorkerDataEntity, {}],
  ])('is the text of its toJson for %s', (_name, type, json) => {
    const value = JsonConvert.fromJsonAsT(type, json) as Record<string, unknown>;
    // The two sides take different paths. On the left JSON.stringify visits nested records through
    // their own toJSON; on the right toJson first copies the whole tree. Equal text shows that
    // handing records over uncopied changes nothing in the output.
    expect(JSON.stringify(value)).toBe(JSON.stringify(toJson(type as never, value as never)));
  });

  it('hands a list of records over without copying it', () => {
    const page = JsonConvert.fromJsonAsT(WorkerDataEntity, { result: rows })!;
    // Identity again: a list rebuilt by writeValue would have equal content but be a new array. It
    // is handed over as it is because each entry was read as a record and so has the prototype
    // isRecord looks for.
    expect((page as unknown as { toJSON(): { result: unknown } }).toJSON().result).toBe(page.result);
  });

  // The two lists take different branches. A plain object fails isRecord, so the whole list goes
  // through writeValue and { workerCode: 'KV9' } gains its missing keys as null. Gaps are accepted
  // by writesItself, because JSON.stringify writes null and undefined inside an array as null,
  // just as writeValue does.
  it.each<[string, unknown[]]>([
    ['a plain object of the same shape', [{ workerCode: 'KV9' }]],
    ['a gap', [null, undefined]],
  ])('is still the table form for a list holding %s', (_name, list) => {
    const read = JsonConvert.fromJsonAsT(WorkerDataEntity, { result: rows })!;
    const page = { ...read, result: [...read.result!, ...(list as WorkerDataInfo[])] };
    // The spread above gives a plain object. Without the record's prototype JSON.stringify would
    // write just the fields present, and the comparison with the table form would fail.
    Object.setPrototypeOf(page, Object.getPrototypeOf(read));
    expect(JSON.stringify(page)).toBe(recordText(WorkerDataEntity, page));
  });
});
