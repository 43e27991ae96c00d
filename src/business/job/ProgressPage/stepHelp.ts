import { type DurationRange, findStep, type HiringStep, isDurationRange, type LocalText, localText } from '../../../config/agency';
import { S } from '../../../l10n/S';

/** What the page shows under a progress row that names a step of the agency's. */
export interface StepHelp {
  title?: string;
  text: string;
  duration?: string;
}

function rangeText(d: DurationRange): string {
  const range = d.min === d.max ? String(d.min) : `${d.min}–${d.max}`;
  const s = S.of();
  if (d.unit === 'day') return s.hiring_usually_days(range);
  if (d.unit === 'week') return s.hiring_usually_weeks(range);
  return s.hiring_usually_months(range);
}

/** The help for a row named `name`, in `locale`; none when no step matches (the row shows as it always did). */
export function stepHelp(steps: readonly HiringStep[] | undefined, name: string | undefined, locale: string): StepHelp | undefined {
  const step = steps && findStep(steps, name);
  if (!step) return undefined;
  const d: LocalText | DurationRange | undefined = step.typicalDuration;
  return {
    title: step.title && localText(step.title, locale),
    text: localText(step.text, locale),
    duration: d === undefined ? undefined : isDurationRange(d) ? rangeText(d) : localText(d, locale),
  };
}

/** Roughly more than two lines on a phone: wide (Chinese, Japanese, Korean) characters count double. */
export function isLongHelp(text: string, limit = 90): boolean {
  let width = 0;
  for (const ch of text) width += /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/.test(ch) ? 2 : 1;
  return width > limit;
}
