/*
 * Exercises the job offer form's controller and its helpers without rendering anything. The cases
 * follow an offer through its life: a stored preference is matched to options, the starting salary
 * comes from the agency profile, Save looks for the first gap, and the finished map is compared
 * entry by entry. Date formatting, the picker's start and the from/to order are checked apart from
 * that. Each test builds its own controller, but the agency profile is shared by the whole module,
 * so it is put back after every test.
 */
import sandbox from '../../../../agencies/sandbox';
import { setAgency } from '../../../config/agency';
import { endsBeforeStart, formatPickedDate, JobOfferDetailController, matchStored, minimumSalary, optionLabelKey, pickerStart } from './JobOfferDetailController';

const chosen = (list: { name?: string; check?: number }[]): string[] => list.filter((o) => o.check === 1).map((o) => o.name ?? '');

// The minimum salary cases replace the agency profile; without this reset their figure would leak
// into later controllers, which read it while being built.
afterEach(() => setAgency(sandbox));

describe('stored preference', () => {
  it.each([
    ['two names in lower case after a comma and a blank', 'hong kong, philippines', ['Hong Kong', 'Philippines']],
    ['the beginning of a name, any case', 'indo', ['Indonesian']],
    ['a name no option contains', 'Thailand', []],
    ['nothing stored', '', []],
  ])('%s', (_n, stored, expected) => {
    const c = new JobOfferDetailController();
    // Pieces are trimmed and compared in upper case, so "hong kong, philippines" becomes "HONG
    // KONG" and "PHILIPPINES". The option name must contain the piece, not the reverse: "INDO" is
    // found in "INDONESIAN".
    matchStored(c.locations, stored);
    expect(chosen(c.locations)).toEqual(expected);
  });

  it('fills the form; an empty minimum shows the default, absent values stay empty', () => {
    const c = new JobOfferDetailController();
    // The empty salaryFrom and the missing salaryTo and startWorkingDateTo take different paths:
    // the first falls back to the minimum salary, the others become empty text.
    c.getJobOfferInfo({ location: 'Hong Kong', nationality: 'Thai', workingExp: 'care of baby,Care of elderly', salaryFrom: '', startWorkingDateFrom: '2027-01-15' });
    expect(chosen(c.locations)).toEqual(['Hong Kong']);
    expect(chosen(c.nationalities)).toEqual([]);
    expect(chosen(c.jobNatures)).toEqual(['Care of baby', 'Care of elderly']);
    expect([c.salaryFrom, c.salaryTo, c.startDateFrom, c.startDateTo]).toEqual(['4870', '', '2027-01-15', '']);
    // A nationality that matched nothing is what Save asks for.
    expect(c.firstMissing()).toBe('please_choose_worker_nationality');
  });
});

describe('minimum salary', () => {
  it.each([
    ['a profile without the figure', undefined, '4870'],
    ['a blank figure', '  ', '4870'],
    ['the profile figure', '4990', '4990'],
  ])('%s', (_n, figure, expected) => {
    setAgency({ ...sandbox, minimumSalary: figure });
    expect(minimumSalary()).toBe(expected);
    // The salary field is filled while the controller is built, so the agency has to be set before
    // the constructor runs.
    expect(new JobOfferDetailController().salaryFrom).toBe(expected);
  });
});

describe('Save', () => {
  it('checks the sections in order, each toast only once the ones before are filled', () => {
    const c = new JobOfferDetailController();
    // Nothing is ticked yet, so the location toast comes first; each later push records the answer
    // after one more section is filled.
    const seen: (string | undefined)[] = [c.firstMissing()];
    c.setChecked('locations', 1, true);
    seen.push(c.firstMissing());
    c.setChecked('nationalities', 0, true);
    seen.push(c.firstMissing());
    c.setChecked('jobNatures', 5, true);
    // A new form already holds the minimum salary, so the field must be cleared before the salary
    // toast can appear.
    c.setSalaryFrom('');
    seen.push(c.firstMissing());
    // Any text that is not empty passes the salary check, so "abc" moves the form on to the start
    // date.
    c.setSalaryFrom('abc');
    seen.push(c.firstMissing());
    c.setStartDateFrom('2027-03-05');
    seen.push(c.firstMissing());
    expect(seen).toEqual([
      'please_choose_worker_location',
      'please_choose_worker_nationality',
      'please_choose_job_nature',
      'please_enter_salary',
      'please_enter_start_date',
      undefined,
    ]);
    // The check starts from the top on each call: unticking the location brings its toast back
    // although everything after it is filled.
    c.setChecked('locations', 1, false);
    expect(c.firstMissing()).toBe('please_choose_worker_location');
  });

  it('sends salaries and dates as typed, then every option id of job nature, nationality and location', () => {
    const c = new JobOfferDetailController();
    c.setChecked('locations', 0, true);
    c.setChecked('nationalities', 1, true);
    c.setChecked('jobNatures', 2, true);
    c.setSalaryFrom('5,000');
    c.setStartDateFrom('2027-03-05');
    const map = c.saveMap();
    // Comparing entries instead of objects also pins the order, since string keys like these keep
    // their insertion order.
    expect(Object.entries(map)).toEqual([
      ['salaryFrom', '5,000'],
      ['salaryTo', ''],
      ['startWorkingDateFrom', '2027-03-05'],
      ['startWorkingDateTo', ''],
      ['workingExp_careOfBaby', false],
      ['workingExp_careOfToddler', false],
      ['workingExp_careOfChild', true],
      ['workingExp_careOfElderly', false],
      ['workingExp_careOfBedridden', false],
      ['workingExp_CareOfDisabled', false],
      ['nationality_filipino', false],
      ['nationality_indonesian', true],
      ['location_hongKong', true],
      ['location_philippines', false],
      ['location_indonesia', false],
    ]);
  });
});

describe('dates', () => {
  it('a picked date is written with a leading zero in month and day', () => {
    // Date counts months from 0, so month 2 is March and is written as 03.
    expect(formatPickedDate(new Date(2027, 2, 5))).toBe('2027-03-05');
    expect(formatPickedDate(new Date(2026, 11, 31))).toBe('2026-12-31');
  });

  it.each([
    ['an empty text', '', null],
    ['a stored yyyy-MM-dd date', '2027-03-05', null],
    ['day/month/year', '05/03/2027', new Date(2027, 2, 5)],
    ['parts that are not numbers', 'a/b/c', null],
  ])('the wheels start on today unless the text reads day/month/year: %s', (_n, text, expected) => {
    // A fixed today keeps the result independent of the day the test runs; null in the table
    // stands for it.
    const today = new Date(2026, 11, 21);
    expect(pickerStart(text, today)).toEqual(expected ?? today);
  });
});

describe('start date range', () => {
  it.each([
    ['a to-date before the from-date', '2027-03-05', '2027-03-04', true],
    ['the same day', '2027-03-05', '2027-03-05', false],
    ['a later to-date', '2027-03-05', '2028-01-01', false],
    ['no to-date', '2027-03-05', '', false],
    ['a stored date in another form is not compared', '05/03/2027', '2027-01-01', false],
  ])('%s', (_n, from, to, refused) => {
    // In yyyy-MM-dd form text order equals calendar order, so "2027-03-04" sorts before
    // "2027-03-05". Equal dates are allowed.
    expect(endsBeforeStart(from, to)).toBe(refused);
  });

  it('refuses a picked to-date before the from-date, and a from-date after the to-date, keeping the dates', () => {
    const c = new JobOfferDetailController();
    expect(c.setStartDateFrom('2027-03-05')).toBe(true);
    expect(c.setStartDateTo('2027-03-01')).toBe(false);
    expect(c.startDateTo).toBe('');
    expect(c.setStartDateTo('2027-04-01')).toBe(true);
    // The from-date is tested against the to-date already held: 2027-05-01 falls after 2027-04-01,
    // so the setter returns false and changes nothing.
    expect(c.setStartDateFrom('2027-05-01')).toBe(false);
    expect([c.startDateFrom, c.startDateTo]).toEqual(['2027-03-05', '2027-04-01']);
  });

  it('Save refuses a loaded range that ends before it starts', () => {
    const c = new JobOfferDetailController();
    // Loading assigns the dates directly, past the setters that refuse a reversed range, so Save
    // has to check again. All other sections are filled because that check comes last.
    c.getJobOfferInfo({ location: 'Hong Kong', nationality: 'Filipino', workingExp: 'Care of baby', salaryFrom: '5000', startWorkingDateFrom: '2027-03-05', startWorkingDateTo: '2027-01-01' });
    expect(c.firstMissing()).toBe('start_date_to_before_from');
  });

  it('shows every option by a message key of its own', () => {
    const c = new JobOfferDetailController();
    const keys = [...c.locations, ...c.nationalities, ...c.jobNatures].map((o) => optionLabelKey(o.id));
    expect(keys.every((k) => k !== undefined)).toBe(true);
    // A set drops duplicates, so equal sizes mean no two options share a message key.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
