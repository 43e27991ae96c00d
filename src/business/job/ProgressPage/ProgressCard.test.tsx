import { fireEvent, render, screen } from '@testing-library/react-native';
import { agencies } from '../../../../agencies';
import { hiringPath, setAgency } from '../../../config/agency';
import type { HiringStep } from '../../../config/agency';
import { S } from '../../../l10n/S';
import { create, ProgressInfoEntity } from '../../../records';
import { ProgressCard } from './ProgressCard';
import { isLongHelp, stepHelp } from './stepHelp';

const sandbox = agencies.sandbox!;
const harbourhelp = agencies.harbourhelp!;
const rows = (...pairs: [string, string][]) => pairs.map(([name, value]) => create(ProgressInfoEntity, { name, value }));

afterEach(() => {
  setAgency(sandbox);
  S.load('en');
});

describe('the help under a row', () => {
  const t = (en: string) => ({ en, zh_TW: `${en}（中）` });
  const step = (typicalDuration: HiringStep['typicalDuration']): HiringStep[] => [{ match: ['Step'], text: t('What it means'), typicalDuration }];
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
    S.load(locale);
    expect(stepHelp(step(duration), 'Step', locale)?.duration).toBe(expected);
  });

  it('no steps, or no step of the name: no help', () => {
    expect(stepHelp(undefined, 'Signed', 'en')).toBeUndefined();
    expect(stepHelp(sandbox.hiringPath!.steps, 'Case No.', 'en')).toBeUndefined();
  });

  it.each([
    ['a short English text', 'The helper flies to Hong Kong.', false],
    ['a long English text', 'x'.repeat(91), true],
    ['a short Chinese text', '外傭已抵港。'.repeat(5), false],
    ['a long Chinese text', '外傭已抵港。'.repeat(8), true],
  ])('%s is long: %s', (_what, text, long) => {
    expect(isLongHelp(text)).toBe(long);
  });
});

describe('a progress card', () => {
  const card = rows(['Case No.', 'KV-1'], ['Visa application lodged', 'Completed'], ['Schedule Flight', 'In progress']);

  it('explains the rows that name a step, in English, and leaves the others as they were', () => {
    render(<ProgressCard rows={card} steps={hiringPath()?.steps} locale="en" />);
    expect(screen.getAllByTestId('progress-step-help')).toHaveLength(2);
    expect(screen.getByText(/form ID 988A filled in by you/)).toBeTruthy();
    expect(screen.getByText('Usually 4–6 weeks')).toBeTruthy();
    expect(screen.getByText('KV-1')).toBeTruthy();
  });

  it('a long text opens and closes', () => {
    render(<ProgressCard rows={rows(['Schedule Flight', 'In progress'], ['Departure', 'Pending'])} steps={hiringPath()?.steps} locale="en" />);
    const long = screen.getByText(/Philippine Consulate/);
    expect(long.props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByText(/Philippine Consulate/).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByText(/Philippine Consulate/).props.numberOfLines).toBe(2);
    // The short one has nothing to open.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('in Chinese, with the Chinese names the platform sends', () => {
    S.load('zh_TW');
    render(<ProgressCard rows={rows(['已遞交簽證申請', '已完成'])} steps={hiringPath()?.steps} locale="zh_TW" />);
    expect(screen.getByText(/ID 988A 表格/)).toBeTruthy();
    expect(screen.getByText('通常需時 4–6 星期')).toBeTruthy();
  });

  it('an agency without a hiring path: the rows alone, as the page always drew them', () => {
    setAgency(harbourhelp);
    expect(hiringPath()).toBeUndefined();
    render(<ProgressCard rows={card} steps={hiringPath()?.steps} locale="en" />);
    expect(screen.queryByTestId('progress-step-help')).toBeNull();
    expect(screen.getByText('Schedule Flight')).toBeTruthy();
    expect(screen.getByText('In progress')).toBeTruthy();
  });

  it('a malformed hiring path is left out whole', () => {
    const broken = { ...sandbox, hiringPath: { ...sandbox.hiringPath!, steps: [{ match: ['Signed'], text: { en: 'x', zh_TW: '' } }] } };
    setAgency(broken);
    expect(hiringPath()).toBeUndefined();
    setAgency(sandbox);
    expect(hiringPath()).toBe(sandbox.hiringPath);
  });
});
