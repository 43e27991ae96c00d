/*
 * Turns the filters of a search request into conditions and answers one page of workers or jobs
 * from them. One builder per dimension reads its key and gives a clause, or undefined when that
 * dimension does not narrow; the remaining clauses' parts go to the in-memory filter table, which
 * counts the matches and picks the page's entries. A filter that cannot be read is thrown while
 * the clauses are built, so that step runs inside inLang to get its wording in the request's
 * language. Finished row texts are kept on the table's entries, which searches share until the
 * data changes.
 */
import { withOrigin } from '../db';
import {
  accommodations,
  ageBuckets,
  bitsOf,
  contractStatuses,
  districts,
  educations,
  genders,
  holidays,
  languages,
  maritalStatuses,
  nationalities,
  overseasExps,
  religions,
  residentialTypes,
  sharings,
  startDates,
  workerTypes,
  workingExps,
  type OptionList,
} from '../seed/options';
import { localizeJob, localizeWorker, type Lang } from '../seed/localize';
import { Refusal, type Fields } from './http';
import { asciiLower, filterTable, type Part, type SearchTable } from './searchIndex';

// The filters arrive as the app encodes them: per dimension a map of option id → true/false (only the true
// ones narrow; several true ids of one dimension mean any of them), ranges as {"from","to"} texts and
// yes/no answers as true/false. Dimensions are combined with AND.

export const PAGE_SIZE = 10;

/**
 * Index 0 is the English text and index 1 the Chinese one. Each holds {0} once, as replace with a
 * string pattern fills in only the first occurrence.
 */
const FILTER_MESSAGES = {
  map: ['Filter "{0}" must be a map of option ids', '篩選條件「{0}」必須是選項編號與 true／false 的對照'],
  range: ['Filter "{0}" must be a map with "from" and "to"', '篩選條件「{0}」必須有「from」及「to」'],
  numbers: ['Filter "{0}" needs numbers in "from" and "to"', '篩選條件「{0}」的「from」及「to」必須是數字'],
  yesNo: ['Filter "{0}" must be true or false', '篩選條件「{0}」必須是 true 或 false'],
  text: ['Filter "{0}" must be text', '篩選條件「{0}」必須是文字'],
} as const;

// A filter the platform cannot read; worded in the request's language where the search is answered.
class FilterRefusal extends Refusal {
  /**
   * The base class gets the English text at once; kind and key are kept as fields so that inLang
   * can build the Chinese text from the same refusal.
   */
  constructor(
    readonly kind: keyof typeof FILTER_MESSAGES,
    readonly key: string,
  ) {
    super(400, FILTER_MESSAGES[kind][0].replace('{0}', key));
  }
}

/**
 * Runs build and rewords a FilterRefusal for Chinese requests; other errors, and English refusals,
 * pass through unchanged. Only what build throws while it runs is caught, so the clauses must be
 * built inside the callback.
 */
function inLang<T>(lang: Lang, build: () => T): T {
  try {
    return build();
  } catch (err) {
    if (err instanceof FilterRefusal && lang === 'zh') throw new Refusal(400, FILTER_MESSAGES[err.kind][1].replace('{0}', err.key));
    throw err;
  }
}

// Each filter in two equal forms: the SQL condition on the table's columns, and the same condition as parts
// (all must hold) that the in-memory filter table answers, which is what the search runs.
export interface Clause {
  sql: string;
  /**
   * One value for each ? in sql, in the same order, so that clauses can be joined by concatenating
   * both.
   */
  params: (string | number)[];
  parts: Part[];
}

/**
 * Matches no record: 0 is false in SQL, and a part with a null column marks no rows. It keeps a
 * filter of unknown ids from being mistaken for no filter at all.
 */
const NOBODY: Clause = { sql: '0', params: [], parts: [{ column: null }] };

/**
 * Takes the JSON and the text forms of true. Anything else, 'TRUE' or 'yes' included, counts as
 * not chosen and is not refused.
 */
function isTrue(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1';
}

/** The ids chosen in a dimension, or nothing when the dimension does not narrow. */
function chosen(filter: Fields, key: string): string[] | undefined {
  const v = filter[key];
  if (v === undefined || v === null) return undefined;
  // An array is also of type object; without its own check its indexes would be read as option
  // ids.
  if (typeof v !== 'object' || Array.isArray(v)) throw new FilterRefusal('map', key);
  const ids = Object.entries(v as Fields)
    .filter(([, on]) => isTrue(on))
    .map(([id]) => id);
  // {a: true, b: false} gives ['a'], while an empty map or one with only false values gives
  // undefined and so leaves the dimension open.
  return ids.length > 0 ? ids : undefined;
}

/**
 * For columns that hold a single option id. The column name goes into the SQL text as it is, so it
 * must be a fixed name from this code; the ids travel as parameters.
 */
function oneOf(filter: Fields, key: string, column: string, list: OptionList): Clause | undefined {
  const ids = chosen(filter, key);
  if (!ids) return undefined;
  // Unknown ids are dropped as long as a known one remains: one known and one unknown id narrow to
  // the known one alone.
  const known = ids.filter((id) => list.some(([o]) => o === id));
  // Only unknown ids chosen: nobody has that fact.
  if (known.length === 0) return NOBODY;
  return { sql: `${column} IN (${known.map(() => '?').join(', ')})`, params: known, parts: [{ column, accepts: (v) => known.includes(v as string) }] };
}

/**
 * For columns that hold a set of options as bits. A mask of 5 (bits 0 and 2) lets through a value
 * of 4, as 4 & 5 is 4, but not a value of 2, as 2 & 5 is 0.
 */
function anyBit(filter: Fields, key: string, column: string, list: OptionList): Clause | undefined {
  const ids = chosen(filter, key);
  if (!ids) return undefined;
  const mask = bitsOf(list, ids);
  return mask === 0 ? NOBODY : { sql: `(${column} & ?) != 0`, params: [mask], parts: [{ column, anyBit: mask }] };
}

/**
 * Both ends are inclusive and either may be missing: {"from":"5000"} means 5000 up to the largest
 * safe integer. With from above to, no number fits, and the filter is not refused.
 */
function range(filter: Fields, key: string, column: string): Clause | undefined {
  const v = filter[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new FilterRefusal('range', key);
  const num = (x: unknown, fallback: number): number => {
    if (x === undefined || x === null || x === '') return fallback;
    // Text must be plain digits with an optional fraction, as Number alone would also take '0x10'
    // or '1e3'. '-5' as text fails the pattern, becomes NaN and is refused on the next line.
    const n = typeof x === 'number' ? x : typeof x === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(x) ? Number(x) : NaN;
    if (!Number.isFinite(n)) throw new FilterRefusal('numbers', key);
    return n;
  };
  const r = v as Fields;
  const from = num(r.from, 0);
  const to = num(r.to, Number.MAX_SAFE_INTEGER);
  return { sql: `${column} BETWEEN ? AND ?`, params: [from, to], parts: [{ column, accepts: (v) => (v as number) >= from && (v as number) <= to }] };
}

/**
 * Unlike the option maps, a false answer narrows too, and a value that is neither yes nor no is
 * refused. Absent, null and empty text leave the dimension open.
 */
function yesNo(filter: Fields, key: string, column: string): Clause | undefined {
  const v = filter[key];
  if (v === undefined || v === null || v === '') return undefined;
  if (v === true || v === 'true' || v === 1 || v === '1') return { sql: `${column} = 1`, params: [], parts: [{ column, accepts: (v) => v === 1 }] };
  if (v === false || v === 'false' || v === 0 || v === '0') return { sql: `${column} = 0`, params: [], parts: [{ column, accepts: (v) => v === 0 }] };
  throw new FilterRefusal('yesNo', key);
}

/**
 * The chosen ids name buckets, and an age in any one of them is enough. Two buckets give two
 * BETWEEN terms joined by OR, with the parameters in the order from, to, from, to.
 */
function ageClause(filter: Fields): Clause | undefined {
  const ids = chosen(filter, 'age');
  if (!ids) return undefined;
  const buckets = ageBuckets.filter((b) => ids.includes(b.id));
  if (buckets.length === 0) return NOBODY;
  return {
    sql: `(${buckets.map(() => 'age BETWEEN ? AND ?').join(' OR ')})`,
    params: buckets.flatMap((b) => [b.from, b.to]),
    parts: [{ column: 'age', accepts: (v) => buckets.some((b) => (v as number) >= b.from && (v as number) <= b.to) }],
  };
}

/**
 * One map carries ids from two lists that live in two columns. Ids within one list are
 * alternatives, but when both lists are represented a job must satisfy both columns.
 */
function accommodationClause(filter: Fields): Clause | undefined {
  const ids = chosen(filter, 'accommodation');
  if (!ids) return undefined;
  const parts: Clause[] = [];
  const kinds = ids.filter((id) => accommodations.some(([a]) => a === id));
  const shares = ids.filter((id) => sharings.some(([s]) => s === id));
  if (kinds.length > 0)
    parts.push({ sql: `accommodation IN (${kinds.map(() => '?').join(', ')})`, params: kinds, parts: [{ column: 'accommodation', accepts: (v) => kinds.includes(v as string) }] });
  if (shares.length > 0)
    parts.push({ sql: `sharing IN (${shares.map(() => '?').join(', ')})`, params: shares, parts: [{ column: 'sharing', accepts: (v) => shares.includes(v as string) }] });
  if (parts.length === 0) return NOBODY;
  return { sql: parts.map((p) => p.sql).join(' AND '), params: parts.flatMap((p) => p.params), parts: parts.flatMap((p) => p.parts) };
}

// A worker's code, as an employer types it from a biodata or a notice: any case, spaces around ignored.
function workerCodeClause(filter: Fields): Clause | undefined {
  const v = filter.workerCode;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FilterRefusal('text', 'workerCode');
  const code = v.trim();
  if (code === '') return undefined;
  // Only the first 100 characters take part in the comparison, in both forms of the clause.
  const wanted = code.slice(0, 100);
  const folded = asciiLower(wanted);
  // The part compares with code_nocase, which the filter table fills with codes folded by the same
  // asciiLower; ' Ab12 ' is looked up as 'ab12'.
  return { sql: 'code = ? COLLATE NOCASE', params: [wanted], parts: [{ column: 'code_nocase', accepts: (v) => v === folded }] };
}

/**
 * An empty result means nothing narrows and the whole table is listed. Keys not named here are
 * ignored.
 */
export function workerClauses(filter: Fields): Clause[] {
  return [
    workerCodeClause(filter),
    oneOf(filter, 'nationality', 'nationality', nationalities),
    oneOf(filter, 'type', 'type', workerTypes),
    oneOf(filter, 'contractStatus', 'contract_status', contractStatuses),
    anyBit(filter, 'workingExp', 'working_exp', workingExps),
    anyBit(filter, 'overseasExp', 'overseas_exp', overseasExps),
    ageClause(filter),
    oneOf(filter, 'maritalStatus', 'marital_status', maritalStatuses),
    oneOf(filter, 'education', 'education', educations),
    oneOf(filter, 'religion', 'religion', religions),
    oneOf(filter, 'gender', 'gender', genders),
    anyBit(filter, 'language', 'language', languages),
  ].filter((c): c is Clause => !!c);
}

/**
 * The key in the request and the column can differ, as with location and district. The order does
 * not change which jobs match, but it decides which of several unreadable filters is reported.
 */
export function jobClauses(filter: Fields): Clause[] {
  return [
    anyBit(filter, 'workingExp', 'working_exp', workingExps),
    range(filter, 'salary', 'salary'),
    oneOf(filter, 'startDate', 'start_date', startDates),
    oneOf(filter, 'residentialType', 'residential_type', residentialTypes),
    range(filter, 'residentialSize', 'residential_size'),
    accommodationClause(filter),
    yesNo(filter, 'erStayHome', 'er_stay_home'),
    yesNo(filter, 'pets', 'pets'),
    yesNo(filter, 'coWorker', 'co_worker'),
    oneOf(filter, 'location', 'district', districts),
    oneOf(filter, 'holiday', 'holiday', holidays),
    anyBit(filter, 'language', 'language', languages),
  ].filter((c): c is Clause => !!c);
}

export interface SearchPage {
  result: unknown[];
  /**
   * The count of all matches, not only of this page, sent as text.
   */
  total: string;
  page: number;
}

/**
 * Pages count from 1, so page 3 starts at offset 20; a page past the end gives an empty result
 * with the full total.
 */
function search(table: SearchTable, clauses: Clause[], page: number, origin: string, lang: Lang): SearchPage {
  const localize = table === 'workers' ? localizeWorker : localizeJob;
  const { total, entries } = filterTable(table).page(
    clauses.flatMap((c) => c.parts),
    (page - 1) * PAGE_SIZE,
    PAGE_SIZE,
  );
  const texts = entries.map((e) => {
    const last = e.answered[lang];
    // The kept text has its addresses made absolute for one origin, so it may be reused only for
    // that same origin.
    if (last?.origin === origin) return last.text;
    // The localized text is stored before withOrigin is applied, so it serves whichever origin
    // asks. English is already filled with the stored row when the table is built, so localize
    // runs here only for Chinese, once per entry.
    const text = withOrigin((e.texts[lang] ??= JSON.stringify(localize(JSON.parse(e.row) as Record<string, unknown>, lang))), origin);
    e.answered[lang] = { origin, text };
    return text;
  });
  // Parsing the joined texts gives the caller new objects, so changing a result cannot alter the
  // kept texts.
  return { result: JSON.parse(`[${texts.join(',')}]`) as unknown[], total: String(total), page };
}

/** One page of workers; the filters narrow by option ids, so both languages list the same workers. */
export function searchWorkers(filter: Fields, page: number, origin = '', lang: Lang = 'en'): SearchPage {
  return search('workers', inLang(lang, () => workerClauses(filter)), page, origin, lang);
}

/**
 * Same path as for workers; the language changes the wording of rows and refusals, not which jobs
 * match.
 */
export function searchJobs(filter: Fields, page: number, origin = '', lang: Lang = 'en'): SearchPage {
  return search('jobs', inLang(lang, () => jobClauses(filter)), page, origin, lang);
}
