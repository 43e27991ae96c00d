import type { JobDetailInfoEntity } from '../../../records';
import { joinItems } from '../applyJob';

/** The thirteen labelled facts, labels as they are in both languages; lists joined by "," alone. */
export function detailRows(info: JobDetailInfoEntity): [label: string, value: string][] {
  const t = (v: string | undefined): string => v ?? '';
  return [
    ['Job nature', joinItems(info.workingExp, ',')],
    ['Salary', t(info.salary)],
    ['Start date', t(info.startDate)],
    ['Location', t(info.location)],
    ['Resident', t(info.resident)],
    ['Language', joinItems(info.language, ',')],
    ['Family', joinItems(info.family, ',')],
    ['Er stay home', t(info.erStayHome)],
    ['Co-worker', t(info.coWorker)],
    ['Pets', t(info.pet)],
    ['Day-off', t(info.holiday)],
    ['Remark', t(info.remarks)],
    ['Agency location', t(info.agencyLocation)],
  ];
}
