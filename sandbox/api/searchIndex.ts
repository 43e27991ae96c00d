import type Database from 'better-sqlite3';
import { addMigrations, db, type Db } from '../db';
import type { Lang } from '../seed/localize';

// The catalogue's filterable facts and list rows, held in memory in list order, so a search is one pass over
// small records instead of a count and a page query over the table (the count alone cost about a millisecond
// at 10,000 workers, as bit sets can use no index). Any change to the tables bumps a counter (triggers), and
// the next search rebuilds the table from the database, so what it answers is never older than the data.

export type SearchTable = 'workers' | 'jobs';

/** A catalogue record's filter columns by name, its list row as stored, and that row in each language. */
export interface Facts {
  [column: string]: string | number | null | undefined;
  /** The code as `COLLATE NOCASE` compares it: ASCII letters folded to lower case. */
  code_nocase?: string;
}

export interface Entry {
  facts: Facts;
  row: string;
  /** The list row as JSON text in a language, made on first use. */
  texts: Partial<Record<Lang, string>>;
  /** The last text answered per language, with its addresses made absolute for that origin. */
  answered: Partial<Record<Lang, { origin: string; text: string }>>;
}

const COLUMNS: Record<SearchTable, string> = {
  workers:
    'code, nationality, type, contract_status, working_exp, overseas_exp, age, marital_status, education, religion, gender, language',
  jobs: 'district, salary, start_date, residential_type, residential_size, accommodation, sharing, er_stay_home, pets, co_worker, holiday, working_exp, language',
};

const changed = (table: SearchTable, event: string): string =>
  `CREATE TRIGGER ${table}_search_${event.toLowerCase()} AFTER ${event} ON ${table} BEGIN UPDATE search_version SET n = n + 1 WHERE name = '${table}'; END;`;

addMigrations([
  {
    id: 's001',
    sql: `
CREATE TABLE search_version (name TEXT PRIMARY KEY, n INTEGER NOT NULL);
INSERT INTO search_version (name, n) VALUES ('workers', 0), ('jobs', 0);
${(['workers', 'jobs'] as const).flatMap((t) => ['INSERT', 'UPDATE', 'DELETE'].map((e) => changed(t, e))).join('\n')}
`,
  },
]);

export function asciiLower(s: string): string {
  return s.replace(/[A-Z]+/g, (m) => m.toLowerCase());
}

/**
 * One condition on one column: the values it accepts, or (bit-set columns) the bits of which any must be set.
 * `column: null` is a condition nobody meets.
 */
export type Part =
  | { column: string; accepts: (value: Facts[string]) => boolean; anyBit?: undefined }
  | { column: string; anyBit: number; accepts?: undefined }
  | { column: null; accepts?: undefined; anyBit?: undefined };

/**
 * The precomputed filter table: per column, which records (by list position) hold each value, and per bit of a
 * bit-set column which records have it. A search marks the records each condition lets through in a bit map,
 * keeps those all conditions let through, counts them and reads the page's records off the map.
 */
export class FilterTable {
  private readonly byValue = new Map<string, Map<Facts[string], number[]>>();
  private readonly byBit = new Map<string, number[][]>();
  private readonly words: number;

  constructor(readonly entries: Entry[]) {
    this.words = Math.ceil(entries.length / 32);
  }

  page(parts: Part[], from: number, size: number): { total: number; entries: Entry[] } {
    const n = this.entries.length;
    let kept: Uint32Array | undefined;
    for (const part of parts) {
      const marks = this.marks(part);
      if (!kept) kept = marks;
      else for (let w = 0; w < this.words; w++) kept[w]! &= marks[w]!;
    }
    if (!kept) return { total: n, entries: this.entries.slice(from, from + size) };
    let total = 0;
    const out: Entry[] = [];
    for (let w = 0; w < this.words; w++) {
      let bits = kept[w]!;
      if (bits === 0) continue;
      const count = popcount(bits);
      if (total + count > from && out.length < size) {
        for (let b = 0; bits !== 0 && out.length < size; b++, bits >>>= 1) {
          if ((bits & 1) === 0) continue;
          if (total >= from) out.push(this.entries[w * 32 + b]!);
          total++;
        }
        total += popcount(bits);
      } else total += count;
    }
    return { total, entries: out };
  }

  private marks(part: Part): Uint32Array {
    const marks = new Uint32Array(this.words);
    const mark = (rows: number[]): void => {
      for (const r of rows) marks[r >>> 5]! |= 1 << (r & 31);
    };
    if (part.column === null) return marks;
    if (part.anyBit !== undefined) {
      const perBit = this.bits(part.column);
      for (let b = 0; b < 32; b++) if ((part.anyBit & (1 << b)) !== 0 && perBit[b]) mark(perBit[b]);
    } else {
      for (const [value, rows] of this.values(part.column)) if (part.accepts(value)) mark(rows);
    }
    return marks;
  }

  private values(column: string): Map<Facts[string], number[]> {
    let m = this.byValue.get(column);
    if (!m) {
      m = new Map();
      for (let r = 0; r < this.entries.length; r++) {
        const v = this.entries[r]!.facts[column];
        const rows = m.get(v);
        if (rows) rows.push(r);
        else m.set(v, [r]);
      }
      this.byValue.set(column, m);
    }
    return m;
  }

  private bits(column: string): number[][] {
    let perBit = this.byBit.get(column);
    if (!perBit) {
      perBit = Array.from({ length: 32 }, () => []);
      for (let r = 0; r < this.entries.length; r++) {
        const v = Number(this.entries[r]!.facts[column]);
        for (let b = 0; b < 32; b++) if ((v & (1 << b)) !== 0) perBit[b]!.push(r);
      }
      this.byBit.set(column, perBit);
    }
    return perBit;
  }
}

function popcount(x: number): number {
  let v = x - ((x >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

interface Held {
  d: Db;
  version: Database.Statement;
  n: number;
  table: FilterTable;
}

const held = new Map<SearchTable, Held>();

/** The filter table of `table`, rebuilt when the data changed since the last call. */
export function filterTable(table: SearchTable): FilterTable {
  const d = db();
  let h = held.get(table);
  if (!h || h.d !== d) {
    h = { d, version: d.prepare('SELECT n FROM search_version WHERE name = ?'), n: -1, table: new FilterTable([]) };
    held.set(table, h);
  }
  const n = (h.version.get(table) as { n: number }).n;
  if (n !== h.n) {
    const rows = d.prepare(`SELECT ${COLUMNS[table]}, row FROM ${table} ORDER BY sort`).all() as (Facts & { row: string })[];
    h.table = new FilterTable(
      rows.map(({ row, ...facts }) => {
        if (typeof facts.code === 'string') facts.code_nocase = asciiLower(facts.code);
        return { facts, row, texts: { en: row }, answered: {} };
      }),
    );
    h.n = n;
  }
  return h.table;
}
