import { ZH_NOTICES, ZH_WORDS } from './zh';

// The platform keeps its records in English and answers their display values in the request's language.
// Only display fields are turned; ids, codes, names, dates, numbers and addresses stay as stored. A value
// with no Chinese name (a name a worker typed, an older record) is answered as it is.

export type Lang = 'en' | 'zh';
type Rec = Record<string, unknown>;

/** One display value: its Chinese name, or, for a list like "A, B", every piece's (else the value as it is). */
export function zhText(value: string, joiner?: string): string {
  const known = ZH_WORDS[value.trim()];
  if (known !== undefined) return known;
  if (!value.includes(',')) return value;
  const pieces = value.split(/(,\s*)/);
  const out: string[] = [];
  for (let i = 0; i < pieces.length; i++) {
    if (i % 2 === 1) {
      out.push(joiner ?? pieces[i]!);
      continue;
    }
    const zh = ZH_WORDS[pieces[i]!.trim()];
    if (zh === undefined) return value;
    out.push(zh);
  }
  return out.join('');
}

function turn(rec: Rec, keys: readonly string[], joiner?: string): void {
  for (const k of keys) {
    const v = rec[k];
    if (typeof v === 'string') rec[k] = zhText(v, joiner);
    else if (Array.isArray(v)) rec[k] = v.map((x) => (typeof x === 'string' ? zhText(x) : x));
  }
}

const WORKER_WORDS = [
  'workerNationality',
  'workerType',
  'workerGender',
  'workerMaritalStatus',
  'workerReligion',
  'workerEducation',
  'workerLocation',
  'workerContractStatus',
  'workerAvailable',
  'workerVisaExpiry',
  'workingExp1WorkingCountry',
  'workingExp1EmployerNationailty',
  'workingExp1Occupation',
  'workingExp1Salary',
  'workingExp1ReasonToLeave',
  'workerFatherOccupation',
  'workerMotherOccupation',
  'workerSpouseOccupation',
  'workerRemarks',
  'illnessOrSurgeryDetails',
] as const;
// Texts read as a sentence list: Chinese separates their items with "、".
const WORKER_LISTS = ['workerLanguage', 'workerOverseasExp'] as const;
// The app cuts this one at its commas into tags, so the commas stay.
const WORKER_TAGS = ['workerWorkingExp'] as const;

function duties(rec: Rec): void {
  const v = rec.workingExp1Duties;
  const m = typeof v === 'string' ? /^.+ for a family of (\d+)\.$/.exec(v) : null;
  const exp = rec.workerWorkingExp;
  if (!m || typeof exp !== 'string' || exp === '') return;
  rec.workingExp1Duties = `${zhText(exp, '、')}，服務一家 ${m[1]} 口。`;
}

/** A worker's record (list row or biodata) in `lang`; a copy, the stored record is not changed. */
export function localizeWorker<T extends Rec | undefined>(worker: T, lang: Lang): T {
  if (lang !== 'zh' || !worker) return worker;
  const out: Rec = { ...worker };
  duties(out);
  turn(out, WORKER_WORDS);
  turn(out, WORKER_LISTS, '、');
  turn(out, WORKER_TAGS);
  return out as T;
}

const JOB_WORDS = ['holiday', 'accommodation', 'district', 'startDate', 'pet', 'coWorker', 'erStayHome', 'remarks', 'agencyLocation', 'agencyStaff', 'workingExp', 'language'] as const;

const FAMILY: [RegExp, (m: RegExpExecArray) => string][] = [
  [/^(\d+) adults?$/, (m) => `${m[1]} 名成人`],
  [/^(\d+) child(?:ren)? \(age (\d+)\)$/, (m) => `${m[1]} 名小童（${m[2]} 歲）`],
  [/^(\d+) elderly$/, (m) => `${m[1]} 名長者`],
];

function familyItem(item: unknown): unknown {
  if (typeof item !== 'string') return item;
  for (const [re, zh] of FAMILY) {
    const m = re.exec(item);
    if (m) return zh(m);
  }
  return item;
}

/** A job offer (list row or detail) in `lang`; a copy. */
export function localizeJob<T extends Rec | undefined>(job: T, lang: Lang): T {
  if (lang !== 'zh' || !job) return job;
  const out: Rec = { ...job };
  turn(out, JOB_WORDS);
  // "Sha Tin, New Territories" in the detail, the district alone in the row.
  if (typeof out.location === 'string') out.location = zhText(out.location, '，');
  const resident = typeof out.resident === 'string' ? /^(House|Flat), (\d+) sq ft$/.exec(out.resident) : null;
  if (resident) out.resident = `${zhText(resident[1]!)}，${resident[2]} 平方呎`;
  if (Array.isArray(out.family)) out.family = out.family.map(familyItem);
  return out as T;
}

function templateRegex(template: string): RegExp {
  const escaped = template.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\{\d\\\}/g, '(.+?)');
  return new RegExp(`^${escaped}$`);
}

// The interview notices the platform sends (interview/index.ts).
const ZH_INTERVIEW_NOTICES: Readonly<Record<string, string>> = {
  'Interview confirmed': '面試已確認',
  'Your video interview with {0} is on {1} (Hong Kong time).': '你與 {0} 的視像面試定於 {1}（香港時間）。',
  'Interview declined': '面試未能安排',
  'Your interview request for {0} could not be arranged. Contact us on WhatsApp to choose other times.':
    '你與 {0} 的面試申請未能安排，請以 WhatsApp 聯絡我們另選時間。',
  'Video interview': '視像面試',
  'Your interview with {0} starts now': '你與 {0} 的面試現在開始',
};

const NOTICES: Readonly<Record<string, string>> = { ...ZH_NOTICES, ...ZH_INTERVIEW_NOTICES };

const NOTICE_TEMPLATES = Object.entries(NOTICES)
  .filter(([en]) => en.includes('{0}'))
  .map(([en, zh]) => [templateRegex(en), zh] as const);

/** A notice's title or text in `lang`: the platform's own notices have a Chinese text; others stay as sent. */
export function localizeNotice(text: string, lang: Lang): string {
  if (lang !== 'zh') return text;
  const exact = NOTICES[text];
  if (exact !== undefined) return exact;
  for (const [re, zh] of NOTICE_TEMPLATES) {
    const m = re.exec(text);
    if (m) return zh.replace(/\{(\d)\}/g, (_, i: string) => zhText(m[Number(i) + 1] ?? ''));
  }
  return text;
}
