import {
  type DocumentSlotId,
  type DurationRange,
  findStep,
  type HiringPath,
  isDurationRange,
  loadHiringPath,
  localText,
} from '../../../config/hiringPath';
import { S } from '../../../l10n/S';

// Loaded by the progress and document pages when they open (see useHiringGuide), never by the start.

/** What the page shows under a progress row that names a step of the agency's. */
export interface StepHelp {
  title?: string;
  text: string;
  duration?: string;
}

/** What the document page shows under a slot. */
export interface DocHelp {
  needed: string;
  accepted: string;
}

function rangeText(d: DurationRange): string {
  const range = d.min === d.max ? String(d.min) : `${d.min}–${d.max}`;
  const s = S.of();
  if (d.unit === 'day') return s.hiring_usually_days(range);
  if (d.unit === 'week') return s.hiring_usually_weeks(range);
  return s.hiring_usually_months(range);
}

/** The agency's hiring path, worded in the app's languages (English where the profile leaves one out). */
export class HiringGuide {
  constructor(readonly path: HiringPath) {}

  /** The help for a row named `name`; none when no step matches (the row shows as it always did). */
  step(name: string | undefined, locale: string): StepHelp | undefined {
    const step = findStep(this.path.steps, name);
    if (!step) return undefined;
    const d = step.typicalDuration;
    return {
      title: step.title && localText(step.title, locale),
      text: localText(step.text, locale),
      duration: d === undefined ? undefined : isDurationRange(d) ? rangeText(d) : localText(d, locale),
    };
  }

  doc(slot: DocumentSlotId, locale: string): DocHelp | undefined {
    const help = this.path.documents[slot];
    return help && { needed: localText(help.needed, locale), accepted: localText(help.accepted, locale) };
  }
}

/** The build's agency guide, or none when its profile has no (sound) hiring path. */
export async function loadHiringGuide(): Promise<HiringGuide | undefined> {
  const path = await loadHiringPath();
  return path && new HiringGuide(path);
}
