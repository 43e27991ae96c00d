/*
 * Exercises the job filter without rendering a page. A controller is filled from a parameter map,
 * options are tapped by their displayed names, and `search` writes the choices back into that same
 * map while returning the summary texts. The last group covers the helpers behind the job list's
 * chips, which build a fresh controller from the map on each call. Option names come from the
 * current language, so a test that loads another one has to restore English afterwards.
 */
import { S } from '../../../l10n/S';
import { nameOf } from '../../common/filterRule';
import { FilterJobController, jobSummaryOf, jobWithoutAnyChoice, jobWithoutChoice, SHARING_KEY } from './FilterJobController';
import { SECTIONS } from './filterJobOptions';

type Params = Record<string, unknown>;

// Taps by option name, as the page reports them: [section key, name, whether the tag became active].
type Tap = [key: string, name: string, active?: boolean];

/**
 * `setParams` reads the map without changing it, so a caller can hand the same object to `search`
 * later.
 */
function open(params: Params): FilterJobController {
  const c = new FilterJobController();
  c.setParams(params);
  return c;
}

/**
 * The index is looked up again for each tap because `onTap` works by position. The throw matters:
 * `onTap` returns silently when there is no option at the index, so a misspelled name (index -1)
 * would otherwise look like a tap with no effect.
 */
function tap(c: FilterJobController, [key, name, active = true]: Tap): void {
  const index = c.options(key).findIndex((o) => o.name === name);
  if (index < 0) throw new Error(`no option ${name} in ${key}`);
  c.onTap(key, index, active);
}

/**
 * Check codes by option name: 1 is chosen, 2 is an explicit false from the map, 0 is unanswered.
 * Names must be unique within a section, as a repeated one would overwrite the earlier entry.
 */
function checks(c: FilterJobController, key: string): Record<string, number> {
  return Object.fromEntries(c.options(key).map((o) => [o.name, o.check]));
}

describe('job filter "Search"', () => {
  // Each row runs `params` through `taps` and then "Search". In the row with `english: false`,
  // English opens as 2, tapping Mandarin sets that option to 1 and leaves the rest of the multi
  // section alone, so both keys are written. With no true beside it, as for `location: { eastern:
  // false }`, the whole key is dropped.
  it.each<{ name: string; params: Params; taps: Tap[]; expected: Params; summary: string[] }>([
    { name: 'an empty map stays empty', params: {}, taps: [], expected: {}, summary: [] },
    {
      name: 'every filter key goes when nothing is chosen; "page" stays',
      params: { page: 1, salary: { from: '0', to: '4870' }, pets: true, location: { eastern: false }, accommodation: { separated: false } },
      taps: [
        ['salary', 'HK$4,870 or below', false],
        ['pets', 'Yes', false],
      ],
      expected: { page: 1 },
      summary: [],
    },
    {
      name: 'a salary range becomes from / to texts',
      params: {},
      taps: [['salary', 'HK$5,000 - HK$6,500']],
      expected: { salary: { from: '5000', to: '6500' } },
      summary: ['HK$5,000 - HK$6,500'],
    },
    {
      name: 'the open-ended ranges reach 99999',
      params: {},
      taps: [
        ['salary', 'HK$6,501 or above'],
        ['residentialSize', 'Over 1,000'],
      ],
      expected: { salary: { from: '6501', to: '99999' }, residentialSize: { from: '1000', to: '99999' } },
      summary: ['HK$6,501 or above', 'Over 1,000'],
    },
    {
      name: 'a salary "from" that starts no range selects nothing and is removed',
      params: { salary: { from: '4000', to: '4870' } },
      taps: [],
      expected: {},
      summary: [],
    },
    {
      name: 'yes / no: "No" is false and shows the section label',
      params: {},
      taps: [
        ['erStayHome', 'No'],
        ['coWorker', 'Yes'],
      ],
      expected: { erStayHome: false, coWorker: true },
      summary: ['Employer stays at home', 'Co-worker'],
    },
    {
      name: 'an unanswered yes / no removes its key',
      params: { erStayHome: false },
      taps: [['erStayHome', 'No', false]],
      expected: {},
      summary: [],
    },
    {
      name: 'sharing merged into accommodation, both names in the summary',
      params: {},
      taps: [
        ['accommodation', 'Share with others'],
        [SHARING_KEY, 'Share with child'],
      ],
      expected: { accommodation: { sharedWithOthers: true, sharedWithChild: true } },
      summary: ['Share with others', 'Share with child'],
    },
    {
      name: '"Own room" hides and clears the sharing choice',
      params: {},
      taps: [
        ['accommodation', 'Share with others'],
        [SHARING_KEY, 'Share with elderly'],
        ['accommodation', 'Own room'],
      ],
      expected: { accommodation: { separated: true } },
      summary: ['Own room'],
    },
    {
      name: 'a single section never sends two options',
      params: {},
      taps: [
        ['residentialType', 'House'],
        ['residentialType', 'Flat'],
      ],
      expected: { residentialType: { flat: true } },
      summary: ['Flat'],
    },
    {
      name: 'multi sections keep several; an incoming false stays false beside a true',
      params: { language: { english: false } },
      taps: [
        ['language', 'Mandarin'],
        ['location', 'Kowloon City'],
        ['location', 'Sha Tin'],
      ],
      expected: { language: { mandarin: true, english: false }, location: { kowlooncity: true, shaTin: true } },
      summary: ['Kowloon City', 'Sha Tin', 'Mandarin'],
    },
    {
      name: 'ids with spaces are sent as they are; summary in display order',
      params: {},
      taps: [
        ['holiday', 'Sunday'],
        ['startDate', 'Immediately to 3 months'],
        ['workingExp', 'Cooking'],
      ],
      expected: { workingExp: { cooking: true }, startDate: { 'within 3 months': true }, holiday: { sunday: true } },
      summary: ['Cooking', 'Immediately to 3 months', 'Sunday'],
    },
  ])('$name', ({ params, taps, expected, summary }) => {
    const c = open(params);
    // Order counts here: "Own room" tapped after a sharing choice clears it, and "Flat" after
    // "House" resets "House" to 0.
    taps.forEach((t) => tap(c, t));
    // An alias, not a copy, so the assertion below sees the edits made by `search` as well as keys
    // it leaves alone, such as `page`.
    const map = params;
    expect(c.search(map)).toEqual(summary);
    // Edited in place: the list's own map holds the choices.
    expect(map).toEqual(expected);
  });
});

describe('job filter opening', () => {
  it('shows the map it was given: maps, ranges, yes / no and the sharing choice', () => {
    // Mixes true, false and absent values so that all three check codes appear once the map is
    // read.
    const c = open({
      workingExp: { careOfBabies: true, driving: false },
      salary: { from: '4871', to: '4999' },
      residentialSize: { from: '500', to: '1000' },
      accommodation: { sharedWithOthers: true, sharedWithChild: true },
      pets: false,
      coWorker: true,
    });
    // `driving: false` gives 2, while `cooking` is absent from the map and gives 0.
    expect(checks(c, 'workingExp')).toMatchObject({ 'Care of baby': 1, Driving: 2, Cooking: 0 });
    // A range is recognised by its `from` text alone: '4871' starts the second range. The other
    // ranges get 0, since a range section has no explicit false.
    expect(checks(c, 'salary')).toEqual({ 'HK$4,870 or below': 0, 'HK$4,871 - HK$4,999': 1, 'HK$5,000 - HK$6,500': 0, 'HK$6,501 or above': 0 });
    expect(checks(c, 'residentialSize')).toEqual({ 'Under 500': 0, '500 - 1,000': 1, 'Over 1,000': 0 });
    // An answered yes / no marks its answer 1 and the opposite 2, so `pets: false` puts the 1 on
    // "No".
    expect(checks(c, 'pets')).toEqual({ Yes: 2, No: 1 });
    expect(checks(c, 'coWorker')).toEqual({ Yes: 1, No: 2 });
    // The key is missing from the map, so neither answer is marked.
    expect(checks(c, 'erStayHome')).toEqual({ Yes: 0, No: 0 });
    expect(checks(c, SHARING_KEY)).toEqual({ 'Share with child': 1, 'Share with elderly': 0 });
    // `sharedWithChild` being true is what opens the sub-section here; `sharedWithOthers` would
    // not be enough.
    expect(c.accommodationShareShow).toBe(true);
  });

  // `setParams` shows the sub-section when a child or elderly choice is true, whereas `onTap`
  // shows it as soon as "Share with others" is switched on. The two paths differ on purpose in
  // this expectation.
  it('keeps the sharing choice hidden after a search with only "Share with others", until it is chosen anew', () => {
    const c = open({ accommodation: { sharedWithOthers: true } });
    expect(checks(c, 'accommodation')).toEqual({ 'Own room': 0, 'Share with others': 1 });
    expect(c.accommodationShareShow).toBe(false);
    tap(c, ['accommodation', 'Share with others', false]);
    expect(c.accommodationShareShow).toBe(false);
    tap(c, ['accommodation', 'Share with others']);
    expect(c.accommodationShareShow).toBe(true);
  });

  // Clearing matters because `search` passes the sharing options through `mapRule` with the
  // summary even while the sub-section is hidden.
  it('hiding the sharing choice clears it', () => {
    const c = open({ accommodation: { sharedWithOthers: true, sharedWithElderly: true } });
    c.updateAccommodationShareShow(false);
    expect(checks(c, SHARING_KEY)).toEqual({ 'Share with child': 0, 'Share with elderly': 0 });
  });

  it('has the twelve sections in display order, with odd map values read as nothing', () => {
    // This order is also the order of the summary, because `search` walks `SECTIONS`. A section
    // without a label would appear here as an empty text.
    expect(SECTIONS.map((s) => (s.label ? nameOf(s.label) : ''))).toEqual([
      'Job nature',
      'Salary',
      'Start working date',
      'Residential type',
      'Residential size (sq ft)',
      'Accommodation',
      'Employer stays at home',
      'Pets',
      'Co-worker',
      'Location',
      'Day off',
      'Language',
    ]);
    // Each value has the wrong shape: a text and an array in place of maps, a number where `from`
    // must be a text, and the text 'true' where a boolean is needed.
    const c = open({ workingExp: 'careOfBabies', location: ['eastern'], salary: { from: 5000 }, pets: 'true' });
    for (const key of ['workingExp', 'location', 'salary', 'pets']) expect(Object.values(checks(c, key)).every((v) => v === 0)).toBe(true);
  });
});

describe('job list chips', () => {
  // The loaded language is shared between tests, and the chips are matched by translated name, so
  // a leftover `zh_TW` would break the English lookups.
  afterEach(() => S.load('en'));

  // What the filter page sends after the same choices were untapped there, and the summary it shows.
  it.each<{ name: string; params: Params; chip: string; expected: Params; summary: string[] }>([
    {
      name: 'one option of a multi section',
      params: { page: 1, location: { eastern: true, islands: true }, holiday: { sunday: true } },
      chip: 'Eastern',
      expected: { page: 1, location: { islands: true }, holiday: { sunday: true } },
      summary: ['Islands', 'Sunday'],
    },
    { name: 'the last option of a section drops its key', params: { location: { eastern: true } }, chip: 'Eastern', expected: {}, summary: [] },
    { name: 'a range', params: { salary: { from: '5000', to: '6500' }, pets: true }, chip: 'HK$5,000 - HK$6,500', expected: { pets: true }, summary: ['Pets'] },
    { name: 'a yes / no answer, by its label', params: { erStayHome: false, pets: true }, chip: 'Employer stays at home', expected: { pets: true }, summary: ['Pets'] },
    {
      name: '"Share with others" takes its sharing choice with it',
      params: { accommodation: { sharedWithOthers: true, sharedWithChild: true } },
      chip: 'Share with others',
      expected: {},
      summary: [],
    },
    {
      name: 'a sharing choice alone',
      params: { accommodation: { sharedWithOthers: true, sharedWithChild: true } },
      chip: 'Share with child',
      expected: { accommodation: { sharedWithOthers: true } },
      summary: ['Share with others'],
    },
  ])('$name', ({ params, chip, expected, summary }) => {
    // Confirms that the chip is really on show first, since taking back an unknown name changes
    // nothing.
    expect(jobSummaryOf(params)).toContain(chip);
    // `jobWithoutChoice` edits its argument in place, so it gets a deep copy and the row's own
    // nested maps stay as written.
    const map = JSON.parse(JSON.stringify(params)) as Params;
    // For "Share with others", `untap` switches the option off through `onTap`, which also hides
    // and clears the sharing choice, leaving both the summary and the map empty.
    expect(jobWithoutChoice(map, chip)).toEqual(summary);
    expect(map).toEqual(expected);
  });

  it('"Clear" leaves only the page, and the summary follows the language', () => {
    const params: Params = { page: 2, salary: { from: '0', to: '4870' }, coWorker: true, location: { eastern: true, islands: false } };
    // Loaded before the summary is worked out, because option names are resolved while the
    // controller is being filled.
    S.load('zh_TW');
    // Salary, co-worker, location is the section order. The co-worker answer appears as its
    // section label, and `islands: false` adds nothing.
    expect(jobSummaryOf(params)).toEqual(['HK$4,870 或以下', '同事', '東區']);
    expect(jobWithoutAnyChoice(params)).toEqual([]);
    // `untapAll` switches off options with check 1, so Islands keeps its 2, but a location with no
    // true left is removed as a whole.
    expect(params).toEqual({ page: 2 });
  });
});
