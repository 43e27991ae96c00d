/*
 * Draws the scrolling home column and connects it to its data. On init the page registers its
 * controller, gives it a refreshData and starts the first load; the presenter's answers come back
 * through the view callbacks into the controller, and the observer sections that read its fields
 * redraw. The same callbacks take fresh answers and kept copies, while showOffline tells the page
 * whether to put the band on top. Taps go out through the small handlers above the components: a
 * pushed route, a tab switch, a menu, a sheet or a toast. The window width is read once in the
 * page and passed down, because the tile and worker grids work out their cells from it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBridgeController, AppBridgeValues } from '../../../config/AppBridgeController';
import { Registry } from '../../../config/registry';
import { getCurrentLocale } from '../../../l10n/currentLocale';
import { LocaleTool } from '../../../l10n/LocaleTool';
import { S } from '../../../l10n/S';
import { MyLog } from '../../../log/MyLog';
import { useBasePage } from '../../../mvp';
import { Navigator, Routes } from '../../../navigation';
import { appInfo } from '../../../platform/appInfo';
import type { LicenseInfo } from '../../../records/home';
import type { WorkerDataInfo } from '../../../records/worker';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { floatingButtonClearance, floatingButtonSideClearance } from '../../../res/floatingButton';
import { Session } from '../../../settings/session';
import { LaunchWhatsAppUtil } from '../../../util/LaunchWhatsAppUtil';
import { permissionUtil } from '../../../util/PermissionUtil';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { LoadImage } from '../../../widgets/LoadImage';
import { MyCard } from '../../../widgets/MyCard';
import { MyText } from '../../../widgets/MyText';
import { OfflineBand } from '../../../widgets/OfflineBand';
import { RefreshScrollView } from '../../../widgets/RefreshScrollView';
import { BottomSheetList, PopMenus, showAppBottomSheet, Toast } from '../../../widgets/overlay';
import { ShortlistHeart } from '../../shortlist/ShortlistHeart';
import { MainPageProvider } from '../MainPageProvider';
import { MainState } from '../MainState';
import {
  applyHomeData,
  buildMenu,
  buildServiceTiles,
  JOB_TAB,
  licenceTarget,
  onServiceTile,
  languageChooser,
  type ServiceTile,
  shareAppText,
  WORKER_TAB,
  workerDetailArgs,
} from './homeActions';
import { HomePageController } from './HomePageController';
import { type HomeIView, HomePresenter } from './HomePresenter';

/**
 * The gutter on both sides of the page. The grid style pads by it and Tiles takes it off twice;
 * Workers has the same two gutters as 32 in its sums, so a change here has to be made there too.
 */
const SIDE = 16;
/**
 * Shared by the pictures and the box around them, so the box has its full height before the
 * pictures are drawn and the rows below do not jump.
 */
const BANNER_HEIGHT = 208;

/**
 * MainState is looked up at the tap, not when the page is built; with none registered the tap does
 * nothing.
 */
function showTab(index: number): void {
  Registry.find(MainState)?.onItemTapped(index);
}

/**
 * The ids are those buildMenu gives its entries, 1 to 5, not positions on screen. An undefined id,
 * from an index with no entry, falls to the default and does nothing.
 */
function onMenu(id: number | undefined): void {
  switch (id) {
    case 1:
      void Navigator.push(Routes.BaseWebPage, {
        url: AppBridgeValues.termsLink,
        title: S.of().terms_and_conditions,
      });
      return;
    case 2:
      void Navigator.push(Routes.NotificationPage);
      return;
    case 3:
      openLanguageChooser();
      return;
    case 4:
      // The share text needs the app's name, which arrives asynchronously, so the launch hangs on
      // that promise. The catch at the end covers the name, the text and the launch: a rejection
      // is logged instead of going unhandled.
      void appInfo
        .appName()
        .then((name) => LaunchWhatsAppUtil.launchToSystem(shareAppText(name)))
        .catch((e: unknown) => MyLog.e(`share app: ${String(e)}`));
      return;
    case 5:
      void Navigator.push(Routes.ShortlistPage);
      return;
    default:
  }
}

// The language in use is marked; choosing it again only closes the sheet. The switch waits for the sheet
// to let go, as every hand-over after a sheet does.
function openLanguageChooser(): void {
  // `current` is a position in `choices`, and the sheet's entries are mapped in the same order, so
  // the tapped index can be compared with it directly. With Chinese in use it is 1: tapping entry
  // 1 changes nothing, tapping entry 2 switches to fil_PH.
  const { choices, current } = languageChooser();
  showAppBottomSheet(
    <BottomSheetList
      entries={choices.map((c) => ({ title: c.name, tag: c.tag }))}
      initialIndex={current}
      itemClick={(entry, index) => {
        // A zero delay still puts the change in a later turn of the event loop, after this click
        // handler has returned.
        if (index !== current) setTimeout(() => void LocaleTool.changeLanguage(entry.tag), 0);
      }}
    />,
  );
}

/**
 * The menu is built at each opening, so its titles, and the language named in one of them, are
 * current. The callback reads the id from the same array the titles came from, which keeps index
 * and action together even if the entries are reordered.
 */
function openMenu(): void {
  const menu = buildMenu();
  PopMenus.showLinePop(
    menu.map((m) => ({ title: m.title })),
    (index) => onMenu(menu[index]?.id),
  );
}

/**
 * licenceTarget has three outcomes: the marker string shows a toast, undefined does nothing, and
 * an object is pushed as a route. The string has to be tested first, since it is truthy too and
 * has no route to push.
 */
function openLicence(licence: LicenseInfo): void {
  const target = licenceTarget(licence);
  if (target === 'cannot-open') Toast.show(S.of().link_cannot_be_opened);
  else if (target) void Navigator.push(target.route, target.args);
}

/**
 * Pages move by the scroller's own width, so each picture must be exactly as wide as the box; any
 * difference would add up from page to page. The key holds the index as well as the address, so
 * the same picture listed twice still gets two distinct keys.
 */
const Banner = observer(function Banner({ controller }: { controller: HomePageController }): ReactNode {
  // Zero until the first layout reports the box's width; until then the box is drawn empty. A
  // later layout, after a rotation for example, resizes the pictures.
  const [width, setWidth] = useState(0);
  const banners = controller.bannerData;
  return (
    <View
      style={styles.bannerBox}
      testID="home-banner"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        // A handful of pictures: a paging scroller holds them all, no list machinery needed.
        <ScrollView
          horizontal
          pagingEnabled
          // A keyboard reaches the strip to scroll it; a screen reader names it.
          focusable
          role="group"
          accessibilityLabel={S.of().a11y_banners}
          showsHorizontalScrollIndicator={false}
        >
          {banners.map((item, index) => (
            <LoadImage
              key={`${index}:${item}`}
              image={item}
              width={width}
              height={BANNER_HEIGHT}
              fit="cover"
              testID={`home-banner-${index}`}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

function Heading({ text }: { text: string }): ReactNode {
  return <MyText style={[styles.heading, { fontSize: Dimens.font_sp18 }]}>{text}</MyText>;
}

// Circles keep a gap between them: a cell is wider than its circle.
const TILE_GAP = 12;

/**
 * Four cells fill a row between the gutters, and a cell is one and a half times as high as it is
 * wide, which leaves room for a two-line title under the circle. The width passed in must be the
 * full window width, since the gutters are taken off here.
 */
function Tiles({ tiles, width }: { tiles: ServiceTile[]; width: number }): ReactNode {
  // At a width of 360 this is (360 - 32) / 4 = 82, and the cell is 123 high.
  const cell = (width - SIDE * 2) / 4;
  // For a cell of 82 the picture is 70. The limit of 88 is reached at a cell of 100, a window 432
  // wide; beyond that the cells grow and the pictures do not.
  const image = Math.min(88, cell - TILE_GAP);
  return (
    <View style={styles.grid}>
      {tiles.map((tile, i) => (
        <Pressable
          key={tile.key}
          testID={`home-service-${i}`}
          accessibilityRole="button"
          style={[styles.tile, { width: cell, height: cell / 0.6666666666666666 }]}
          onPress={() => onServiceTile(tile, showTab)}
        >
          <LoadAssetImage image={tile.image} width={image} height={image} />
          <MyText
            numberOfLines={2}
            style={[styles.tileTitle, { fontSize: Dimens.font_sp13, color: Colours.base_primary }]}
          >
            {tile.title}
          </MyText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The whole card is one button that switches tabs. The "view now" pill is just a label inside it,
 * so it needs no press handler of its own.
 */
function EntryCard({
  tag,
  image,
  text,
  colour,
  tab,
  testID,
}: {
  tag: string;
  image: string;
  text: string;
  /**
   * Fills both the tag and the pill, whose texts are white, so a pale colour would make them
   * unreadable.
   */
  colour: string;
  /**
   * The index handed to MainState through showTab.
   */
  tab: number;
  testID: string;
}): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => showTab(tab)}>
      <MyCard radius={8} borderColor={Colours.line} style={styles.entry}>
        <LoadAssetImage image={image} width={40} height={40} />
        <View style={styles.entryBody}>
          <View style={[styles.entryTag, { backgroundColor: colour }]}>
            <MyText numberOfLines={1} style={{ color: Colours.white, fontSize: Dimens.font_sp11 }}>
              {tag}
            </MyText>
          </View>
          <MyText numberOfLines={2} style={[styles.entryText, { fontSize: Dimens.font_sp13 }]}>
            {text}
          </MyText>
          <View style={[styles.viewNow, { backgroundColor: colour }]}>
            <MyText numberOfLines={1} style={{ color: Colours.white, fontSize: Dimens.font_sp11 }}>
              {S.of().view_now}
            </MyText>
          </View>
        </View>
      </MyCard>
    </Pressable>
  );
}

/**
 * Lays the recommended workers three to a row. The row index is part of the key because workerId
 * may be absent, and two workers without one would otherwise share a key. The heart is placed
 * absolutely over the outer view, so it stays in the cell's corner while its taps remain apart
 * from the tile's.
 */
const Workers = observer(function Workers({
  controller,
  width,
}: {
  controller: HomePageController;
  width: number;
}): ReactNode {
  // The photo's width, 8/3 less than the cell at any window width, so that it fits inside the
  // card's border. At 360 it is about 101.3 wide and, by the factor 1.33, about 134.8 high.
  const w = (width - 32) / 3 - 8;
  // Two gutters and two gaps of 8 come off before dividing. At 360 the cell is 104, and 3 × 104 +
  // 2 × 8 = 328 fills the row exactly; that is why the third cell has no right margin, as 8 more
  // would wrap it to the next line.
  const cell = (width - 32 - 16) / 3;
  return (
    <View style={styles.grid} testID="home-workers">
      {controller.recommenWorkerList.map((worker: WorkerDataInfo, i) => (
        <View
          key={`${i}:${worker.workerId ?? ''}`}
          style={{
            width: cell,
            height: cell / 0.5538461538461539,
            marginRight: i % 3 === 2 ? 0 : 8,
            marginBottom: 8,
          }}
        >
          <Pressable
            testID={`home-worker-${i}`}
            accessibilityRole="button"
            style={styles.workerTile}
            onPress={() => void Navigator.push(Routes.WorkerDetailPage, workerDetailArgs(worker))}
          >
            <MyCard radius={8} borderColor={Colours.line} style={styles.workerCard}>
              <LoadImage
                image={worker.photoUrl ?? ''}
                width={w}
                height={w * 1.33}
                fit="cover"
                accessibilityLabel={
                  worker.workerCode ? S.of().a11y_worker_photo(worker.workerCode) : undefined
                }
              />
              <MyText
                numberOfLines={1}
                style={[styles.workerCode, { fontSize: Dimens.font_sp13, color: Colours.base_primary }]}
              >
                {worker.workerCode ?? ''}
              </MyText>
              <MyText numberOfLines={1} style={{ fontSize: Dimens.font_sp11, color: Colours.text_999 }}>
                {worker.workerType ?? ''}
              </MyText>
            </MyCard>
          </Pressable>
          {/* Beside the tile, not inside it: one button never holds another. */}
          <ShortlistHeart
            worker={worker}
            size={18}
            style={styles.tileHeart}
            testID={`home-worker-heart-${i}`}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * Rows are keyed by position, as nothing in a licence is relied on to be unique. Absent names,
 * numbers and logos become empty strings. A licence with nothing to open is still drawn as a
 * button, and its tap does nothing.
 */
const Licences = observer(function Licences({ controller }: { controller: HomePageController }): ReactNode {
  return (
    <View testID="home-licences">
      {controller.license.map((l, i) => (
        <Pressable
          key={i}
          testID={`home-licence-${i}`}
          accessibilityRole="button"
          onPress={() => openLicence(l)}
        >
          <View style={styles.licence}>
            <View style={styles.logo}>
              <LoadImage image={l.logoUrl ?? ''} width={48} height={48} fit="cover" />
            </View>
            <View style={styles.licenceText}>
              <MyText style={{ fontSize: Dimens.font_sp16, fontWeight: 'bold', color: Colours.text_main }}>
                {l.name ?? ''}
              </MyText>
              <MyText style={{ fontSize: Dimens.font_sp12, color: Colours.text_999 }}>
                {l.number ?? ''}
              </MyText>
            </View>
          </View>
          <View style={styles.divider} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Everything that depends on the worker status: the service tiles, the two entry cards and the
 * recommended workers. They appear or vanish together, while the banners and licences around them
 * are drawn regardless.
 */
const Services = observer(function Services({
  controller,
  tiles,
  width,
}: {
  controller: HomePageController;
  tiles: ServiceTile[];
  width: number;
}): ReactNode {
  // Looked up with find because it may not be registered; the section then stays hidden, since
  // undefined is not 1. The bridge's colours are read below without such a check.
  const provider = Registry.find(MainPageProvider);
  const bridge = Registry.get(AppBridgeController);
  // This hides the workers but does not stop their loading: refreshData asks for them whatever the
  // status is.
  if (provider?.workerStatus !== 1) return null;
  const s = S.of();
  return (
    <View testID="home-services">
      <Heading text={s.services_provided} />
      <Tiles tiles={tiles} width={width} />
      {/* One card a row, ending left of the floating button, which sits beside them at rest. */}
      <View style={styles.entries}>
        <EntryCard
          testID="home-entry-employer"
          tag={s.i_am_employer}
          image="icon_look_worker"
          text={s.i_am_employer_look_for}
          colour={bridge.homeLookForForeignWorkerColor}
          tab={WORKER_TAB}
        />
        <View style={{ height: 10 }} />
        <EntryCard
          testID="home-entry-worker"
          tag={s.i_am_foreign_servant}
          image="icon_look_job"
          text={s.i_am_foreign_servant_look_for}
          colour={bridge.homeLookForJobOfferColor}
          tab={JOB_TAB}
        />
      </View>
      <Heading text={s.available_foreign_worker} />
      <Workers controller={controller} width={width} />
    </View>
  );
});

// The first tab: banners, services, recommended workers and licences, with the app's menu.
export const HomePage = observer(function HomePage(): ReactNode {
  // The initialiser runs once per mounted page, so re-renders keep the same controller and the
  // data in it.
  const [controller] = useState(() => new HomePageController());
  const { presenters, pageKey } = useBasePage<HomeIView, [HomePresenter]>('HomePage', {
    createPresenter: () => [new HomePresenter()],
    view: {
      // Reached from a fresh answer and from the kept copy alike, so it must not touch the offline
      // flag; the presenter sets that itself, after the rows are handed over.
      getRecommendWorker: (list) => controller.updateRecommenWorkerList(list),
      getHomeData: (data) => applyHomeData(data, controller),
      // True while either the workers or the home data come from the kept copy. If the workers
      // load afresh and the home data do not, the band stays.
      showOffline: (offline) => controller.setOffline(offline),
    },
    // refreshData is hoisted but reads `presenter`, which is assigned after useBasePage returns,
    // so this callback relies on running after that point and not during the hook call.
    onInit: () => {
      Registry.put(HomePageController, controller, pageKey);
      // Lets a page that finds the controller in the registry reload this one; until it is set,
      // the controller's refreshData does nothing.
      controller.setHomePage({ refreshData });
      refreshData();
      // Not awaited, so the first load does not wait for the user's reply to the permission
      // request.
      void permissionUtil.requestPermission(
        () => MyLog.v('notification permission granted'),
        S.of().notification_permission,
      );
    },
    // Cuts the way back to the page: whoever still holds the controller can call refreshData
    // without starting requests for a page that is gone.
    onDispose: () => controller.setHomePage(undefined),
  });
  const [presenter] = presenters;
  // Used by the first load, the pull, the band's retry and the controller. The two requests run
  // side by side, so one can fail while the other draws. Neither is awaited, and the pull's
  // promise resolves without waiting for them. Each call takes new tickets, so an older request
  // that fails late no longer draws the kept copy.
  function refreshData(): void {
    void presenter.getRecommendWorker();
    void presenter.getHomeData();
  }

  // buildServiceTiles takes the language from the settings and not from an argument, so the locale
  // has to be named as the dependency by hand; without it the titles would stay in the old
  // language after a switch.
  const locale = getCurrentLocale();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tiles = useMemo(() => buildServiceTiles(), [locale]);
  // The hook re-renders the page when the window changes size, and both grids are then measured
  // anew.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const s = S.of();

  // Over the page, the band takes the status bar's space itself.
  const offline = controller.offline;
  // Used for the coloured backdrop and for the row's margin, which must agree. With an inset of 47
  // the backdrop is 247 high and the row starts at 47; under the band they are 200 and 0. Either
  // way the colour reaches 144 below the 56-high row, behind the banner card.
  const top = offline ? 0 : insets.top;
  // The backdrop is positioned absolutely and comes first, so it takes no space and the later
  // children paint over it. The empty view at the end lets the last licence scroll clear of the
  // floating button.
  const column = (
    <View style={styles.column}>
      <View style={[styles.band, { height: 200 + top, backgroundColor: Colours.base_primary }]} />
      <View style={[styles.topRow, { marginTop: top }]}>
        <Pressable
          testID="home-menu"
          accessibilityRole="button"
          accessibilityLabel={S.of().a11y_menu}
          hitSlop={12}
          onPress={openMenu}
        >
          <LoadAssetImage image="home_function" width={24} height={24} />
        </Pressable>
        <LoadAssetImage image="icon_logo" width={120} height={40} />
        <Pressable
          testID="home-person"
          accessibilityRole="button"
          accessibilityLabel={S.of().personal_center}
          hitSlop={12}
          onPress={() =>
            void Navigator.push(Session.isLoggedIn() ? Routes.PersonalCenterPage : Routes.RegisterPage)
          }
        >
          <LoadAssetImage image="home_me_icon" width={24} height={24} />
        </Pressable>
      </View>
      <MyCard radius={10} borderColor={Colours.line} style={styles.bannerCard}>
        <Banner controller={controller} />
      </MyCard>
      <Services controller={controller} tiles={tiles} width={width} />
      <Heading text={s.qualifications} />
      <Licences controller={controller} />
      <View style={{ height: floatingButtonClearance }} testID="home-end" />
    </View>
  );

  // The band sits outside the scroller and stays in place while the column moves.
  return (
    <View style={styles.page} testID="home-page">
      {offline ? <OfflineBand top={insets.top} onRetry={refreshData} /> : null}
      <RefreshScrollView onRefresh={async () => refreshData()} testID="home-list">
        {column}
      </RefreshScrollView>
    </View>
  );
});

/**
 * Radii of round things are half their size (14 for the heart's 28, 24 for the logo's 48), so the
 * two change together. The hidden overflow on the banner card, worker card and logo clips pictures
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  column: { backgroundColor: Colours.white },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  topRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
  },
  bannerCard: { marginHorizontal: SIDE, overflow: 'hidden' },
  bannerBox: { height: BANNER_HEIGHT, alignSelf: 'stretch' },
  heading: {
    fontWeight: 'bold',
    color: Colours.text_main,
    marginHorizontal: SIDE,
    marginTop: 20,
    marginBottom: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE },
  tile: { alignItems: 'center' },
  tileTitle: { fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  entries: { paddingLeft: SIDE, paddingRight: floatingButtonSideClearance, marginTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10, minHeight: 72 },
  entryBody: { flex: 1, marginLeft: 10 },
  entryTag: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, marginBottom: 4 },
  entryText: { fontWeight: 'bold', color: Colours.text_main },
  viewNow: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
  workerTile: { flex: 1 },
  workerCard: { flex: 1, alignItems: 'center', paddingTop: 4, overflow: 'hidden' },
  tileHeart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colours.white,
  },
  workerCode: { fontWeight: 'bold', marginTop: 4 },
  licence: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE, paddingVertical: 10 },
  logo: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  licenceText: { flex: 1, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.line, marginHorizontal: SIDE },
});
