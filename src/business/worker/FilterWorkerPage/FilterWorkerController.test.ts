/*
 * Checks how filter choices travel from a search parameter map into the controller's options and
 * back again. Most tests fill a controller, switch options or type a code, let a search function
 * write the result into a map, and compare both the returned summary and the map left behind. The
 * chip helpers take a map directly, since they build a controller of their own. Options are found
 * and compared by their drawn names, so English must be loaded except where a test switches the
 * language.
 */
import { S } from '../../../l10n/S';
import { applyFilterSearch, applySearch, choiceAt, FilterWorkerController, summaryOf, titlesNow, withoutAnyChoice, withoutChoice, withoutCode } from './FilterWorkerController';
import { SEARCH_ORDER, WORKER_DIMENSIONS } from './filterWorkerDimensions';

function opened(params: Record<string, unknown>): FilterWorkerController {
  const c = new FilterWorkerController();
  c.setParams(params);
  return c;
}

/**
 * Finds options by their drawn name, so `picks` must use texts of the language loaded when the
 * controller was filled. Picks run in order, and switching one off gives check 0, not the 2 that a
 * false in the map gives.
 */
function choose(c: FilterWorkerController, picks: [key: (typeof SEARCH_ORDER)[number], name: string, active: boolean][]): void {
  for (const [key, name, active] of picks) {
    const index = c.options[key].findIndex((o) => o.name === name);
    // setCheck ignores an index it has no option for, so without this throw a misspelt name would
    // pass as a choice never made.
    if (index < 0) throw new Error(`no option ${name} under ${key}`);
    c.setCheck(key, index, active);
  }
}

describe('filling the options', () => {
  it('shows the eleven dimensions in display order with their ids, names and check from the map', () => {
    const c = opened({ gender: { m: false }, workingExp: { careOfBabies: true }, age: 'not a map' });
    expect(WORKER_DIMENSIONS.map((d) => d.key)).toEqual(['nationality', 'type', 'contractStatus', 'workingExp', 'overseasExp', 'age', 'maritalStatus', 'education', 'religion', 'gender', 'language']);
    // The map has no f and holds m as false: absent gives 0 and false gives 2, so that the false
    // can be written back later.
    expect(c.options.gender).toEqual([
      { id: 'f', name: 'Female', check: 0 },
      { id: 'm', name: 'Male', check: 2 },
    ]);
    expect(c.options.workingExp[0]).toEqual({ id: 'careOfBabies', name: 'Care of baby', check: 1 });
    expect(c.options.age.map((o) => o.check)).toEqual([0, 0, 0, 0]);
    // Two near twins: overseasExp has the id other with the name Others, religion the id others
    // with the name Other. Religion therefore shares its name with nationality and maritalStatus,
    // and overseasExp does not.
    expect(c.options.overseasExp.at(-1)).toEqual({ id: 'other', name: 'Others', check: 0 });
    expect(c.options.religion.at(-1)).toEqual({ id: 'others', name: 'Other', check: 0 });
  });
});

describe('"Search" processing', () => {
  type Case = {
    name: string;
    params: Record<string, unknown>;
    picks?: [(typeof SEARCH_ORDER)[number], string, boolean][];
    summary: string[];
    after: Record<string, unknown>;
  };
  // A dimension keeps its key when one of its options is chosen. With { m: false } alone, gender
  // has checks 0 and 2, nothing is true, and the key goes; with Female tapped they are 1 and 2,
  // and the false is written too. In the last case indonesian is tapped from 1 to 0 and left out,
  // while filipino goes from 2 to 1, giving { filipino: true }.
  const cases: Case[] = [
    { name: 'an empty map stays empty but for the page', params: { page: 3 }, summary: [], after: { page: 3 } },
    {
      name: 'the home page pre-filter is kept as it was',
      params: { workingExp: { careOfBabies: true }, page: 1 },
      summary: ['Care of baby'],
      after: { workingExp: { careOfBabies: true }, page: 1 },
    },
    { name: 'only false values remove the key', params: { gender: { m: false } }, summary: [], after: {} },
    { name: 'a false value stays beside a new true one', params: { gender: { m: false } }, picks: [['gender', 'Female', true]], summary: ['Female'], after: { gender: { f: true, m: false } } },
    { name: 'on then off counts as not chosen', params: {}, picks: [['language', 'English', true], ['language', 'English', false]], summary: [], after: {} },
    {
      name: 'a shared name left off in a later dimension leaves the summary',
      params: {},
      picks: [['nationality', 'Other', true]],
      summary: [],
      after: { nationality: { other: true } },
    },
    {
      name: 'a shared name chosen twice shows once',
      params: {},
      picks: [['maritalStatus', 'Other', true], ['religion', 'Other', true]],
      summary: ['Other'],
      after: { maritalStatus: { other: true }, religion: { others: true } },
    },
    {
      // Religion has an "Other" too and comes later: left off, it takes the name out again.
      name: 'a shared name chosen in two dimensions but left off in a third, later one',
      params: {},
      picks: [['nationality', 'Other', true], ['maritalStatus', 'Other', true]],
      summary: [],
      after: { nationality: { other: true }, maritalStatus: { other: true } },
    },
    {
      name: 'age comes after gender and before language, whatever the order of the taps',
      params: {},
      picks: [['language', 'Cantonese', true], ['age', '26 - 30', true], ['gender', 'Female', true], ['nationality', 'Filipino', true]],
      summary: ['Filipino', 'Female', '26 - 30', 'Cantonese'],
      after: { nationality: { filipino: true }, gender: { f: true }, age: { '26': true }, language: { cantonese: true } },
    },
    {
      name: 'unrelated keys of the map are left alone and a chosen dimension replaces the old value',
      params: { page: 2, nationality: { indonesian: true, filipino: false } },
      picks: [['nationality', 'Indonesian', false], ['nationality', 'Filipino', true]],
      summary: ['Filipino'],
      after: { page: 2, nationality: { filipino: true } },
    },
  ];

  it.each(cases)('$name', ({ params, picks = [], summary, after }) => {
    const c = opened(params);
    choose(c, picks);
    const same = params;
    expect(applySearch(c.options, params)).toEqual(summary);
    // Edited in place: the worker list's own object.
    expect(params).toBe(same);
    expect(params).toEqual(after);
  });

  it('removes all eleven keys when nothing is chosen', () => {
    // Each key starts with an empty inner map, which fills as zeros, so the search has to delete
    // keys that are present, not just avoid adding them.
    const params: Record<string, unknown> = Object.fromEntries(SEARCH_ORDER.map((k) => [k, {}]));
    applySearch(opened(params).options, params);
    expect(params).toEqual({});
  });
});

describe('the worker code field', () => {
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a typed code is sent normalised beside the options', { page: 1 }, '  kvph1017 ', { page: 1, workerCode: 'KVPH1017', nationality: { filipino: true } }],
    ['an empty field sends no member', { workerCode: 'KVPH1017' }, '', { nationality: { filipino: true } }],
    ['blanks only count as empty', { workerCode: 'KVPH1017' }, '   ', { nationality: { filipino: true } }],
  ])('%s', (_name, params, typed, after) => {
    const c = opened(params);
    choose(c, [['nationality', 'Filipino', true]]);
    // The controller holds the text as typed, blanks and small letters included; the normalised
    // form appears when applyFilterSearch writes the map. An empty code must also remove one
    // already there, which is why the last two rows start with one.
    c.setCode(typed);
    expect(applyFilterSearch(c, params)).toEqual(['Filipino']);
    expect(params).toEqual(after);
  });

  it('opens with the code of the incoming map', () => {
    expect(opened({ workerCode: 'kvph1017' }).code).toBe('KVPH1017');
    expect(opened({ workerCode: 7 }).code).toBe('');
  });
});

describe('filling again from a recent filter', () => {
  it('replaces every choice and the code, as if they had been chosen by hand', () => {
    const c = opened({ gender: { f: true }, workerCode: 'KVID1001' });
    choose(c, [['language', 'English', true]]);
    c.setParams({ nationality: { filipino: true }, age: { '26': true } });
    expect(c.options.gender.map((o) => o.check)).toEqual([0, 0]);
    expect(c.options.language.map((o) => o.check)).toEqual([0, 0, 0]);
    expect(c.code).toBe('');
    // This map still holds the old gender and code. Writing covers every dimension and the code,
    // so both are deleted although nobody untapped them, while page, which is no dimension, stays
    // at 4.
    const params: Record<string, unknown> = { gender: { f: true }, workerCode: 'KVID1001', page: 4 };
    expect(applyFilterSearch(c, params)).toEqual(['Filipino', '26 - 30']);
    expect(params).toEqual({ nationality: { filipino: true }, age: { '26': true }, page: 4 });
  });

  it('works out the summary of a map without touching it', () => {
    // Religion stands first here, yet the summary follows the search order. A real search would
    // delete gender; summaryOf writes into a shallow copy, so the caller's map keeps it.
    const params = { religion: { others: true }, workingExp: { careOfBabies: true }, gender: { m: false } };
    expect(summaryOf(params)).toEqual(['Care of baby', 'Other']);
    expect(params).toEqual({ religion: { others: true }, workingExp: { careOfBabies: true }, gender: { m: false } });
  });
});

describe('the list\'s chips', () => {
  // S.load changes state shared by the tests, and the last test below leaves Chinese loaded; names
  // compared in English depend on this reset.
  afterEach(() => S.load('en'));

  // The map the filter page sends after the same option was untapped there.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>, string[]]>([
    ['one of two options', { page: 3, nationality: { filipino: true, indonesian: true }, age: { '26': true } }, 'Filipino', { page: 3, nationality: { indonesian: true }, age: { '26': true } }, ['Indonesian', '26 - 30']],
    ['the last option drops its key, a held false goes with it', { nationality: { filipino: true, other: false } }, 'Filipino', {}, []],
    ['a name two dimensions share goes from both', { nationality: { other: true }, maritalStatus: { other: true }, gender: { f: true } }, 'Other', { gender: { f: true } }, ['Female']],
    ['the code stays', { workerCode: 'AB12', religion: { christian: true } }, 'Christian', { workerCode: 'AB12' }, []],
  ])('%s', (_, params, chip, expected, summary) => {
    // The tapped name is matched in every dimension, which is why Other leaves both nationality
    // and maritalStatus. In the second row filipino falls to 0 and other stays at 2, so no true is
    // left and nationality is deleted.
    expect(withoutChoice(params, chip)).toEqual(summary);
    expect(params).toEqual(expected);
  });

  it('the code chip takes only the code; "Clear" takes everything but the page', () => {
    const params: Record<string, unknown> = { page: 2, workerCode: 'AB12', gender: { m: true } };
    expect(withoutCode(params)).toEqual(['Male']);
    expect(params).toEqual({ page: 2, gender: { m: true } });
    params.workerCode = 'AB12';
    expect(withoutAnyChoice(params)).toEqual([]);
    expect(params).toEqual({ page: 2 });
  });

  it('titles handed over are kept in their language, rebuilt from the ids after a switch', () => {
    const params = { workingExp: { careOfPet: true } };
    // Pet care is a text of the loaded language here, so the titles come back as given; after the
    // switch it no longer is, and the same call rebuilds them from careOfPet.
    expect(titlesNow(['Pet care'], params)).toEqual(['Pet care']);
    S.load('zh_TW');
    expect(titlesNow(['Pet care'], params)).toEqual(['照顧寵物']);
    expect(titlesNow(['照顧寵物'], params)).toEqual(['照顧寵物']);
    expect(titlesNow([], { nationality: { filipino: true }, age: { '41': true } })).toEqual(['菲律賓', '41 歲或以上']);
    // A handed-over title stands for the map's own name at the same place.
    expect(choiceAt(['Pet care'], params, 0)).toBe('照顧寵物');
  });
});
