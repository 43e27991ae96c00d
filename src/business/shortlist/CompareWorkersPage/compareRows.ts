import { S } from '../../../l10n/S';
import type { WorkerDetailInfoEntity } from '../../../records';
import type { TextKey } from '../../common/filterRule';

// The rows of the comparison: what each shows of a worker's details, and when two workers differ in it.

/** One column's details: still asked for, failed, no longer listed, or there. */
export type ColumnState =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'gone' }
  | { kind: 'loaded'; detail: WorkerDetailInfoEntity };

type Kind = 'text' | 'list' | 'truth';

export interface CompareRow {
  key: string;
  label: TextKey;
  kind: Kind;
  read: (d: WorkerDetailInfoEntity) => string | boolean | undefined;
  /** How the value reads; the platform's own text unless given. */
  show?: (value: string) => string;
}

function heightAndWeight(d: WorkerDetailInfoEntity): string | undefined {
  const parts = [d.workerHeight, d.workerWeight].map((v) => v?.trim() ?? '').filter((v) => v !== '');
  return parts.length === 0 ? undefined : parts.join(' / ');
}

export const COMPARE_ROWS: readonly CompareRow[] = [
  { key: 'age', label: 'filter_label_age', kind: 'text', read: (d) => d.workerAge, show: (v) => S.of().age_years_old(v) },
  { key: 'nationality', label: 'filter_label_nationality', kind: 'text', read: (d) => d.workerNationality },
  { key: 'maritalStatus', label: 'filter_label_marital_status', kind: 'text', read: (d) => d.workerMaritalStatus },
  { key: 'education', label: 'filter_label_education', kind: 'text', read: (d) => d.workerEducation },
  { key: 'religion', label: 'filter_label_religion', kind: 'text', read: (d) => d.workerReligion },
  { key: 'language', label: 'filter_label_language', kind: 'list', read: (d) => d.workerLanguage },
  { key: 'workingExp', label: 'filter_label_working_experience', kind: 'list', read: (d) => d.workerWorkingExp },
  { key: 'overseasExp', label: 'filter_label_overseas_experience', kind: 'list', read: (d) => d.workerOverseasExp },
  { key: 'duties', label: 'compare_last_job_duties', kind: 'text', read: (d) => d.workingExp1Duties },
  { key: 'available', label: 'compare_availability', kind: 'text', read: (d) => d.workerAvailable },
  { key: 'contractStatus', label: 'filter_label_contract_status', kind: 'text', read: (d) => d.workerContractStatus },
  { key: 'heightWeight', label: 'compare_height_weight', kind: 'text', read: heightAndWeight },
  { key: 'eatsPork', label: 'compare_eats_pork', kind: 'truth', read: (d) => d.q_doYouEatPork },
  { key: 'afraidOfPets', label: 'compare_afraid_of_pets', kind: 'truth', read: (d) => d.q_afraidOfPet },
];

/** Shown for a field the platform left out. */
export const NO_VALUE = '—';

function present(value: string | boolean | undefined | null): value is string | boolean {
  return typeof value === 'boolean' || (typeof value === 'string' && value.trim() !== '');
}

/** The text of a row for one worker, in the current language. */
export function cellText(row: CompareRow, detail: WorkerDetailInfoEntity): string {
  const value = row.read(detail);
  if (!present(value)) return NO_VALUE;
  if (typeof value === 'boolean') return value ? S.of().filter_option_yes : S.of().filter_option_no;
  // A list reads as one, whatever spacing the platform put after its commas, in the language's own way.
  if (row.kind === 'list') return value.split(',').map((p) => p.trim()).filter((p) => p !== '').join(S.of().list_separator);
  return row.show ? row.show(value.trim()) : value;
}

// What two workers must share to count as equal: lists in any order, texts whatever their case and spaces.
function sameness(row: CompareRow, detail: WorkerDetailInfoEntity): string {
  const value = row.read(detail);
  if (!present(value)) return '';
  if (typeof value === 'boolean') return String(value);
  const text = value.trim().toLowerCase().replace(/\s+/g, ' ');
  if (row.kind !== 'list') return text;
  return [...new Set(text.split(',').map((p) => p.trim()).filter((p) => p !== ''))].sort().join(',');
}

/** A row is marked when at least two loaded columns read differently in it; other columns do not count. */
export function rowDiffers(row: CompareRow, columns: readonly ColumnState[]): boolean {
  const values = columns.flatMap((c) => (c.kind === 'loaded' ? [sameness(row, c.detail)] : []));
  return values.length >= 2 && new Set(values).size > 1;
}
