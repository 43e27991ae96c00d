/*
 * Holds the state of a side-by-side comparison as one observable array of columns. readCompareArgs
 * builds the starting columns from loose page arguments, all of them loading, and the controller
 * then moves single columns between states by worker id. Each change goes through one private
 * setter that swaps in a new array.
 */
import { makeAutoObservable } from 'mobx';
import { create, WorkerDataInfo, type WorkerDetailInfoEntity } from '../../../records';
import { MAX_COMPARE } from '../compareSelection';
import { rowFromDetails } from '../shortlistStore';
import type { ColumnState } from './compareRows';

export interface CompareColumn {
  workerId: string;
  /** What the header draws: the shortlist's saved row, then the fresh one. */
  header: WorkerDataInfo;
  state: ColumnState;
}

/** The page's arguments, read leniently: ids as texts, each once, at most three. */
export function readCompareArgs(args: Record<string, unknown>): CompareColumn[] {
  const ids = Array.isArray(args.workerIds) ? args.workerIds.filter((id): id is string => typeof id === 'string' && id !== '') : [];
  const saved = args.saved !== null && typeof args.saved === 'object' ? (args.saved as Record<string, unknown>) : {};
  // Duplicates go before the cut: 1, 1, 2, 3 gives three columns, where cutting first would leave
  // two.
  return [...new Set(ids)].slice(0, MAX_COMPARE).map((workerId) => {
    const row = saved[workerId];
    // workerId is written last, so a saved row carrying another id cannot detach the header from
    // its column.
    const header = row !== null && typeof row === 'object' ? create(WorkerDataInfo, { ...(row as WorkerDataInfo), workerId }) : create(WorkerDataInfo, { workerId });
    return { workerId, header, state: { kind: 'loading' } };
  });
}

// The columns of the comparison, each with its own state.
export class CompareWorkersController {
  columns: CompareColumn[];

  constructor(columns: CompareColumn[]) {
    this.columns = columns;
    makeAutoObservable(this);
  }

  get states(): ColumnState[] {
    return this.columns.map((c) => c.state);
  }

  loading(workerId: string): void {
    this.set(workerId, { kind: 'loading' });
  }

  failed(workerId: string): void {
    this.set(workerId, { kind: 'failed' });
  }

  gone(workerId: string): void {
    this.set(workerId, { kind: 'gone' });
  }

  loaded(workerId: string, detail: WorkerDetailInfoEntity): void {
    this.set(workerId, { kind: 'loaded', detail }, rowFromDetails(detail));
  }

  private set(workerId: string, state: ColumnState, fresh?: WorkerDataInfo): void {
    // Only the matching column becomes a new object; an id without a column changes nothing. Fresh
    // fields are laid over the saved header.
    this.columns = this.columns.map((c) =>
      c.workerId !== workerId ? c : { ...c, state, header: fresh ? create(WorkerDataInfo, { ...c.header, ...defined(fresh), workerId }) : c.header },
    );
  }
}

/**
 * Drops empty fields, because spreading them would blank out saved values. False and 0 are kept.
 */
function defined(row: WorkerDataInfo): WorkerDataInfo {
  return Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined && v !== null && v !== '')) as WorkerDataInfo;
}
