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

const LOCATIONS: readonly [string, string][] = [
  ['location_hongKong', 'Hong Kong'],
  ['location_philippines', 'Philippines'],
  ['location_indonesia', 'Indonesian'],
];
const NATIONALITIES: readonly [string, string][] = [
  ['nationality_filipino', 'Filipino'],
  ['nationality_indonesian', 'Indonesian'],
];
const JOB_NATURES: readonly [string, string][] = [
  ['workingExp_careOfBaby', 'Care of baby'],
  ['workingExp_careOfToddler', 'Care of toddler(1-3)'],
  ['workingExp_careOfChild', 'Care of children(4-12)'],
  ['workingExp_careOfElderly', 'Care of elderly'],
  ['workingExp_careOfBedridden', 'Care of bedridden'],
  ['workingExp_CareOfDisabled', 'Care of disabled'],
];

const CHECKED = 1;
const UNCHECKED = 2;

const options = (table: readonly [string, string][]): JobOfferOption[] => table.map(([id, name]) => ({ id, name, check: UNCHECKED }));

const isChecked = (o: MetaDataInfo): boolean => o.check === CHECKED;

export type MissingKey =
  | 'please_choose_worker_location'
  | 'please_choose_worker_nationality'
  | 'please_choose_job_nature'
  | 'please_enter_salary'
  | 'please_enter_start_date';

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

  setStartDateFrom(text: string): void {
    this.startDateFrom = text;
  }

  setStartDateTo(text: string): void {
    this.startDateTo = text;
  }

  /** The toast of the first section still missing, in the form's order; nothing when it can be saved. */
  firstMissing(): MissingKey | undefined {
    if (!this.locations.some(isChecked)) return 'please_choose_worker_location';
    if (!this.nationalities.some(isChecked)) return 'please_choose_worker_nationality';
    if (!this.jobNatures.some(isChecked)) return 'please_choose_job_nature';
    if (this.salaryFrom === '') return 'please_enter_salary';
    if (this.startDateFrom === '') return 'please_enter_start_date';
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
