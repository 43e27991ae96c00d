/*
 * Checks the texts that two job screens draw from a record: the lines of a list row, and the label
 * and value pairs of the detail page. Each case sends plain JSON through fromJson first, so the
 * record's parsing is exercised along with the formatting. The two screens join lists differently,
 * which the expected texts pin down.
 */
import { S } from '../../l10n/S';
import { fromJson, JobDataInfo, JobDetailInfoEntity } from '../../records';
import { detailRows } from './JobDetailPage/detailRows';
import { jobRowLines } from './JobManagerPage/jobRow';

describe('job list row lines', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all present, lists with ", "', { workingExp: ['Cooking', 'Driving'], salary: '5000', resident: 'Flat', family: ['2 adults'], language: ['English', 'Cantonese'] }, ['Cooking, Driving', 'HK$5,000', 'Flat', '2 adults', 'English, Cantonese']],
    ['only the salary line when the rest is empty', { workingExp: [], salary: '4870', resident: '', family: [], language: [] }, ['HK$4,870']],
    ['an empty salary line without a salary', {}, ['']],
    ['a salary in the platform\'s old forms is drawn in one form', { salary: 'HKD$6400' }, ['HK$6,400']],
    ['an absurd salary is shown as sent', { salary: 'abc' }, ['abc']],
  ])('%s', (_name, json, lines) => {
    // The whole array is compared, so an empty field has to drop its line instead of leaving a
    // blank one. Salary is the exception: {} still gives one empty line.
    expect(jobRowLines(fromJson(JobDataInfo, json))).toEqual(lines);
  });
});

describe('job detail rows', () => {
  // S keeps one current language between tests, and the last test finds its rows by English label,
  // so the zh_TW case must not leave its language behind.
  afterEach(() => S.load('en'));

  it.each([
    ['en', ['Job nature', 'Salary', 'Start date', 'Location', 'Residence', 'Language', 'Family', 'Employer stays at home', 'Co-worker', 'Pets', 'Day off', 'Remarks', 'Agency location']],
    ['zh_TW', ['工作性質', '薪金', '開始日期', '地區', '住宅類型', '語言', '家庭成員', '僱主在家', '同事', '寵物', '休息日', '備註', '僱傭中心地點']],
  ])('in %s: all thirteen labels with empty values for an empty record', (locale, labels) => {
    S.load(locale);
    const rows = detailRows(fromJson(JobDetailInfoEntity, {}));
    expect(rows.map(([label]) => label)).toEqual(labels);
    expect(rows.every(([, value]) => value === '')).toBe(true);
  });

  it('joins lists with "," and no space, and keeps long texts whole', () => {
    const remarks = 'x'.repeat(5000);
    const rows = Object.fromEntries(detailRows(fromJson(JobDetailInfoEntity, { workingExp: ['Cooking', 'Driving'], family: ['2 adults', '1 child'], pet: 'No', salary: '6400', remarks })));
    expect(rows['Job nature']).toBe('Cooking,Driving');
    expect(rows.Family).toBe('2 adults,1 child');
    expect(rows.Pets).toBe('No');
    expect(rows.Salary).toBe('HK$6,400');
    expect(rows.Remarks).toHaveLength(5000);
  });
});
