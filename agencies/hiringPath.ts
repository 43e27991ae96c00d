/*
 * Matches progress rows to the steps of a hiring path, picks the text for the app language, and
 * checks that a path is well formed. Lookup and check both compare names through stepKey, so two
 * names the check reports as the same are also one key in the lookup. The check never throws on a
 * malformed value: it collects messages, each starting with the path of the value at fault, while
 * the lookup trusts the declared types.
 */
import type { DocumentSlotId, DurationRange, HiringPath, HiringStep, LocalText } from './types';

/**
 * The slot names as run-time values, since the type is gone once the code runs. The element type
 * rejects a wrong id here but does not notice one left out, so a new slot must be added by hand.
 */
export const DOCUMENT_SLOT_IDS: readonly DocumentSlotId[] = [
  'hkidUrl',
  'incomeProofdUrl1',
  'incomeProofdUrl2',
  'addressProofdUrl1',
  'addressProofdUrl2',
  'otherDocUrl1',
  'otherDocUrl2',
];

const LANGUAGES = ['en', 'zh_TW', 'fil', 'id'] as const;
const REQUIRED_LANGUAGES = ['en', 'zh_TW'] as const;
const UNITS = ['day', 'week', 'month'];

/** A progress row name as it is compared: case and blanks (full-width ones too) do not count. */
export function stepKey(name: string): string {
  // All blanks go, not just those at the ends: '  visa  Released ' and 'VISA released' both become
  // 'visareleased'.
  return name.replace(/\s+/g, '').toLowerCase();
}

/** The text in `locale` ("en", "zh_TW", "fil", "id"), English when the profile leaves that language out. */
export function localText(text: LocalText, locale: string): string {
  const own = (LANGUAGES as readonly string[]).includes(locale) ? text[locale as keyof LocalText] : undefined;
  return typeof own === 'string' && own.trim() !== '' ? own : text.en;
}

export function isDurationRange(d: LocalText | DurationRange): d is DurationRange {
  // Works because no language code is called 'unit'. The same key decides in durationFaults.
  return 'unit' in d;
}

/**
 * One name index per steps array, found by the array's identity and dropped along with it. A steps
 * array must not change after its first lookup, or the index goes stale.
 */
const byKey = new WeakMap<readonly HiringStep[], Map<string, HiringStep>>();

/** The step whose `match` names the row, or none. */
export function findStep(steps: readonly HiringStep[], name: string | undefined): HiringStep | undefined {
  if (!name) return undefined;
  let index = byKey.get(steps);
  if (!index) {
    index = new Map();
    // The first step to claim a key keeps it, so with duplicate names the earlier step wins.
    for (const step of steps) for (const m of step.match) if (!index.has(stepKey(m))) index.set(stepKey(m), step);
    byKey.set(steps, index);
  }
  return index.get(stepKey(name));
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function textFaults(what: string, v: unknown): string[] {
  if (!isRecord(v)) return [`${what}: not a text per language`];
  const faults: string[] = [];
  for (const lang of Object.keys(v))
    if (!(LANGUAGES as readonly string[]).includes(lang)) faults.push(`${what}: unknown language "${lang}"`);
  for (const lang of LANGUAGES) {
    const t = v[lang];
    const required = (REQUIRED_LANGUAGES as readonly string[]).includes(lang);
    // A language that may be left out is skipped only when undefined; present but blank is still a
    // fault.
    if (t === undefined && !required) continue;
    if (typeof t !== 'string' || t.trim() === '') faults.push(`${what}.${lang}: empty`);
  }
  return faults;
}

function durationFaults(what: string, v: unknown): string[] {
  // Without a unit the value is read as a worded duration. So { min: 1, max: 2 } is reported as
  // unknown languages "min" and "max" plus empty en and zh_TW.
  if (!isRecord(v) || !('unit' in v)) return textFaults(what, v);
  const { min, max, unit } = v;
  const faults: string[] = [];
  if (!UNITS.includes(unit as string)) faults.push(`${what}.unit: "${String(unit)}" is not one of ${UNITS.join(', ')}`);
  // Rejects 0, 1.5, NaN and the string '2'. As a type guard it also lets the min > max comparison
  // compile. Equal values pass.
  const whole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 1;
  if (!whole(min) || !whole(max)) faults.push(`${what}: min and max must be whole numbers from 1`);
  else if (min > max) faults.push(`${what}: min ${min} is above max ${max}`);
  return faults;
}

/** Every way the profile's hiring path is malformed ([] when it is sound or absent). */
export function hiringPathFaults(path: HiringPath | undefined): string[] {
  if (path === undefined) return [];
  // Widened to unknown so the declared type does not stand in for the checks below.
  const raw: unknown = path;
  if (!isRecord(raw)) return ['hiringPath: not an object'];
  const faults: string[] = [];
  const { steps, documents } = raw;
  if (!Array.isArray(steps)) faults.push('hiringPath.steps: not a list');
  else {
    // Name key to the index of the step that last used it.
    const owner = new Map<string, number>();
    steps.forEach((step: unknown, i) => {
      const what = `hiringPath.steps[${i}]`;
      if (!isRecord(step)) {
        faults.push(`${what}: not an object`);
        // Ends only this step's turn; the following steps are still checked.
        return;
      }
      const match = step.match;
      if (!Array.isArray(match) || match.length === 0) faults.push(`${what}.match: no names`);
      else
        for (const m of match) {
          // The typeof test must come first, as stepKey calls a string method.
          if (typeof m !== 'string' || stepKey(m) === '') {
            faults.push(`${what}.match: an empty name`);
            continue;
          }
          const other = owner.get(stepKey(m));
          // A name repeated within one step is allowed. If steps 0, 1 and 2 share a name, step 1
          // is reported against 0 and step 2 against 1, because the owner moves on each time.
          if (other !== undefined && other !== i) faults.push(`${what}.match: "${m}" is also a name of step ${other}`);
          owner.set(stepKey(m), i);
        }
      if (step.title !== undefined) faults.push(...textFaults(`${what}.title`, step.title));
      faults.push(...textFaults(`${what}.text`, step.text));
      if (step.typicalDuration !== undefined) faults.push(...durationFaults(`${what}.typicalDuration`, step.typicalDuration));
    });
  }
  if (!isRecord(documents)) faults.push('hiringPath.documents: not an object');
  else
    for (const [slot, help] of Object.entries(documents)) {
      const what = `hiringPath.documents.${slot}`;
      if (!(DOCUMENT_SLOT_IDS as readonly string[]).includes(slot)) {
        faults.push(`${what}: no such slot`);
        // The texts of an unknown slot are not looked at. Slots that are absent give no fault, so
        // an empty documents object is sound.
        continue;
      }
      if (!isRecord(help)) {
        faults.push(`${what}: not an object`);
        continue;
      }
      faults.push(...textFaults(`${what}.needed`, help.needed), ...textFaults(`${what}.accepted`, help.accepted));
    }
  return faults;
}
