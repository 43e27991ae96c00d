/*
 * Checks how English display values turn into Chinese, from single words and lists up to whole
 * records and notices. The unknown cases matter as much as the known ones: text with no Chinese
 * form must come back unchanged. The expected strings depend on the word tables, so a changed
 * translation there has to be changed here too.
 */
import { localizeJob, localizeNotice, localizeWorker, zhText } from './localize';

describe('zhText', () => {
  test.each([
    ['a known name', 'Married', undefined, '已婚'],
    ['a list keeps its separators', 'Care of baby,Cooking', undefined, '照顧嬰兒,烹飪'],
    ['a list with its own joiner', 'English, Cantonese', '、', '英語、廣東話'],
    ['a list with one unknown piece stays whole', 'English, Tagalog', '、', 'English, Tagalog'],
    ['an unknown value stays', 'Maria Santos', undefined, 'Maria Santos'],
    ['a known sentence with commas is one value', 'Hardworking, patient and honest.', undefined, '勤力、有耐性、誠實。'],
    ['an amount is one value', 'HK$4,870', undefined, 'HK$4,870'],
  ])('%s', (_, value, joiner, expected) => {
    // With `joiner` undefined, the commas are kept exactly as they stood in the value.
    expect(zhText(value, joiner)).toBe(expected);
  });
});

test('English answers are the stored records themselves; Chinese ones are copies', () => {
  const worker = { workerId: '1', workerMaritalStatus: 'Single', workerName: 'Ana Cruz' };
  // `toBe` compares identity, so an English answer must be the very same object and not an equal
  // copy.
  expect(localizeWorker(worker, 'en')).toBe(worker);
  expect(localizeWorker(undefined, 'zh')).toBeUndefined();
  const zh = localizeWorker(worker, 'zh');
  expect(zh).toEqual({ workerId: '1', workerMaritalStatus: '單身', workerName: 'Ana Cruz' });
  expect(worker.workerMaritalStatus).toBe('Single');
});

test('composed texts: duties from the experience, a family, a residence, a district with its region', () => {
  // The Chinese duties are rebuilt from `workerWorkingExp`; only the family size, 4, is taken from
  // the English sentence.
  const w = localizeWorker({ workerWorkingExp: 'Care of baby,Cooking', workingExp1Duties: 'Care of baby and cooking for a family of 4.' }, 'zh');
  expect(w.workingExp1Duties).toBe('照顧嬰兒、烹飪，服務一家 4 口。');
  const edited = localizeWorker({ workerWorkingExp: 'Cooking', workingExp1Duties: 'Whatever the family needs' }, 'zh');
  expect(edited.workingExp1Duties).toBe('Whatever the family needs');
  // "twins" fits no family pattern and `salary` is not a display field, so both pass through.
  const job = localizeJob({ family: ['2 adults', '1 child (age 5)', '3 children (age 0)', '1 elderly', 'twins'], resident: 'Flat, 650 sq ft', location: 'Sha Tin, New Territories', salary: '4870' }, 'zh');
  expect(job).toEqual({ family: ['2 名成人', '1 名小童（5 歲）', '3 名小童（0 歲）', '1 名長者', 'twins'], resident: '住宅單位，650 平方呎', location: '沙田區，新界', salary: '4870' });
});

// "Interview on Friday" fits no notice or template, so it stays English.
test.each([
  ['Welcome', 'zh', '歡迎'],
  ['Suggested helper KVPH1007', 'zh', '推薦外傭 KVPH1007'],
  ['Indonesian helper, 33 years old, matches your job offer.', 'zh', '印尼外傭，33 歲，符合你的工作單要求。'],
  ['Interview on Friday', 'zh', 'Interview on Friday'],
  ['Welcome', 'en', 'Welcome'],
])('notice text %p in %s', (text, lang, expected) => {
  expect(localizeNotice(text, lang as 'en' | 'zh')).toBe(expected);
});
