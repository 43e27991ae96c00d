import { type CodeVerdict, codeVerdict, filterKey, rowsCarry, withoutWorkerCode, workerCodeOf } from './workerCode';

type Params = Record<string, unknown>;

export interface CodeNotice {
  verdict: CodeVerdict;
  code: string;
}

export interface FirstPageAnswer {
  result?: readonly { workerCode?: string | null }[] | null;
  total?: string | null;
}

/** What a first page was asked with, taken when it is sent: the map may change before the answer. */
export interface CodeTicket {
  readonly seq: number;
  readonly code: string;
  readonly key: string;
  readonly uncoded: Params;
}

// Judges each first page of a code search. A platform that does not know the member answers as if it was not
// sent, so the answer is held against the total of the same search without the code: the list's last answer
// for it, or one extra first page asked for only when the rows do not settle it.
export class WorkerCodeCheck {
  private seq = 0;
  private uncoded: { key: string; total: string | undefined } | undefined;

  constructor(
    private readonly show: (notice: CodeNotice | undefined) => void,
    private readonly askTotal: (filter: Params) => Promise<string | undefined>,
  ) {}

  /** A first page is being sent; an earlier check still under way no longer counts. */
  begin(params: Params): CodeTicket {
    this.seq += 1;
    this.show(undefined);
    const uncoded = JSON.parse(JSON.stringify(withoutWorkerCode(params))) as Params;
    return { seq: this.seq, code: workerCodeOf(params), key: filterKey(uncoded), uncoded };
  }

  async answered(ticket: CodeTicket, data: FirstPageAnswer | undefined): Promise<void> {
    const rows = data?.result;
    if (ticket.seq !== this.seq || !rows) return;
    const total = data.total ?? undefined;
    if (ticket.code === '') {
      this.uncoded = { key: ticket.key, total };
      return;
    }
    let known = this.uncoded?.key === ticket.key ? this.uncoded : undefined;
    if (!known && rows.length > 0 && !rowsCarry(ticket.code, rows)) {
      const asked = await this.askTotal(ticket.uncoded);
      if (ticket.seq !== this.seq) return;
      if (asked !== undefined) {
        known = { key: ticket.key, total: asked };
        this.uncoded = known;
      }
    }
    this.show({ verdict: codeVerdict(ticket.code, rows, total, known?.total), code: ticket.code });
  }
}
