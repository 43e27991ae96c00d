/*
 * Serves an employer's case: the progress steps, the document addresses and the worker preference.
 * Each is one JSON text per employer in its own table, read through readJson; documents and
 * preferences are saved whole through writeJson. The update handlers load the stored record,
 * overlay the checked fields and write once at the end, so a refused field leaves the record as it
 * was. The small parsers turn form text or JSON values into checked ones and throw Refusal with
 * status 400 on bad input.
 */
import type { FastifyInstance } from 'fastify';
import { db, withOrigin } from '../db';
import { EMPTY_PREFERENCES, PROGRESS_WORDS, type ProgressStep } from '../seed/content';
import { preferenceOptions } from '../seed/options';
import { storedObjectPath } from './addresses';
import { requestPort } from './hosts';
import { Refusal, requireAccount, route, t, text, today, type Fields } from './http';

// An employer's case with the agency: progress, documents and the job offer (the worker preference).

const DOCS: [url: string, date: string][] = [
  ['hkidUrl', 'hkidLastModifiedDate'],
  ['incomeProofdUrl1', 'incomeProofdLastModifiedDate1'],
  ['incomeProofdUrl2', 'incomeProofdLastModifiedDate2'],
  ['addressProofdUrl1', 'addressProofdLastModifiedDate1'],
  ['addressProofdUrl2', 'addressProofdLastModifiedDate2'],
  ['otherDocUrl1', 'otherDocLastModifiedDate1'],
  ['otherDocUrl2', 'otherDocLastModifiedDate2'],
];

/**
 * Returns the stored text unparsed, or the fallback when the employer has no row. The table name
 * goes straight into the SQL, so the union type is what limits it.
 */
function readJson(table: 'documents' | 'preferences' | 'progress', employerId: number, fallback: string): string {
  const row = db().prepare(`SELECT data FROM ${table} WHERE employer_id = ?`).get(employerId) as { data: string } | undefined;
  return row?.data ?? fallback;
}

/**
 * Inserts or replaces the employer's single row. The ON CONFLICT clause needs a unique key on
 * employer_id.
 */
function writeJson(table: 'documents' | 'preferences', employerId: number, value: unknown): void {
  db()
    .prepare(`INSERT INTO ${table} (employer_id, data) VALUES (?, ?) ON CONFLICT(employer_id) DO UPDATE SET data = excluded.data`)
    .run(employerId, JSON.stringify(value));
}

/**
 * Accepts form text as well as JSON values. A missing key counts as false, but an unknown word
 * such as 'yes' is refused rather than guessed.
 */
function truth(fields: Fields, key: string): boolean {
  const v = fields[key];
  if (v === undefined || v === null || v === '' || v === false || v === 'false' || v === 0 || v === '0') return false;
  if (v === true || v === 'true' || v === 1 || v === '1') return true;
  throw new Refusal(400, `Field "${key}" must be true or false`);
}

function salaryText(fields: Fields, key: string, required: boolean, lang: 'en' | 'zh'): string {
  const v = text(fields, key).trim();
  if (!v) {
    if (required) throw new Refusal(400, t(lang, 'Please enter salary', '請輸入薪金'));
    return '';
  }
  // One to seven digits with at most two decimals: '4870' and '4870.50' pass, '4,870' and
  // '12345678' do not.
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(v)) throw new Refusal(400, t(lang, 'Please enter the salary as a number', '薪金必須為數字'));
  return v;
}

function dateText(fields: Fields, key: string): string {
  const v = text(fields, key).trim();
  // A real day of the calendar: the date's own parts come back unchanged from a Date built from them.
  const day = new Date(`${v}T00:00:00Z`);
  // Empty text is allowed and means no date. The NaN test must come before toISOString, which
  // throws on an invalid date. '2027-02-30' is refused whether the engine rejects it or rolls it
  // into March.
  if (v && !(/^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(day.getTime()) && day.toISOString().startsWith(v))) {
    throw new Refusal(400, `Field "${key}" must be a date like 2027-03-05`);
  }
  return v;
}

export function registerCase(app: FastifyInstance): void {
  route(app, 'GET', '/kelvora/v2/progress/get', 'main', (ctx) => {
    const acc = requireAccount(ctx, 'employer');
    const groups = JSON.parse(readJson('progress', acc.id, '[]')) as ProgressStep[][];
    // Only Chinese answers look the value up in PROGRESS_WORDS; a value without an entry, such as
    // a number or name, is shown unchanged.
    return groups.map((g) =>
      g.map((s) => ({ name: ctx.lang === 'zh' ? s.zh : s.en, value: ctx.lang === 'zh' ? (PROGRESS_WORDS[s.value] ?? s.value) : s.value })),
    );
  });

  route(app, 'GET', '/kelvora/uploaddoc/get', 'main', (ctx) => {
    const acc = requireAccount(ctx, 'employer');
    return JSON.parse(withOrigin(readJson('documents', acc.id, '{}'), ctx.origin)) as unknown;
  });

  route(app, 'POST', '/kelvora/uploaddoc/update', 'main', (ctx) => {
    const acc = requireAccount(ctx, 'employer');
    const docs = JSON.parse(readJson('documents', acc.id, '{}')) as Record<string, string>;
    for (const [urlKey, dateKey] of DOCS) {
      // A key the request leaves out keeps its stored address and date; an empty one clears both.
      if (ctx.fields[urlKey] === undefined) continue;
      const url = storedObjectPath(text(ctx.fields, urlKey).trim(), requestPort(ctx.req));
      if (url === undefined) throw new Refusal(400, t(ctx.lang, 'A document address is not valid', '文件地址無效'));
      // Must run before the new address is stored, since it compares with the old one. An app that
      // sends back the full address it was given gets the same relative path here, so the date
      // stays.
      if (url !== (docs[urlKey] ?? '')) docs[dateKey] = url ? today() : '';
      docs[urlKey] = url;
    }
    writeJson('documents', acc.id, docs);
    return JSON.parse(withOrigin(JSON.stringify(docs), ctx.origin)) as unknown;
  });

  route(app, 'GET', '/kelvora/workerpreference/get', 'main', (ctx) => {
    const acc = requireAccount(ctx, 'employer');
    return JSON.parse(readJson('preferences', acc.id, JSON.stringify(EMPTY_PREFERENCES))) as unknown;
  });

  // The form sends every option id with true or false; the stored preference keeps the chosen names.
  route(app, 'POST', '/kelvora/workerpreference/update', 'main', (ctx) => {
    const acc = requireAccount(ctx, 'employer');
    const { fields, lang } = ctx;
    // Later spreads win: the defaults fill missing keys, and stored values the form does not set
    // below survive the save.
    const pref = { ...EMPTY_PREFERENCES, ...(JSON.parse(readJson('preferences', acc.id, '{}')) as Record<string, string>) };
    pref.salaryFrom = salaryText(fields, 'salaryFrom', true, lang);
    pref.salaryTo = salaryText(fields, 'salaryTo', false, lang);
    pref.startWorkingDateFrom = dateText(fields, 'startWorkingDateFrom');
    pref.startWorkingDateTo = dateText(fields, 'startWorkingDateTo');
    // Text comparison is enough because year-month-day with fixed widths sorts by time. Equal
    // dates pass, and an open end skips the test.
    if (pref.startWorkingDateFrom && pref.startWorkingDateTo && pref.startWorkingDateFrom > pref.startWorkingDateTo) {
      throw new Refusal(400, t(lang, 'The start date "from" cannot be later than "to"', '開始日期的「由」不可遲於「至」'));
    }
    for (const key of ['location', 'nationality', 'workingExp'] as const) {
      // Names keep the order of the option list, whatever order the form used. With nothing chosen
      // the stored text is ''.
      const names = preferenceOptions[key].filter(([id]) => truth(fields, id)).map(([, name]) => name);
      pref[key] = names.join(',');
    }
    writeJson('preferences', acc.id, pref);
    return { auth: true, success: true };
  });
}
