import { agency } from '../../config/agency';
import { AppBridgeValues } from '../../config/AppBridgeController';
import { getCurrentLocale } from '../../l10n/currentLocale';
import { NetCode } from '../../net/NetError';
import { jsonConvert, type AnswerType } from '../../records';
import { SettingKeys } from '../../settings/keys';
import { filterText, SavedPages } from '../../settings/SavedPages';
import { SpUtil } from '../../settings/SpUtil';

// The first pages of the public lists (workers, job offers, the home page's content), kept so that they
// can be drawn without a network. Only the agency's catalogue goes here: nothing of an account (its
// documents, progress, inbox, job offer form) is ever kept.

// No answer reached us: the network or the platform's host could not be reached in time. An answer with
// an error status or an error envelope is not "offline": the platform said something.
const NO_NETWORK = new Set<number>([NetCode.network, NetCode.socket, NetCode.connectTimeout, NetCode.sendTimeout, NetCode.receiveTimeout]);

export function isNoNetwork(code: string): boolean {
  return NO_NETWORK.has(Number.parseInt(code, 10));
}

// One platform's pages: agency, environment and language (the answers are in the request's language).
function scope(): string {
  return [agency().id, AppBridgeValues.companyCode, SpUtil.getString(SettingKeys.netEnvironment, 'release'), getCurrentLocale()].join('|');
}

/** One kept list: saved from each fresh first page, read back through the record converters. */
export class SavedFirstPage<T> {
  constructor(
    readonly list: string,
    private readonly type: AnswerType<T>,
  ) {}

  /** The key of a search map: "page" does not count, nor choices left unset. */
  static filterOf(params: Record<string, unknown> = {}): string {
    return filterText(params, ['page']);
  }

  keep(filter: string, value: T): Promise<boolean> {
    return SavedPages.save({ list: this.list, scope: scope(), filter }, value);
  }

  /** The kept page, or nothing (none kept, or it no longer reads as the record). */
  async take(filter: string): Promise<T | undefined> {
    const kept = await SavedPages.read({ list: this.list, scope: scope(), filter });
    if (!kept) return undefined;
    const data = kept.data;
    if (Array.isArray(data)) {
      const rows = data.map((row) => jsonConvert.convert(row, elementOf(this.type)));
      return rows.every((r) => r !== undefined) ? (rows as T) : undefined;
    }
    return jsonConvert.convert(data, this.type);
  }
}

function elementOf<T>(type: AnswerType<T>): AnswerType<unknown> {
  return (type as unknown as { elem?: AnswerType<unknown> }).elem ?? type;
}

/** What a list does with its kept first page: draw it (`apply`) and show that it is not fresh. */
export interface OfflineTarget<T> {
  /** Whether any rows are on screen. */
  hasRows(): boolean;
  apply(saved: T): void;
  setOffline(offline: boolean): void;
}

/**
 * One list's first page on and off the network: every fresh first page is kept and clears the band;
 * a first page that fails for want of a network draws the kept one, unless a newer first page was
 * asked for meanwhile.
 */
export class OfflineFirstPage<T> {
  private latest = 0;
  // The filter of the rows on screen: rows of the same filter stay when the network is gone.
  private shown: string | undefined;

  constructor(
    private readonly saved: SavedFirstPage<T>,
    private readonly target: OfflineTarget<T>,
  ) {}

  /** A first page goes out: its ticket. */
  ask(params?: Record<string, unknown>): { n: number; filter: string } {
    this.latest += 1;
    return { n: this.latest, filter: SavedFirstPage.filterOf(params) };
  }

  /** The platform answered; `value`, when there is one, is kept as this filter's first page. */
  answered(ticket: { filter: string }, value: T | undefined): Promise<boolean> {
    this.target.setOffline(false);
    if (value === undefined) return Promise.resolve(false);
    this.shown = ticket.filter;
    return this.saved.keep(ticket.filter, value);
  }

  /** The first page failed with `code`: true when the kept page (or the rows already on screen) now show. */
  async failed(ticket: { n: number; filter: string }, code: string): Promise<boolean> {
    if (!isNoNetwork(code) || ticket.n !== this.latest) return false;
    if (this.shown === ticket.filter && this.target.hasRows()) {
      this.target.setOffline(true);
      return true;
    }
    const kept = await this.saved.take(ticket.filter);
    if (kept === undefined || ticket.n !== this.latest) return false;
    this.shown = ticket.filter;
    this.target.apply(kept);
    this.target.setOffline(true);
    return true;
  }
}

/** What a paged list's controller offers: its rows, the total and the band. */
export interface PagedListHolder<R> {
  readonly list: readonly R[];
  updateTotal(total: string | null | undefined): void;
  updateList(list: R[]): void;
  setOffline(offline: boolean): void;
}

/** A search list's kept first page, drawn into its controller with its total. */
export function offlineSearchList<R, E extends { result?: R[]; total?: string }>(list: string, type: AnswerType<E>, holder: PagedListHolder<R>): OfflineFirstPage<E> {
  return new OfflineFirstPage(new SavedFirstPage(list, type), {
    hasRows: () => holder.list.length > 0,
    apply: (saved) => {
      holder.updateTotal(saved.total);
      holder.updateList([...(saved.result ?? [])]);
    },
    setOffline: (offline) => holder.setOffline(offline),
  });
}
