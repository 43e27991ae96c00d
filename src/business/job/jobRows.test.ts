import { fromJson, JobDataInfo, JobDetailInfoEntity } from '../../records';
import { detailRows } from './JobDetailPage/detailRows';
import { jobRowLines } from './JobManagerPage/jobRow';

describe('job list row lines', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all present, lists with ", "', { workingExp: ['Cooking', 'Driving'], salary: '5000', resident: 'Flat', family: ['2 adults'], language: ['English', 'Cantonese'] }, ['Cooking, Driving', 'HKD$5000', 'Flat', '2 adults', 'English, Cantonese']],
    ['only the salary line when the rest is empty', { workingExp: [], salary: '4870', resident: '', family: [], language: [] }, ['HKD$4870']],
    ['"HKD$" alone without a salary', {}, ['HKD$']],
    ['an absurd salary is shown as sent', { salary: 'abc' }, ['HKD$abc']],
  ])('%s', (_name, json, lines) => {
    expect(jobRowLines(fromJson(JobDataInfo, json))).toEqual(lines);
  });
});

describe('job detail rows', () => {
  it('shows all thirteen labels with empty values for an empty record', () => {
    const rows = detailRows(fromJson(JobDetailInfoEntity, {}));
    expect(rows.map(([label]) => label)).toEqual([
      'Job nature',
      'Salary',
      'Start date',
      'Location',
      'Resident',
      'Language',
      'Family',
      'Er stay home',
      'Co-worker',
      'Pets',
      'Day-off',
      'Remark',
      'Agency location',
    ]);
    expect(rows.every(([, value]) => value === '')).toBe(true);
  });

  it('joins lists with "," and no space, and keeps long texts whole', () => {
    const remarks = 'x'.repeat(5000);
    const rows = Object.fromEntries(detailRows(fromJson(JobDetailInfoEntity, { workingExp: ['Cooking', 'Driving'], family: ['2 adults', '1 child'], pet: 'No', remarks })));
    expect(rows['Job nature']).toBe('Cooking,Driving');
    expect(rows.Family).toBe('2 adults,1 child');
    expect(rows.Pets).toBe('No');
    expect(rows.Remark).toHaveLength(5000);
  });
});
