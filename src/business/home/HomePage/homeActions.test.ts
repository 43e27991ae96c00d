/*
 * Checks the home page's plain functions without rendering the page: how a home answer reaches the
 * controller and settings, and what tiles, menu entries, licences and workers turn into. The tests
 * share module-wide state, namely the registry, the stored settings and the loaded language, so
 * each one starts from a cleared registry and empty settings. AppBridgeValues is not reset between
 * them; the tests that check its values set them first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppBridgeValues } from '../../../config/AppBridgeController';
import { Registry } from '../../../config/registry';
import { S } from '../../../l10n/S';
import { SpUtil } from '../../../settings/SpUtil';
import { WorkerPresenterKey, type WorkerPreFilterTarget } from '../../common/workerPreFilter';
import { applyHomeData, androidDownloadLink, buildMenu, buildServiceTiles, iPhoneDownloadLink, languageChooser, licenceTarget, onServiceTile, workerDetailArgs } from './homeActions';
import { HomePageController } from './HomePageController';

/**
 * The two records differ in every field, even in the number of banners, so a value taken from the
 * wrong one shows up.
 */
const HOME = {
  eng: { whatsapp: '85251234000', bannerUrls: ['https://x/b1.png', 'https://x/b2.png'], license: [{ name: 'Licence', link: 'https://x/l.png', type: 'image' }] },
  chi: { whatsapp: '85200000000', bannerUrls: ['https://x/c1.png'], license: [{ name: '牌照', link: '', type: 'web' }] },
};

/**
 * The order matters: the store is emptied first, then SpUtil drops its state and loads again, so
 * nothing from an earlier test is read back. The locale can be written only once that instance is
 * ready.
 */
async function freshSettings(locale?: string): Promise<void> {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  if (locale) SpUtil.putString('lumenolocale', locale);
  // S.load is given the short language code, except for Chinese: en_US becomes en and fil_PH
  // becomes fil, while zh_TW is cut to zh and put back to zh_TW.
  S.load(locale ? locale.split('_')[0]!.replace('zh', 'zh_TW') : 'en');
}

// A worker presenter left in the registry would send the next service tile straight to it, and the
// test of the stored hand-over would fail.
beforeEach(async () => {
  Registry.clear();
  await freshSettings();
});

describe('home answer', () => {
  it.each([
    ['English', true, ['https://x/b1.png', 'https://x/b2.png'], 'Licence'],
    ['Chinese', false, ['https://x/c1.png'], '牌照'],
  ])('%s: banners and licences from its record, WhatsApp always from the English one', (_n, english, banners, licence) => {
    // The third argument picks the record outright, whatever the locale; the WhatsApp number is
    // the same in both rows because it is read from `eng` either way.
    const c = new HomePageController();
    applyHomeData(HOME, c, english);
    expect(c.bannerData).toEqual(banners);
    expect(c.license.map((l) => l.name)).toEqual([licence]);
    expect(SpUtil.getString('whatsapp')).toBe('85251234000');
  });

  // There are just two records, so Filipino and Indonesian fall to the English one. The third
  // argument is left out here, which makes the saved locale decide.
  it.each([
    ['en_US', 'Licence'],
    ['zh_TW', '牌照'],
    ['fil_PH', 'Licence'],
    ['id_ID', 'Licence'],
  ])('in %s the record of the language the platform is asked for is drawn', async (locale, licence) => {
    await freshSettings(locale);
    const c = new HomePageController();
    applyHomeData(HOME, c);
    expect(c.license.map((l) => l.name)).toEqual([licence]);
  });

  // The full answer goes in first; on a new controller the lists would be empty anyway and the
  // test would prove nothing. The WhatsApp number saved by that first call must go too.
  it('an answer without lists empties the carousel and the licences; other kinds are dropped', () => {
    const c = new HomePageController();
    applyHomeData(HOME, c, true);
    applyHomeData({ eng: { bannerUrls: undefined, license: undefined } }, c, true);
    expect(c.bannerData).toEqual([]);
    expect(c.license).toEqual([]);
    expect(SpUtil.getString('whatsapp')).toBe('');
    // What a lenient reader may still hand over from a wrong-kind answer.
    applyHomeData({ eng: { bannerUrls: [7, '', 'https://x/ok.png'] as unknown as string[], license: [null, 'x'] as never } }, c, true);
    // The number and the empty text are dropped one by one, and the good address beside them
    // survives.
    expect(c.bannerData).toEqual(['https://x/ok.png']);
    expect(c.license).toEqual([]);
  });
});

describe('service tiles', () => {
  // The order is part of the contract here: the tests below pick tiles by position, 2 for pet care
  // and 3 for the driver.
  it('are the four kinds in order, titled in the current language', async () => {
    expect(buildServiceTiles().map((t) => [t.image, t.title, t.key])).toEqual([
      ['icon_babysitter', 'Babysitter', 'careOfBabies'],
      ['icon_elderly_care', 'Elderly care', 'careOfElderly'],
      ['icon_pet_care', 'Pet care', 'careOfPet'],
      ['icon_driver', 'Driver', 'driving'],
    ]);
    await freshSettings('zh_TW');
    expect(buildServiceTiles()[2]!.title).toBe(S.load('zh_TW').home_pet_care);
  });

  // The registry is empty here, so there is no presenter to call. The tile's key becomes the one
  // entry under workingExp, its title goes into a separate list, and the tab is switched once.
  it('without the worker list: the filter goes into the hand-over settings, then the worker tab', () => {
    const tabs: number[] = [];
    onServiceTile(buildServiceTiles()[2]!, (i) => tabs.push(i));
    expect(JSON.parse(SpUtil.getString('filterWorkerParams'))).toEqual({ workingExp: { careOfPet: true } });
    expect(SpUtil.getStringList('filterWorkerTitleList')).toEqual(['Pet care']);
    expect(tabs).toEqual([1]);
  });

  it('with the worker list up: straight to its presenter, nothing stored', () => {
    const calls: unknown[] = [];
    class WorkerPresenter implements WorkerPreFilterTarget {
      /**
       * The name comes from the shared key, so a lookup by WorkerPresenterKey finds this
       * stand-alone class.
       */
      static readonly registryName = WorkerPresenterKey.name;
      onRefreshFilterContent(list: string[]): void {
        calls.push(['titles', list]);
      }
      onRefreshParam(map: Record<string, unknown>): void {
        calls.push(['params', map]);
      }
    }
    Registry.put(WorkerPresenter, new WorkerPresenter());
    const tabs: number[] = [];
    onServiceTile(buildServiceTiles()[3]!, (i) => tabs.push(i));
    // Both methods write to one array, so this also fixes their order: titles first, then the
    // parameters.
    expect(calls).toEqual([
      ['titles', ['Driver']],
      ['params', { workingExp: { driving: true } }],
    ]);
    expect(SpUtil.getString('filterWorkerParams')).toBe('');
    expect(tabs).toEqual([1]);
  });
});

describe('menu', () => {
  // An undefined title is not checked, and a pattern checks just the language name at the end of
  // the entry. The last column is the position the chooser should mark.
  it.each([
    ['en_US', ['Terms and conditions', 'Inbox', 'Language · English', 'Share App', 'Shortlist'], 0],
    ['zh_TW', ['條款及細則', '收件箱', '語言 · 中文', '分享應用程式', '心水名單'], 1],
    ['fil_PH', [undefined, undefined, / · Filipino$/, undefined, undefined], 2],
    ['id_ID', [undefined, undefined, / · Bahasa Indonesia$/, undefined, undefined], 3],
  ])('in %s: five entries, the language entry names the language in use, which the chooser marks', async (locale, titles, current) => {
    await freshSettings(locale);
    const menu = buildMenu();
    // HomePage's onMenu switches on these numbers, so a changed id would open the wrong thing or
    // nothing.
    expect(menu.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    titles.forEach((t, i) => {
      if (typeof t === 'string') expect(menu[i]!.title).toBe(t);
      else if (t) expect(menu[i]!.title).toMatch(t);
    });
    const chooser = languageChooser();
    expect(chooser.choices.map((c) => [c.name, c.tag])).toEqual([
      ['English', 'en_US'],
      ['中文', 'zh_TW'],
      ['Filipino', 'fil_PH'],
      ['Bahasa Indonesia', 'id_ID'],
    ]);
    expect(chooser.current).toBe(current);
  });

  // The links are functions, so they pick up values that are set after the module has loaded.
  it('shares the store links of this build', () => {
    AppBridgeValues.appleAppId = '1234567890';
    AppBridgeValues.androidPackageName = 'hk.sandbox.helperagency';
    expect(iPhoneDownloadLink()).toBe('https://apps.apple.com/us/app/id1234567890');
    expect(androidDownloadLink()).toBe('https://play.google.com/store/apps/details?id=hk.sandbox.helperagency');
  });
});

// The result is compared whole. An image licence gives a one-picture list with the same address as
// thumbnail and original; the marker string is kept for links that are present but unusable, while
// an absent link gives undefined.
describe('taps', () => {
  it.each([
    ['an image licence opens the viewer on its picture', { type: 'image', link: 'https://x/l.png' }, { route: 'AuntImagePreview', args: { list: [{ thumbnail: 'https://x/l.png', original: 'https://x/l.png' }], index: 0 } }],
    ['any other kind opens its page', { type: 'web', link: 'https://x/about' }, { route: 'BaseWebPage', args: { url: 'https://x/about' } }],
    ['a page licence without a link does nothing', { type: 'web', link: '' }, undefined],
    ['a page licence whose link is a script address cannot be opened', { type: 'web', link: 'javascript:alert(1)' }, 'cannot-open'],
    ['a page licence whose link is no address at all cannot be opened', { type: 'web', link: 'Licence No. 12345' }, 'cannot-open'],
    ['a licence without a link or kind does nothing', {}, undefined],
  ])('%s', (_n, licence, target) => {
    expect(licenceTarget(licence)).toEqual(target);
  });

  it('a recommended worker opens her detail page; an absent id counts as empty', () => {
    AppBridgeValues.companyCode = 'kelvora';
    // The pattern is tied to the end of the address only, which leaves the host open. The language
    // is en because no locale was saved for this test.
    expect(workerDetailArgs({ workerId: '10003' })).toEqual({
      url: expect.stringMatching(/\/aunt\/jsdetail\?company_code=kelvora&lang=en&workerId=10003$/),
      is_need_notice_bar: true,
      workerId: '10003',
    });
    expect(workerDetailArgs({}).workerId).toBe('');
  });

  // Three reloads are asked for, before, during and after the page is set, and just the middle one
  // arrives. This is the sequence HomePage runs through with onInit and onDispose.
  it('the controller reloads through the page while it is set, and does nothing otherwise', () => {
    const c = new HomePageController();
    const reloads: string[] = [];
    c.refreshData();
    c.setHomePage({ refreshData: () => reloads.push('page') });
    c.refreshData();
    c.setHomePage(undefined);
    c.refreshData();
    expect(reloads).toEqual(['page']);
  });
});
