/*
 * Turns an offer's record into the label and value pairs that the detail page draws from top to
 * bottom, formatting the salary and the start date on the way. A missing text becomes '', so its
 * row stays in place with no value instead of dropping out.
 */
import { S } from '../../../l10n/S';
import type { JobDetailInfoEntity } from '../../../records';
import { getCurrentLocale } from '../../../l10n/currentLocale';
import { MyDateUtils } from '../../../util/MyDateUtils';
import { formatHkd } from '../../../util/money';
import { joinItems } from '../applyJob';

/** The thirteen labelled facts in the current language; the values as the platform sent them, lists joined by "," alone. */
export function detailRows(info: JobDetailInfoEntity): [label: string, value: string][] {
  const s = S.of();
  const t = (v: string | undefined): string => v ?? '';
  // The order here is the order on screen. JobDetailPage uses each label as its React key, so two
  // rows must not share the same label text in a language.
  return [
    [s.filter_label_job_nature, joinItems(info.workingExp, ',')],
    [s.job_detail_salary, formatHkd(t(info.salary))],
    [s.job_detail_start_date, MyDateUtils.formatDay(t(info.startDate), getCurrentLocale())],
    [s.job_detail_location, t(info.location)],
    [s.job_detail_resident, t(info.resident)],
    [s.job_detail_language, joinItems(info.language, ',')],
    [s.job_detail_family, joinItems(info.family, ',')],
    [s.filter_label_employer_at_home, t(info.erStayHome)],
    [s.job_detail_co_worker, t(info.coWorker)],
    [s.job_detail_pets, t(info.pet)],
    [s.filter_label_day_off, t(info.holiday)],
    [s.job_detail_remark, t(info.remarks)],
    [s.job_detail_agency_location, t(info.agencyLocation)],
  ];
}
