// Searching the worker list by a worker's code, and telling a platform that ignores the code from a real miss.

type Params = Record<string, unknown>;

/** The member of the search map that carries the code; absent when no code is asked for. */
export const WORKER_CODE_KEY = 'workerCode';

/**
 * A code as the employer typed it, made comparable: full-width letters and digits (a Chinese keyboard) become
 * plain ones, blanks around go, letters are upper case as the platform prints codes. Empty means no code.
 */
export function normaliseWorkerCode(typed: unknown): string {
  if (typeof typed !== 'string') return '';
  return typed.normalize('NFKC').trim().toUpperCase();
}

/** The code a search map asks for, or "" when it asks for none. */
export function workerCodeOf(params: Params): string {
  return normaliseWorkerCode(params[WORKER_CODE_KEY]);
}

/** Writes the code into the map in place; an empty code removes the member, so nothing new is sent. */
export function putWorkerCode(params: Params, typed: string): void {
  const code = normaliseWorkerCode(typed);
  if (code === '') delete params[WORKER_CODE_KEY];
  else params[WORKER_CODE_KEY] = code;
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value as Params)
        .sort()
        .map((k) => [k, canonical((value as Params)[k])]),
    );
  }
  return value;
}

/** The map as one text, independent of key order and of the page number. */
export function filterKey(params: Params): string {
  const { page: _page, ...rest } = params;
  return JSON.stringify(canonical(rest));
}

/** The same search without the code: what a platform that ignores the member answers. */
export function withoutWorkerCode(params: Params): Params {
  const { [WORKER_CODE_KEY]: _code, page: _page, ...rest } = params;
  return rest;
}

/**
 * What a first page says about a code search:
 * - found: the platform narrowed to the code;
 * - missing: nobody has the code;
 * - ignored: the platform answered as if no code was sent (same total as without it, and rows without the code);
 * - unknown: rows without the code, and the total without the code could not be had;
 * - narrowed: the platform narrowed, but to rows that carry other codes (a partial match of its own).
 */
export type CodeVerdict = 'found' | 'missing' | 'ignored' | 'unknown' | 'narrowed';

const WHOLE = /^\s*\d+\s*$/;

function sameTotal(a: string | undefined, b: string | undefined): boolean | undefined {
  if (a === undefined || b === undefined || !WHOLE.test(a) || !WHOLE.test(b)) return undefined;
  return Number(a) === Number(b);
}

/** Whether every row carries the code: then the answer speaks for itself and no unfiltered total is needed. */
export function rowsCarry(code: string, rows: readonly { workerCode?: string | null }[]): boolean {
  return rows.length > 0 && rows.every((r) => normaliseWorkerCode(r.workerCode) === code);
}

/**
 * `uncodedTotal`: the total of the same search without the code, when known. Only an answer with rows that
 * do not all carry the code needs it.
 */
export function codeVerdict(
  code: string,
  rows: readonly { workerCode?: string | null }[],
  total: string | undefined,
  uncodedTotal: string | undefined,
): CodeVerdict {
  if (rows.length === 0) return 'missing';
  if (rowsCarry(code, rows)) return 'found';
  const same = sameTotal(total, uncodedTotal);
  if (same === undefined) return 'unknown';
  return same ? 'ignored' : 'narrowed';
}
