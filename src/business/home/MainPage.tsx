/*
 * Stacks the tab pages over one another above a bottom bar and shows one of them at a time. The
 * selection and the set of routes shown so far live in MainState, and the page and bar are
 * observers, so a tap on the bar changes that state and redraws both. A page is mounted when its
 * tab is first selected and is afterwards hidden instead of unmounted, which keeps its local state
 * across tab switches. useBasePage has to run first, because MainState is built from its presenter
 * and page key.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBridgeController } from '../../config/AppBridgeController';
import { BackScopeContext, useBackHandler, usePageComponent } from '../../navigation';
import { Registry } from '../../config/registry';
import { S } from '../../l10n/S';
import { PageErrorBoundary, useBasePage } from '../../mvp';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';
import { FloatingButton } from '../../res/floatingButton';
import { CommonUtils } from '../../util/CommonUtils';
import { MyCardPlus } from '../../widgets/MyCard';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { MyText } from '../../widgets/MyText';
import { StateLayout, StateType } from '../../widgets/StateLayout';
import { type MainIView, MainPresenter } from './MainPresenter';
import { MainState } from './MainState';

function TabPage({ route }: { route: string }): ReactNode {
  const Page = usePageComponent(route);
  // A tab whose page is not built yet shows the not-found state.
  if (!Page) return <StateLayout type={StateType.network} hintText={S.of().not_found_page} />;
  return createElement(Page);
}

const BottomBar = observer(function BottomBar({ state, primaryColor }: { state: MainState; primaryColor: string }): ReactNode {
  const insets = useSafeAreaInsets();
  const entries = state.provider.entries;
  // Falls back to 0 when the stored index lies past the entries: with index 3 and only three
  // entries left, the first tab is highlighted.
  const selected = state.selectedIndex;
  return (
    <MyCardPlus topLeft={24} topRight={24} bottomRight={0} bottomLeft={0} borderColor="#EEEEEE" borderWidth={1}>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {entries.map((entry, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={entry.route}
              testID={`tab-${i}`}
              accessibilityRole="tab"
              aria-selected={on}
              style={styles.tab}
              onPress={() => state.onItemTapped(i)}
            >
              <LoadAssetImage image={on ? entry.activeIcon : entry.icon} width={24} height={24} tintColor={on ? primaryColor : undefined} />
              <MyText style={{ fontSize: Dimens.font_sp12, color: on ? primaryColor : Colours.text_main }}>{S.of()[entry.label]}</MyText>
            </Pressable>
          );
        })}
      </View>
    </MyCardPlus>
  );
});

// The home of the app: tab pages over a bottom bar, the WhatsApp button, back-twice-to-exit, push.
export const MainPage = observer(function MainPage(): ReactNode {
  const {
    presenters: [presenter],
    pageKey,
  } = useBasePage<MainIView, [MainPresenter]>('MainPage', { createPresenter: () => [new MainPresenter()] });
  // The lazy initialiser builds one state per mount. Its constructor already fills the tab lists
  // and marks the first tab as shown, so the first render has a page to draw.
  const [state] = useState(() => new MainState(presenter, pageKey));
  // The cleanup stops the reaction on the worker switch and removes the push listeners. It also
  // clears the attached flag, so a push start still waiting for initialize ends before it adds
  // listeners to a disposed state.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // True keeps the frame open. Presses at 0 ms and 900 ms close the app with the second one;
  // presses at 0 ms and 1500 ms only show the notice again and restart the one-second window.
  useBackHandler(() => state.onBack());

  // Every mounted tab gets a scope with this route key and depth 1, but only the selected tab's
  // scope is active. Hidden tabs stay mounted, so the flag is what tells them apart.
  const scope = useContext(BackScopeContext);
  const primaryColor = Registry.get(AppBridgeController).primaryColor;

  // The routes are mapped from the bar entries in the same order, so one index serves both the
  // page stack and the bar.
  const pages = state.provider.pages;
  const selected = state.selectedIndex;
  return (
    <View style={styles.page} testID="main-page">
      <View style={styles.body}>
        {pages.map((route, i) =>
          state.shown.has(route) ? (
            <View key={route} testID={`tab-page-${route}`} style={[StyleSheet.absoluteFill, i === selected ? null : styles.hidden]}>
              <BackScopeContext.Provider value={{ routeKey: scope?.routeKey ?? '', depth: 1, active: i === selected }}>
                <PageErrorBoundary name={route} inTab>
                  <TabPage route={route} />
                </PageErrorBoundary>
              </BackScopeContext.Provider>
            </View>
          ) : null,
        )}
        <Pressable testID="whatsapp-button" accessibilityRole="button" accessibilityLabel={S.of().a11y_whatsapp} style={styles.whatsapp} onPress={() => void CommonUtils.callWhatsApp(S.of().whatsapp_main_notice)}>
          <LoadAssetImage image="whatsapp_icon" width={FloatingButton.size} height={FloatingButton.size} />
        </Pressable>
      </View>
      {state.provider.entries.length >= 2 ? <BottomBar state={state} primaryColor={primaryColor} /> : null}
    </View>
  );
});

/**
 * The WhatsApp button is placed absolutely inside the body and rendered after the pages, so it
 * floats over whichever tab is displayed and stays above the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  body: { flex: 1 },
  hidden: { display: 'none' },
  whatsapp: { position: 'absolute', right: FloatingButton.right, bottom: FloatingButton.bottom },
  bar: { flexDirection: 'row', backgroundColor: Colours.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
