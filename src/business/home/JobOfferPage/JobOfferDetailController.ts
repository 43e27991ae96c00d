import { makeAutoObservable } from 'mobx';
import { agency } from '../../../config/agency';
import type { JobOfferDetailInfoEntity } from '../../../records/job';
import type { MetaDataInfo } from '../../../records/filter';

/** An option as the form changes it. */
export type JobOfferOption = { -readonly [K in keyof MetaDataInfo]: MetaDataInfo[K] };

const DEFAULT_MINIMUM_SALARY = '4870';

/** The form's starting minimum salary: the agency's statutory figure, "4870" when its profile has none. */
export function minimumSalary(): string {
  const v = agency().minimumSalary;
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : DEFAULT_MINIMUM_SALARY;
}

// id, the name the platform stores (matched when a preference loads), the message key of the name shown.
type OptionRow = readonly [string, string, OptionLabelKey];

export type OptionLabelKey =
  | 'job_offer_hong_kong'
  | 'job_offer_philippines'
  | 'job_offer_indonesia'
  | 'job_offer_filipino'
  | 'job_offer_indonesian'
  | 'job_offer_care_of_baby'
  | 'job_offer_care_of_toddler'
  | 'job_offer_care_of_children'
  | 'job_offer_care_of_elderly'
  | 'job_offer_care_of_bedridden'
  | 'job_offer_care_of_disabled';

const LOCATIONS: readonly OptionRow[] = [
  ['location_hongKong', 'Hong Kong', 'job_offer_hong_kong'],
  ['location_philippines', 'Philippines', 'job_offer_philippines'],
  ['location_indonesia', 'Indonesian', 'job_offer_indonesia'],
];
const NATIONALITIES: readonly OptionRow[] = [
  ['nationality_filipino', 'Filipino', 'job_offer_filipino'],
  ['nationality_indonesian', 'Indonesian', 'job_offer_indonesian'],
];
const JOB_NATURES: readonly OptionRow[] = [
  ['workingExp_careOfBaby', 'Care of baby', 'job_offer_care_of_baby'],
  ['workingExp_careOfToddler', 'Care of toddler(1-3)', 'job_offer_care_of_toddler'],
  ['workingExp_careOfChild', 'Care of children(4-12)', 'job_offer_care_of_children'],
  ['workingExp_careOfElderly', 'Care of elderly', 'job_offer_care_of_elderly'],
  ['workingExp_careOfBedridden', 'Care of bedridden', 'job_offer_care_of_bedridden'],
  ['workingExp_CareOfDisabled', 'Care of disabled', 'job_offer_care_of_disabled'],
];

const LABELS: ReadonlyMap<string, OptionLabelKey> = new Map([...LOCATIONS, ...NATIONALITIES, ...JOB_NATURES].map(([id, , key]) => [id, key]));

/** The message key of the name an option is shown by. */
export function optionLabelKey(id: string | null | undefined): OptionLabelKey | undefined {
  return LABELS.get(id ?? '');
}

const CHECKED = 1;
const UNCHECKED = 2;

const options = (table: readonly OptionRow[]): JobOfferOption[] => table.map(([id, name]) => ({ id, name, check: UNCHECKED }));

const isChecked = (o: MetaDataInfo): boolean => o.check === CHECKED;

export type MissingKey =
  | 'please_choose_worker_location'
  | 'please_choose_worker_nationality'
  | 'please_choose_job_nature'
  | 'please_enter_salary'
  | 'please_enter_start_date'
  | 'start_date_to_before_from';

export type OptionList = 'locations' | 'nationalities' | 'jobNatures';

/** Selects every option whose name, in upper case, contains a comma-separated piece of the stored text. */
export function matchStored(list: JobOfferOption[], stored: string | undefined): void {
  if (!stored) return;
  for (const piece of stored.split(',')) {
    const wanted = piece.trim().toUpperCase();
    for (const o of list) {
      if ((o.name ?? '').toUpperCase().includes(wanted)) o.check = CHECKED;
    }
  }
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether the range ends before it starts; dates not written yyyy-MM-dd are not compared. */
export function endsBeforeStart(from: string, to: string): boolean {
  return ISO_DAY.test(from) && ISO_DAY.test(to) && to < from;
}

/** "yyyy-MM-dd" of a picked date. */
export function formatPickedDate(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Where the wheels start: today, unless the text reads "day/month/year". */
export function pickerStart(text: string, today: Date = new Date()): Date {
  const parts = text.split('/');
  if (parts.length < 3) return today;
  const [day, month, year] = parts.map((p) => Number.parseInt(p, 10));
  if (![day, month, year].every((n) => Number.isFinite(n))) return today;
  return new Date(year!, month! - 1, day!);
}

// The employer's job offer as the form edits it.
export class JobOfferDetailController {
  locations: JobOfferOption[] = options(LOCATIONS);
  nationalities: JobOfferOption[] = options(NATIONALITIES);
  jobNatures: JobOfferOption[] = options(JOB_NATURES);
  startDateFrom = '';
  startDateTo = '';
  salaryFrom: string = minimumSalary();
  salaryTo = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** The stored preference: matching options selected, salaries and dates shown. */
  getJobOfferInfo(info: JobOfferDetailInfoEntity): void {
    matchStored(this.locations, info.location);
    matchStored(this.nationalities, info.nationality);
    matchStored(this.jobNatures, info.workingExp);
    this.salaryFrom = info.salaryFrom ? info.salaryFrom : minimumSalary();
    this.salaryTo = info.salaryTo ?? '';
    this.startDateFrom = info.startWorkingDateFrom ?? '';
    this.startDateTo = info.startWorkingDateTo ?? '';
  }

  setChecked(list: OptionList, index: number, active: boolean): void {
    const option = this[list][index];
    if (option) option.check = active ? CHECKED : UNCHECKED;
  }

  setSalaryFrom(text: string): void {
    this.salaryFrom = text;
  }

  setSalaryTo(text: string): void {
    this.salaryTo = text;
  }

  /** Takes the picked from-date unless it falls after the to-date; false when it was refused. */
  setStartDateFrom(text: string): boolean {
    if (endsBeforeStart(text, this.startDateTo)) return false;
    this.startDateFrom = text;
    return true;
  }

  /** Takes the picked to-date unless it falls before the from-date; false when it was refused. */
  setStartDateTo(text: string): boolean {
    if (endsBeforeStart(this.startDateFrom, text)) return false;
    this.startDateTo = text;
    return true;
  }

  /** The toast of the first section still missing, in the form's order; nothing when it can be saved. */
  firstMissing(): MissingKey | undefined {
    if (!this.locations.some(isChecked)) return 'please_choose_worker_location';
    if (!this.nationalities.some(isChecked)) return 'please_choose_worker_nationality';
    if (!this.jobNatures.some(isChecked)) return 'please_choose_job_nature';
    if (this.salaryFrom === '') return 'please_enter_salary';
    if (this.startDateFrom === '') return 'please_enter_start_date';
    if (endsBeforeStart(this.startDateFrom, this.startDateTo)) return 'start_date_to_before_from';
    return undefined;
  }

  /** What the platform stores: salaries and dates as typed, then every option id with true or false. */
  saveMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      salaryFrom: this.salaryFrom,
      salaryTo: this.salaryTo,
      startWorkingDateFrom: this.startDateFrom,
      startWorkingDateTo: this.startDateTo,
    };
    for (const list of [this.jobNatures, this.nationalities, this.locations]) {
      for (const o of list) map[o.id ?? ''] = isChecked(o);
    }
    return map;
  }
}
