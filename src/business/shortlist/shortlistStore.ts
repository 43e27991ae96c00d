import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import { AppBridgeValues } from '../../config/AppBridgeController';
import { MyLog } from '../../log/MyLog';
import { create, fromJson, toJson, WorkerDataInfo, type WorkerDetailInfoEntity } from '../../records';
import { isJsonObject } from '../../records/base/scalars';
import { SpUtil } from '../../settings/SpUtil';

// The employer's shortlist: kept on this device only, one settings key per agency, so it outlives
// restarts and logouts. Each entry keeps the row's fields, so the list draws without the network.

export interface ShortlistEntry {
  worker: WorkerDataInfo;
  /** Milliseconds; the list shows the newest first. */
  savedAt: number;
  /** The platform said this worker is no longer listed. */
  unavailable: boolean;
}

/** What a removal leaves for "Undo". */
export interface ShortlistRemoval {
  key: string;
  entry: ShortlistEntry;
}

const KEY_PREFIX = 'shortlist.';

/** The settings key of an agency's shortlist. */
export function shortlistKey(companyCode: string): string {
  return KEY_PREFIX + companyCode;
}

function readEntry(raw: unknown): ShortlistEntry | undefined {
  if (!isJsonObject(raw) || !isJsonObject(raw.worker)) return undefined;
  const { worker, savedAt, unavailable } = raw;
  const row = fromJson(WorkerDataInfo, worker);
  if (!row.workerId) return undefined;
  return { worker: row, savedAt: typeof savedAt === 'number' && Number.isFinite(savedAt) ? savedAt : 0, unavailable: unavailable === true };
}

/** A stored shortlist, read leniently: entries that cannot be read are left out, the rest kept. */
export function readShortlist(stored: Record<string, unknown> | undefined): ShortlistEntry[] {
  const items = stored?.items;
  if (stored !== undefined && !Array.isArray(items)) MyLog.e('shortlist: stored value has no list of entries');
  if (!Array.isArray(items)) return [];
  const out: ShortlistEntry[] = [];
  const seen = new Set<string>();
  for (const raw of items) {
    const entry = readEntry(raw);
    if (!entry || seen.has(entry.worker.workerId!)) continue;
    seen.add(entry.worker.workerId!);
    out.push(entry);
  }
  return out;
}

/** The row fields of a details answer (its video is called "video" there). */
export function rowFromDetails(detail: WorkerDetailInfoEntity): WorkerDataInfo {
  const fields: WorkerDataInfo = { ...detail, workerVideo: detail.video };
  return create(WorkerDataInfo, fields);
}

export class ShortlistStore {
  private loadedKey: string | undefined = undefined;
  private readonly entries: ObservableMap<string, ShortlistEntry> = observable.map(undefined, { deep: false });
  private lastSavedAt = 0;

  constructor(
    private readonly agencyKey: () => string = () => shortlistKey(AppBridgeValues.companyCode),
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<ShortlistStore, 'load'>(this, { add: action, remove: action, undo: action, update: action, load: action });
  }

  /** Reads the agency's stored list on first use, and again whenever the agency differs. */
  private ensure(): void {
    const key = this.agencyKey();
    if (key !== this.loadedKey) this.load(key);
  }

  private load(key: string): void {
    this.loadedKey = key;
    const stored = readShortlist(SpUtil.getObject(key));
    this.entries.replace(stored.map((e) => [e.worker.workerId!, e]));
    this.lastSavedAt = stored.reduce((m, e) => Math.max(m, e.savedAt), 0);
  }

  private save(): void {
    const items = [...this.entries.values()].map((e) => ({ worker: toJson(WorkerDataInfo, e.worker), savedAt: e.savedAt, unavailable: e.unavailable }));
    SpUtil.putObject(this.loadedKey!, { items });
  }

  /** Watches only this worker's entry, so a row redraws when its own heart changes and for nothing else. */
  has(workerId: string | undefined): boolean {
    if (!workerId) return false;
    this.ensure();
    return this.entries.has(workerId);
  }

  /** Newest first. */
  newestFirst(): ShortlistEntry[] {
    this.ensure();
    return [...this.entries.values()].sort((a, b) => b.savedAt - a.savedAt);
  }

  add(worker: WorkerDataInfo): void {
    const id = worker.workerId;
    if (!id) return;
    this.ensure();
    if (this.entries.has(id)) return;
    // Strictly increasing, so two hearts within one millisecond keep their order.
    this.lastSavedAt = Math.max(this.now(), this.lastSavedAt + 1);
    this.entries.set(id, { worker: create(WorkerDataInfo, worker), savedAt: this.lastSavedAt, unavailable: false });
    this.save();
  }

  remove(workerId: string | undefined): ShortlistRemoval | undefined {
    if (!workerId) return undefined;
    this.ensure();
    const entry = this.entries.get(workerId);
    if (!entry) return undefined;
    this.entries.delete(workerId);
    this.save();
    return { key: this.loadedKey!, entry };
  }

  /** Puts a removed entry back where it was (same time, so the same place); nothing once hearted again. */
  undo(removal: ShortlistRemoval): void {
    this.ensure();
    const id = removal.entry.worker.workerId!;
    if (removal.key !== this.loadedKey || this.entries.has(id)) return;
    this.entries.set(id, removal.entry);
    this.save();
  }

  /** What the platform now says about a saved worker: its fresh row fields, or that it is gone. */
  update(workerId: string, change: { worker: WorkerDataInfo } | { unavailable: true }): void {
    this.ensure();
    const entry = this.entries.get(workerId);
    if (!entry) return;
    const next: ShortlistEntry =
      'worker' in change
        ? { ...entry, worker: create(WorkerDataInfo, { ...entry.worker, ...definedFields(change.worker), workerId }), unavailable: false } : { ...entry, unavailable: true };
    if (JSON.stringify(next) === JSON.stringify(entry)) return;
    this.entries.set(workerId, next);
    this.save();
  }
}

function definedFields(worker: WorkerDataInfo): WorkerDataInfo {
  return Object.fromEntries(Object.entries(worker).filter(([, v]) => v !== undefined && v !== null)) as WorkerDataInfo;
}

/** The app's one shortlist. */
export const shortlist = new ShortlistStore();
