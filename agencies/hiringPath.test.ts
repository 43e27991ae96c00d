/*
 * Tests how progress rows find their step, how a text picks its language, and how a malformed
 * hiring path is reported. The profiles' real paths are loaded through their async loaders and
 * must be free of faults, and the sandbox path is also held against the rows the local platform
 * seeds. The malformed cases are built from one small sound path, changed in one place per row.
 */
import { progressGroups } from '../sandbox/seed/content';
import { agencies } from '.';
import { DOCUMENT_SLOT_IDS, findStep, hiringPathFaults, localText } from './hiringPath';
import type { HiringPath, HiringStep } from './types';

/**
 * A profile without a hiringPath loader gives undefined, which hiringPathFaults accepts as absent.
 */
const loaded = async (id: string): Promise<HiringPath | undefined> => agencies[id]!.hiringPath?.();
/**
 * Fills in the Chinese text from the English one, so text('t') has both required languages and a
 * row can break just one thing.
 */
const text = (en: string, zh_TW = `${en}（中）`) => ({ en, zh_TW });

describe('matching a progress row to a step', () => {
  const signed: HiringStep = { match: ['Signed', '已簽約'], text: text('contract') };
  const visa: HiringStep = { match: ['VISA released', '簽證 已批出'], text: text('visa') };
  // One array serves all rows, so findStep builds its index on the first lookup and reuses it for
  // the rest.
  const steps = [signed, visa];
  it.each<[string, string | undefined, HiringStep | undefined]>([
    ['the name as given', 'Signed', signed],
    ['another case', 'SIGNED', signed],
    ['blanks around and inside', '  visa  Released ', visa],
    ['a full-width blank', 'VISA\u3000released', visa],
    ['a Chinese name', '已簽約', signed],
    ['a Chinese name, blanks ignored', '簽證已批出', visa],
    ['no step of that name', 'Deployed', undefined],
    ['a longer name', 'Signed contract', undefined],
    ['an empty name', '', undefined],
    ['no name', undefined, undefined],
  ])('%s', (_what, name, step) => {
    // toBe asks for the same step object, not an equal one. 'Signed contract' finds nothing
    // because whole keys are compared: 'signedcontract' is not 'signed'.
    expect(findStep(steps, name)).toBe(step);
  });
});

describe('a text in the app language', () => {
  const t = { en: 'Usually', zh_TW: '通常', fil: 'Karaniwan' };
  it.each([
    ['en', 'Usually'],
    ['zh_TW', '通常'],
    ['fil', 'Karaniwan'],
    ['id', 'Usually'], // left out: English
    ['fr', 'Usually'], // no such app language
  ])('%s', (locale, expected) => {
    expect(localText(t, locale)).toBe(expected);
  });
  it('a blank translation reads English', () => {
    // The same blank text counts as a fault in hiringPathFaults; this fallback keeps a page
    // readable all the same.
    expect(localText({ en: 'Usually', zh_TW: '通常', id: '  ' }, 'id')).toBe('Usually');
  });
});

describe('checking a profile hiring path', () => {
  // The rows come from the agencies record, so a newly added profile is checked without touching
  // this test.
  it.each(Object.keys(agencies))('%s: sound or absent', async (id) => {
    expect(hiringPathFaults(await loaded(id))).toEqual([]);
  });

  it('the second agency has none, so its pages show the platform alone', () => {
    expect(agencies.harbourhelp!.hiringPath).toBeUndefined();
  });

  it('the sandbox names its steps exactly as the local platform names the rows, in both languages', async () => {
    const rows = progressGroups('KV-1', '2026-01-01', '2026-02-01').flat();
    const path = (await loaded('sandbox'))!;
    const steps = path.steps;
    // Compares the raw strings, which is stricter than findStep: a difference in case or blanks
    // fails here. The loop after it expects [false, true] once sorted, so a step must have exactly
    // two names, of which one is an English row name. With the check here, the other must be a
    // Chinese one.
    for (const step of steps) for (const name of step.match) expect(rows.some((r) => r.en === name || r.zh === name)).toBe(true);
    // Every step is named in both languages of the platform.
    for (const step of steps) expect(step.match.map((m) => rows.some((r) => r.en === m)).sort()).toEqual([false, true]);
    // Both lists are sorted, so the order of the slots is free, but a missing or extra slot fails.
    // hiringPathFaults itself would not report a missing one.
    expect(Object.keys(path.documents).sort()).toEqual([...DOCUMENT_SLOT_IDS].sort());
  });

  // Has the least a sound path needs: no title, and one slot of the seven.
  const good: HiringPath = {
    steps: [{ match: ['Signed'], text: text('t'), typicalDuration: { min: 4, max: 6, unit: 'week' } }],
    documents: { hkidUrl: { needed: text('n'), accepted: text('a') } },
  };
  // Replaces whole keys of the first step, so an edit to text must give all its languages again.
  // The loose edit type and the cast let a row hold values that HiringPath forbids.
  const withStep = (edit: Record<string, unknown>) => ({ ...good, steps: [{ ...good.steps[0], ...edit }] }) as unknown as HiringPath;
  it.each<[string, HiringPath, string[]]>([
    ['a sound one', good, []],
    ['no Chinese text', withStep({ text: { en: 't' } }), ['hiringPath.steps[0].text.zh_TW: empty']],
    ['a blank English text', withStep({ text: { en: ' ', zh_TW: '中' } }), ['hiringPath.steps[0].text.en: empty']],
    ['a blank Filipino text', withStep({ title: { ...text('t'), fil: '' } }), ['hiringPath.steps[0].title.fil: empty']],
    ['a language the app has not', withStep({ text: { ...text('t'), zh: '中' } }), ['hiringPath.steps[0].text: unknown language "zh"']],
    ['no names', withStep({ match: [] }), ['hiringPath.steps[0].match: no names']],
    ['a blank name', withStep({ match: ['Signed', ' '] }), ['hiringPath.steps[0].match: an empty name']],
    ['a range upside down', withStep({ typicalDuration: { min: 6, max: 4, unit: 'week' } }), ['hiringPath.steps[0].typicalDuration: min 6 is above max 4']],
    ['a range from zero', withStep({ typicalDuration: { min: 0, max: 2, unit: 'day' } }), ['hiringPath.steps[0].typicalDuration: min and max must be whole numbers from 1']],
    ['a fraction', withStep({ typicalDuration: { min: 1.5, max: 2, unit: 'day' } }), ['hiringPath.steps[0].typicalDuration: min and max must be whole numbers from 1']],
    ['an unknown unit', withStep({ typicalDuration: { min: 1, max: 2, unit: 'year' } }), ['hiringPath.steps[0].typicalDuration.unit: "year" is not one of day, week, month']],
    ['a worded duration without Chinese', withStep({ typicalDuration: { en: 'Soon' } }), ['hiringPath.steps[0].typicalDuration.zh_TW: empty']],
    [
      'one name in two steps, told apart only by case and blanks',
      { ...good, steps: [good.steps[0]!, { match: ['Visa', ' signed'], text: text('v') }] },
      ['hiringPath.steps[1].match: " signed" is also a name of step 0'],
    ],
    ['steps not a list', { ...good, steps: {} } as unknown as HiringPath, ['hiringPath.steps: not a list']],
    [
      'a slot the page does not have',
      { ...good, documents: { passportUrl: { needed: text('n'), accepted: text('a') } } } as unknown as HiringPath,
      ['hiringPath.documents.passportUrl: no such slot'],
    ],
    [
      'a slot without its accepted forms',
      { ...good, documents: { otherDocUrl2: { needed: text('n') } } } as unknown as HiringPath,
      ['hiringPath.documents.otherDocUrl2.accepted: not a text per language'],
    ],
  ])('%s', (_what, path, faults) => {
    // The full list is compared, so a second, unexpected fault fails the row too. The upside-down
    // range, for instance, must give only the min and max fault.
    expect(hiringPathFaults(path)).toEqual(faults);
  });
});
