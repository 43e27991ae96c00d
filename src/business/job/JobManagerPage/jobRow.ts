import type { JobDataInfo } from '../../../records';
import { formatHkd } from '../../../util/money';
import { joinItems } from '../applyJob';

/** The row's block of lines: empty ones left out, except the salary line, which is always there. */
export function jobRowLines(info: JobDataInfo): string[] {
  const lines: string[] = [];
  const add = (line: string): void => {
    if (line !== '') lines.push(line);
  };
  add(joinItems(info.workingExp, ', '));
  lines.push(formatHkd(info.salary ?? ''));
  add(info.resident ?? '');
  add(joinItems(info.family, ', '));
  add(joinItems(info.language, ', '));
  return lines;
}
