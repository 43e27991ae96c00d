import { agency } from './config/agency';
import { AppBridgeController, DefaultFirebaseOptions } from './config/AppBridgeController';
import { installFrameworkErrorHook } from './mvp/frameworkErrors';
import { Registry } from './config/registry';
import { renderRoot, renderStartupFailure } from './app/Root';
import { setBasePrimary, setBasePrimarySelect } from './res/Colours';
import { routeNotification } from './business/common/notificationRouting';
import { handleUnauthorized } from './business/account/loginEnded';
import { setUnauthorizedHandler } from './net/unauthorized';
import { CommonUtils } from './util/CommonUtils';
import { crashReporter } from './platform/crash';
import { systemBars } from './platform/systemBars';
import { Device } from './settings/Device';
import { SpUtil } from './settings/SpUtil';
import { MyLog } from './log/MyLog';
import { installWorkerLinks } from './app/workerLinks';
import { setPageLanguageReader } from './config/pageLanguage';
import { isPlatformEnglish } from './l10n/currentLocale';
import { transport } from './net/loadTransport';

// Written to the console at each step, so the order can be checked from outside (the browser journeys do).
function step(n: number, what: string): void {
  console.info(`[startup] ${n} ${what}`);
}

/** The start-up sequence: strictly in order, each awaited step done before the next. */
export async function main(): Promise<void> {
  // The exchange's code is a file of its own on the web: fetched now, it is there before the first request.
  void transport().catch(() => undefined);
  try {
    const bridge = new AppBridgeController();
    Registry.put(AppBridgeController, bridge);
    console.log(`primaryColor: ${bridge.primaryColor}`);
    step(1, 'configuration registered');

    bridge.changePrimaryColor();
    bridge.changeApplyAndSelectColor();
    bridge.changeCompanyCode();
    bridge.setSelectedFilterTagColor(agency().colours.selectedFilterTag);
    bridge.changeFilterPageTabSelectColor();
    bridge.changeHomeLookForForeignWorkerColor();
    bridge.changeHomeLookForJobOfferColor();
    bridge.changeOneSignalAppId();
    bridge.changeTermsLink();
    bridge.changeAboutLink();
    setPageLanguageReader(isPlatformEnglish);
    bridge.changeAppleAppId();
    bridge.changeAndroidPackageName();
    // The named brand colours are read at draw time; set them once, before anything draws.
    setBasePrimary(bridge.primaryColor);
    setBasePrimarySelect(bridge.filterPageTabSelectColor);
    CommonUtils.setNotificationHandler(routeNotification);
    setUnauthorizedHandler(handleUnauthorized);
    // Before anything draws: the web build takes its address as the link and puts the root address back.
    installWorkerLinks();
    step(2, 'configuration applied');

    // React Native's binding is ready once this module runs; nothing to initialise.
    step(3, 'ui binding ready');

    await SpUtil.getInstance();
    step(4, 'settings store open');

    await Device.initDeviceInfo();
    step(5, 'device information read');

    await crashReporter.initialize(DefaultFirebaseOptions.currentPlatform);
    step(6, 'crash reporting initialised');

    void crashReporter.setCollectionEnabled(true);
    step(7, 'crash collection on');

    installFrameworkErrorHook((error, context) => crashReporter.recordFrameworkError(error, context));
    step(8, 'framework error hook installed');

    // Runs once, after the first frame.
    const afterFirstFrame = (): void => systemBars.applyAppStyle();
    step(9, 'first-frame callback registered');

    renderRoot(afterFirstFrame);
    step(10, 'ui started');
  } catch (error) {
    // A failed step ends the sequence; show why instead of a blank screen.
    MyLog.e(`start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    renderStartupFailure(error);
  }
}
