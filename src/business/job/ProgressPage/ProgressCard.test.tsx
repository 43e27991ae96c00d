/*
 * Checks the hiring help at two levels: what the guide answers for a step or a document slot, and
 * what the card draws from it. Most card tests share one guide loaded at the start, while the
 * duration tests build a tiny guide of their own so that a single value decides the outcome. The
 * agency and the language are shared state that tests switch, so both are put back after each one.
 * The last tests cover agencies whose path is absent, malformed or fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimens } from '../../../res/Dimens';
import { agencies } from '../../../../agencies';
import { setAgency } from '../../../config/agency';
import type { HiringPath, HiringStep } from '../../../config/hiringPath';
import { S } from '../../../l10n/S';
import { create, ProgressInfoEntity } from '../../../records';
import { HiringGuide, loadHiringGuide } from './hiringGuide';
import { ProgressCard } from './ProgressCard';

const sandbox = agencies.sandbox!;
const harbourhelp = agencies.harbourhelp!;
let guide: HiringGuide;
beforeAll(async () => {
  // Loaded before any test switches the agency. The last test compares a fresh load for the
  // sandbox agency with this one.
  guide = (await loadHiringGuide())!;
});
/**
 * Builds platform rows from name and value pairs, in the order given.
 */
const rows = (...pairs: [string, string][]) => pairs.map(([name, value]) => create(ProgressInfoEntity, { name, value }));

// Runs even when a test fails halfway, so a Chinese or harbourhelp setup cannot leak into the next
// test.
afterEach(() => {
  setAgency(sandbox);
  S.load('en');
});

describe('the help under a row', () => {
  // Makes the two languages distinguishable: t('Step') gives 'Step' in English and 'Step（中）' in
  // Chinese, so an expected text shows which one was taken.
  const t = (en: string) => ({ en, zh_TW: `${en}（中）` });
  // A guide with one step, matched by the name 'Step', in which only the duration varies.
  const one = (typicalDuration: HiringStep['typicalDuration']) => new HiringGuide({ steps: [{ match: ['Step'], text: t('What it means'), typicalDuration }], documents: {} });
  // Equal bounds collapse to one number, and the unit follows it: 1 to 1 gives '1 day', 2 to 2
  // gives '2 months'. An agency's own words are used as they stand, and Indonesian, which they
  // lack, falls back to English. No duration gives undefined, not an empty text.
  it.each<[string, string, HiringStep['typicalDuration'], string | undefined]>([
    ['en', 'a range of weeks', { min: 4, max: 6, unit: 'week' }, 'Usually 4–6 weeks'],
    ['en', 'one day', { min: 1, max: 1, unit: 'day' }, 'Usually 1 day'],
    ['en', 'the same bounds', { min: 2, max: 2, unit: 'month' }, 'Usually 2 months'],
    ['zh_TW', 'a range of weeks', { min: 4, max: 6, unit: 'week' }, '通常需時 4–6 星期'],
    ['zh_TW', 'days', { min: 3, max: 7, unit: 'day' }, '通常需時 3–7 日'],
    ['zh_TW', 'months', { min: 1, max: 2, unit: 'month' }, '通常需時 1–2 個月'],
    ['zh_TW', 'the agency’s own words', t('Within 30 days'), 'Within 30 days（中）'],
    ['id', 'own words left out in Indonesian', t('Within 30 days'), 'Within 30 days'],
    ['en', 'no duration', undefined, undefined],
  ])('%s, %s', (locale, _what, duration, expected) => {
    // The language is set for the app's messages and also passed to the guide, so the two must
    // agree.
    S.load(locale);
    expect(one(duration).step('Step', locale)?.duration).toBe(expected);
  });

  it('a row of no step has no help', () => {
    expect(guide.step('Case No.', 'en')).toBeUndefined();
  });

  it.each([
    ['en', 'Needed: ', 'Your latest tax demand note (salaries tax)', 'A clear photo or scan (JPG or PNG)'],
    ['zh_TW', '所需：', '最近一期薪俸稅評稅通知書', '清晰的相片或掃描檔（JPG 或 PNG）'],
    ['fil', '', 'Ang pinakabagong tax demand note ninyo (salaries tax)', 'Malinaw na litrato o scan (JPG o PNG)'],
  ])('%s: a document slot says what it needs and takes', (locale, _label, needed, accepted) => {
    expect(guide.doc('incomeProofdUrl1', locale)).toEqual({ needed, accepted });
  });

  // The answer is undefined rather than an object with empty texts, so a caller can test for help
  // with a simple check.
  it('a slot the agency leaves out has no help', () => {
    expect(new HiringGuide({ steps: [], documents: {} }).doc('hkidUrl', 'en')).toBeUndefined();
  });
});

describe('a progress card', () => {
  // Three rows of which two name a step: 'Case No.' matches none, hence the two help blocks
  // expected below.
  const card = rows(['Case No.', 'KV-1'], ['Visa application lodged', 'Completed'], ['Schedule Flight', 'In progress']);

  it('explains the rows that name a step, in English, and leaves the others as they were', () => {
    render(<ProgressCard rows={card} guide={guide} locale="en" />);
    expect(screen.getAllByTestId('progress-step-help')).toHaveLength(2);
    expect(screen.getByText(/form ID 988A filled in by you/)).toBeTruthy();
    expect(screen.getByText('Usually 4–6 weeks')).toBeTruthy();
    expect(screen.getByText('KV-1')).toBeTruthy();
  });

  it('a text drawn over two lines is cut to two until opened; one of two lines has nothing to open', () => {
    render(<ProgressCard rows={rows(['Schedule Flight', 'In progress'], ['Departure', 'Pending'])} guide={guide} locale="en" />);
    // The same sum as in HelpText; if the factor changes there, it has to change here.
    const line = Math.round(Dimens.font_sp13 * 1.45);
    // The test renderer does no layout, so the height is reported by hand. Five lines pass the
    // limit of two lines plus 2, while exactly two lines stay under it.
    const drawn = (text: RegExp, lines: number) => fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { height: line * lines } } });
    // Before any height is known, no text counts as long and there is no button.
    expect(screen.queryByRole('button')).toBeNull();
    drawn(/Philippine Consulate/, 5);
    drawn(/flies to Hong Kong/, 2);
    expect(screen.getByText(/Philippine Consulate/).props.numberOfLines).toBe(2);
    expect(screen.getByText(/flies to Hong Kong/).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByText(/Philippine Consulate/).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByText(/Philippine Consulate/).props.numberOfLines).toBe(2);
    // Only the five-line text has a button; the two-line one never got its own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('in Chinese, with the Chinese names the platform sends', () => {
    // The rows carry Chinese names here, so this also proves that a step is matched by its Chinese
    // name.
    S.load('zh_TW');
    render(<ProgressCard rows={rows(['已遞交簽證申請', '已完成'])} guide={guide} locale="zh_TW" />);
    expect(screen.getByText(/ID 988A 表格/)).toBeTruthy();
    expect(screen.getByText('通常需時 4–6 星期')).toBeTruthy();
  });

  it('an agency without a hiring path: the rows alone, as the page always drew them', async () => {
    setAgency(harbourhelp);
    // Having no hiring path is a normal case: the load resolves to undefined and the card accepts
    // that as its guide.
    const none = await loadHiringGuide();
    expect(none).toBeUndefined();
    render(<ProgressCard rows={card} guide={none} locale="en" />);
    expect(screen.queryByTestId('progress-step-help')).toBeNull();
    expect(screen.getByText('Schedule Flight')).toBeTruthy();
    expect(screen.getByText('In progress')).toBeTruthy();
  });

  // One path has a step with an empty Chinese text, the other rejects while loading. Both must end
  // in undefined rather than an error or a guide with some steps missing.
  it.each<[string, () => Promise<HiringPath>]>([
    ['malformed', async () => ({ ...guide.path, steps: [{ match: ['Signed'], text: { en: 'x', zh_TW: '' } }] })],
    ['not loaded', () => Promise.reject(new Error('chunk failed'))],
  ])('a hiring path %s is left out whole', async (_what, load) => {
    setAgency({ ...sandbox, hiringPath: load });
    expect(await loadHiringGuide()).toBeUndefined();
    setAgency(sandbox);
    // A failed load must not stick: going back to the sandbox agency gives the full path again.
    expect((await loadHiringGuide())?.path).toEqual(guide.path);
  });
});
