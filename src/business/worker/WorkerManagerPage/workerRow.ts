import { S } from '../../../l10n/S';
import type { WorkerDataInfo } from '../../../records';

/** The " ｜ " line of a row: age and marital status where present, a line break, the overseas experience. */
export function workerSecondText(worker: WorkerDataInfo): string {
  const parts = [worker.workerAge ? S.of().age_years_old(worker.workerAge) : '', worker.workerMaritalStatus ?? ''].filter((p) => p !== '');
  return `${parts.join(' ｜ ')}\n${worker.workerOverseasExp ?? ''}`;
}

/** One tag per comma-separated piece, untrimmed; none at all when the field is absent. */
export function workerExperienceTags(worker: WorkerDataInfo): string[] | undefined {
  const exp = worker.workerWorkingExp;
  return exp === undefined || exp === null ? undefined : exp.split(',');
}
