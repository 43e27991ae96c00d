import { makeAutoObservable } from 'mobx';
import type { NotificationResultList } from '../../../records/notification';
import { SettingKeys } from '../../../settings/keys';
import { SpUtil } from '../../../settings/SpUtil';

// The notices loaded so far and the platform's total; read marks come from the settings.
export class NotificationController {
  list: NotificationResultList[] = [];
  total = '0';
  /** The opened notices' ids, looked up once per card. */
  readIds: Set<string> = new Set(SpUtil.getStringList(SettingKeys.notificationReaded));

  constructor() {
    makeAutoObservable(this);
  }

  updateList(list: NotificationResultList[], replace: boolean): void {
    this.list = replace ? list : [...this.list, ...list];
  }

  updateTotal(total: string): void {
    this.total = total;
  }

  /** More notices exist while the loaded ones are fewer than the total. */
  get hasMore(): boolean {
    const total = Number.parseInt(this.total, 10);
    return this.total !== '' && Number.isFinite(total) && this.list.length < total;
  }

  isRead(uuid: string | undefined): boolean {
    return this.readIds.has(uuid ?? '');
  }

  /** Every opening is appended, duplicates included; the list is never shortened. */
  markRead(uuid: string | undefined): void {
    const id = uuid ?? '';
    SpUtil.putStringList(SettingKeys.notificationReaded, [...SpUtil.getStringList(SettingKeys.notificationReaded), id]);
    if (!this.readIds.has(id)) this.readIds = new Set(this.readIds).add(id);
  }
}

/** A notice's data: backslashes removed, then a JSON object with a text `type`; nothing otherwise. */
export function readAdditional(additional: string | undefined): { data: Record<string, unknown>; type: string } | undefined {
  if (additional === undefined || additional === null) return undefined;
  try {
    const v: unknown = JSON.parse(additional.replace(/\\/g, ''));
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
    const data = v as Record<string, unknown>;
    return typeof data.type === 'string' ? { data, type: data.type } : undefined;
  } catch {
    return undefined;
  }
}

/** The time of a notice: seconds since the epoch as text ("0" when absent). */
export function noticeMillis(createTimestamp: string | undefined): number {
  return Number(createTimestamp ?? '0') * 1000;
}
