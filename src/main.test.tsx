import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Root from './app/Root';
import { reportFrameworkError } from './mvp/frameworkErrors';
import { AppBridgeController, AppBridgeValues } from './config/AppBridgeController';
import { Registry } from './config/registry';
import { crashReporter } from './platform/crash';
import { deviceInfo } from './platform/device';
import { systemBars } from './platform/systemBars';
import { Colours } from './res/Colours';
import { SpUtil } from './settings/SpUtil';
import { main } from './main';

afterEach(() => jest.restoreAllMocks());

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 15));

it('runs every start-up step in order and applies the agency configuration', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  await AsyncStorage.setItem('sp:loginName', JSON.stringify('Amy Chan'));
  SpUtil.resetForTests();

  // Each step records what it finds of the step before it; each awaited one takes a while, so a step
  // that did not wait for it would find nothing.
  const seen: Record<string, unknown> = {};
  let deviceRead = false;
  let crashReady = false;
  // The storage stand-in's own function, taken before it is wrapped.
  const realKeys = jest.mocked(AsyncStorage.getAllKeys).getMockImplementation()!;
  jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementation(async () => {
    seen.storeOpenedAfterConfiguration = AppBridgeValues.companyCode === 'kelvora' && Colours.base_primary_select === '#DD333322';
    seen.controllerRegistered = Registry.find(AppBridgeController) !== undefined;
    const keys = await realKeys();
    await settle();
    return keys;
  });
  jest.spyOn(deviceInfo, 'read').mockImplementation(async () => {
    seen.deviceReadWithSettings ??= SpUtil.getString('loginName');
    await settle();
    deviceRead = true;
    return { modelName: 'Pixel 8' };
  });
  jest.spyOn(crashReporter, 'initialize').mockImplementation(async () => {
    seen.crashAfterDevice = deviceRead;
    await settle();
    crashReady = true;
  });
  jest.spyOn(crashReporter, 'setCollectionEnabled').mockImplementation(async () => {
    seen.collectionAfterCrash = crashReady;
  });
  const recorded: string[] = [];
  jest.spyOn(crashReporter, 'recordFrameworkError').mockImplementation((_e, context) => recorded.push(String(context)));
  const barStyle = jest.spyOn(systemBars, 'applyAppStyle').mockImplementation(() => undefined);
  let afterFirstFrame: (() => void) | undefined;
  jest.spyOn(Root, 'renderRoot').mockImplementation((callback) => {
    // The hook is in place before anything draws, and the bar style waits for the first frame.
    reportFrameworkError(new Error('probe'), 'probe');
    seen.hookBeforeDrawing = recorded.includes('probe');
    seen.collectionBeforeDrawing = seen.collectionAfterCrash;
    seen.barsBeforeFirstFrame = barStyle.mock.calls.length;
    afterFirstFrame = callback;
  });

  await main();

  expect(seen).toEqual({
    storeOpenedAfterConfiguration: true,
    controllerRegistered: true,
    deviceReadWithSettings: 'Amy Chan',
    crashAfterDevice: true,
    collectionAfterCrash: true,
    hookBeforeDrawing: true,
    collectionBeforeDrawing: true,
    barsBeforeFirstFrame: 0,
  });
  afterFirstFrame?.();
  expect(barStyle).toHaveBeenCalledTimes(1);

  const bridge = Registry.get(AppBridgeController);
  expect(bridge.primaryColor).toBe('#DD3333');
  expect(bridge.applyAndSelectColor).toBe('#DD3333');
  expect(bridge.homeLookForForeignWorkerColor).toBe('#FF801A');
  // #DD3333 at alpha 0x22, in the shared colour and in the observable.
  expect(Colours.base_primary_select).toBe('#DD333322');
  expect(bridge.filterPageTabSelectColor).toBe('#DD333322');
  expect(bridge.selectedFilterTagColor).toBe('#DD333322');
  // Read without looking the controller up (request signing does this).
  expect(AppBridgeValues.companyCode).toBe('kelvora');
  expect(AppBridgeValues.aboutLink).toMatch(/\/pages\/about\?lang=en$/);
});
