import { makeAutoObservable, reaction } from 'mobx';
import { AppBridgeValues } from '../../config/AppBridgeController';
import { resolveHost } from '../../config/agency';
import { setPushSubscriptionId } from '../../config/pushState';
import { Registry } from '../../config/registry';
import { S } from '../../l10n/S';
import { push } from '../../platform/push';
import { SettingKeys } from '../../settings/keys';
import { SpUtil } from '../../settings/SpUtil';
import { CommonUtils } from '../../util/CommonUtils';
import { MyLog } from '../../log/MyLog';
import { Toast } from '../../widgets/overlay';
import { type BottomBarEntry, MainPageProvider, TAB_TABLE } from './MainPageProvider';
import type { MainPresenter } from './MainPresenter';

export const EXIT_WINDOW_MS = 1000;

// The main frame's state: selected tab, tabs shown so far, back-twice-to-exit and the push connection.
export class MainState {
  indexPostion = 0;
  /** Tabs created so far (by route); a tab is created when first shown and then kept. */
  shown = new Set<string>();
  lastBackPress: number | undefined = undefined;
  readonly provider: MainPageProvider;
  private attached = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly presenter: MainPresenter,
    readonly pageKey: string,
  ) {
    this.provider = Registry.put(MainPageProvider, new MainPageProvider(), pageKey);
    makeAutoObservable<MainState, 'presenter' | 'attached' | 'disposers'>(this, { presenter: false, attached: false, disposers: false, provider: false });
    // Before the first build, so the first frame already draws the worker tab.
    this.provider.setWorkerStatus(1);
    this.initData();
    this.disposers.push(reaction(() => this.provider.workerStatus, () => this.initData()));
  }

  /** Rebuilds the tab and bar lists from the table. */
  initData(): void {
    const rows = TAB_TABLE.filter((t) => !t.workerOnly || this.provider.workerStatus === 1);
    const entries: BottomBarEntry[] = rows.map(({ route, label, icon, activeIcon }) => ({ route, label, icon, activeIcon }));
    this.provider.setTabs(entries);
    const current = this.provider.pages[this.selectedIndex];
    if (current) this.shown.add(current);
  }

  get selectedIndex(): number {
    return this.indexPostion < this.provider.entries.length ? this.indexPostion : 0;
  }

  onItemTapped(index: number): void {
    this.indexPostion = index;
    const route = this.provider.pages[this.selectedIndex];
    if (route) this.shown.add(route);
  }

  /** A back press on the frame: true keeps the frame, false lets the press through (the app closes). */
  onBack(now: number = Date.now()): boolean {
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) return false;
    this.lastBackPress = now;
    Toast.show(S.of().quit_notice);
    return true;
  }

  /** After the framework's start: register and connect the push service (the worker tab is already on). */
  initState(): void {
    Registry.put(MainState, this, this.pageKey);
    this.attached = true;
    void this.initPlatformState().catch((e: unknown) => MyLog.e(`push connection: ${String(e)}`));
  }

  dispose(): void {
    this.attached = false;
    this.disposers.splice(0).forEach((d) => d());
  }

  async initPlatformState(): Promise<void> {
    if (!this.attached) return;
    push.configure({
      loadDeviceId: () => SpUtil.getString(SettingKeys.pushSubscriptionId),
      saveDeviceId: (id) => SpUtil.putString(SettingKeys.pushSubscriptionId, id),
      streamOrigin: resolveHost('{origin}'),
    });
    push.setLogLevel(6, 0);
    await push.initialize(AppBridgeValues.oneSignalAppId);
    if (!this.attached) return;
    push.clearAllNotifications();
    this.disposers.push(
      push.addSubscriptionObserver((id) => {
        MyLog.v(`-----------pushSubscription---changed ${id ?? 'null'}`);
        setPushSubscriptionId(id);
      }),
      push.addPermissionObserver((granted) => MyLog.v(`-----------pushSubscription---Has permission ${granted}`)),
      push.addClickListener((n) => {
        MyLog.v(`notification tapped: ${n.notificationId}`);
        MyLog.v(`title: ${n.title}, body: ${n.body}, additionalData: ${JSON.stringify(n.additionalData ?? null)}`);
        if (n.additionalData) CommonUtils.clickNotificationIntent(n.additionalData, String(n.additionalData.type ?? ''), false);
      }),
      push.addForegroundWillDisplayListener((event) => {
        event.preventDefault();
        const n = event.notification;
        void this.presenter.addNotify(n.title, n.body, n.additionalData);
        event.display();
      }),
      push.addInAppMessageListener((kind, detail) => MyLog.v(`in-app message ${kind}: ${JSON.stringify(detail ?? null)}`)),
    );
    setPushSubscriptionId(push.getSubscriptionId());
  }
}
