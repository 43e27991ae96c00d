import { AppBridgeValues } from '../../../config/AppBridgeController';
import { agency } from '../../../config/agency';
import { Registry } from '../../../config/registry';
import { S } from '../../../l10n/S';
import { getCurrentLocale, isPlatformEnglish } from '../../../l10n/currentLocale';
import { LANGUAGE_CHOICES, languageChoice, type LanguageChoice } from '../../../l10n/languages';
import { Routes, type RouteArgs } from '../../../navigation';
import { isWebAddress } from '../../../platform/webview/origin';
import type { HomeDataEntity, LicenseInfo, MoreFunEntity } from '../../../records/home';
import type { WorkerDataInfo } from '../../../records/worker';
import { SettingKeys } from '../../../settings/keys';
import { SpUtil } from '../../../settings/SpUtil';
import { WorkerPresenterKey } from '../../common/workerPreFilter';
import { workerDetailArgsById } from '../../worker/workerActions';
import type { HomePageController } from './HomePageController';

/** One service tile: a tap shows the worker list filtered by this kind of experience. */
export interface ServiceTile {
  image: string;
  title: string;
  key: 'careOfBabies' | 'careOfElderly' | 'careOfPet' | 'driving';
}

const TILE_TABLE = [
  { image: 'icon_babysitter', titleKey: 'home_babysitter', key: 'careOfBabies' },
  { image: 'icon_elderly_care', titleKey: 'home_elderly_care', key: 'careOfElderly' },
  { image: 'icon_pet_care', titleKey: 'home_pet_care', key: 'careOfPet' },
  { image: 'icon_driver', titleKey: 'home_driver', key: 'driving' },
] as const;

/** The four tiles with their titles in the current language. */
export function buildServiceTiles(): ServiceTile[] {
  const s = S.of();
  return TILE_TABLE.map((t) => ({ image: t.image, title: s[t.titleKey], key: t.key }));
}

/** The worker list's tab in the main frame. */
export const WORKER_TAB = 1;
export const JOB_TAB = 2;

/**
 * Hands the tile's filter to the worker list: straight to its presenter when the list exists, otherwise
 * through the settings it reads when first built. Then the worker tab is shown.
 */
export function onServiceTile(tile: ServiceTile, showTab: (index: number) => void): void {
  const titles = [tile.title];
  const params = { workingExp: { [tile.key]: true } };
  const worker = Registry.findByKey(WorkerPresenterKey);
  if (worker) {
    worker.onRefreshFilterContent(titles);
    worker.onRefreshParam(params);
  } else {
    SpUtil.putString(SettingKeys.filterWorkerParams, JSON.stringify(params));
    SpUtil.putStringList(SettingKeys.filterWorkerTitleList, titles);
  }
  showTab(WORKER_TAB);
}

/** The menu entries, in menu order. */
export function buildMenu(): MoreFunEntity[] {
  const s = S.of();
  return [
    { id: 1, title: s.terms_and_conditions },
    { id: 2, title: s.inbox },
    { id: 3, title: `${s.language} · ${languageChoice(getCurrentLocale()).name}` },
    { id: 4, title: s.share_app },
    { id: 5, title: s.shortlist },
  ];
}

/** The language chooser's lines, each language named in itself, and which one is in use. */
export function languageChooser(): { choices: readonly LanguageChoice[]; current: number } {
  const language = getCurrentLocale();
  return { choices: LANGUAGE_CHOICES, current: LANGUAGE_CHOICES.findIndex((c) => c.language === language) };
}

export function iPhoneDownloadLink(): string {
  return `${agency().appStoreHost.replace(/\/+$/, '')}/us/app/id${AppBridgeValues.appleAppId}`;
}

export function androidDownloadLink(): string {
  const url = new URL('/store/apps/details', agency().googlePlayHost);
  url.searchParams.set('id', AppBridgeValues.androidPackageName);
  return url.toString();
}

export function shareAppText(appName: string): string {
  return S.of().share_app_notice(appName, iPhoneDownloadLink(), androidDownloadLink());
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A home answer: the WhatsApp number always from the English record, the rest from the language's. */
export function applyHomeData(data: HomeDataEntity, controller: HomePageController, english: boolean = isPlatformEnglish()): void {
  const whatsapp = data.eng?.whatsapp;
  SpUtil.putString(SettingKeys.whatsapp, typeof whatsapp === 'string' ? whatsapp : '');
  const info = english ? data.eng : data.chi;
  controller.updateBannerData(list<unknown>(info?.bannerUrls).filter((u): u is string => typeof u === 'string' && u !== ''));
  controller.updateLicense(list<LicenseInfo>(info?.license).filter((l) => l !== null && typeof l === 'object'));
}

export type PageOpen = { route: typeof Routes.AuntImagePreview; args: RouteArgs['AuntImagePreview'] } | { route: typeof Routes.BaseWebPage; args: RouteArgs['BaseWebPage'] };

/**
 * Where a licence leads: its picture in the viewer, any other kind its web page; nothing without a link.
 * A page link that is no web address cannot be shown: the user is told so instead of an empty page.
 */
export function licenceTarget(licence: LicenseInfo): PageOpen | 'cannot-open' | undefined {
  const link = licence.link ?? '';
  if (licence.type === 'image') {
    return { route: Routes.AuntImagePreview, args: { list: [{ thumbnail: link, original: link }], index: 0 } };
  }
  if (!link) return undefined;
  if (!isWebAddress(link)) return 'cannot-open';
  return { route: Routes.BaseWebPage, args: { url: link } };
}

export function workerDetailArgs(worker: WorkerDataInfo): RouteArgs['WorkerDetailPage'] {
  return workerDetailArgsById(worker.workerId ?? '');
}
