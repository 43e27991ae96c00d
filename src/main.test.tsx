import { AppBridgeController, AppBridgeValues } from './config/AppBridgeController';
import { Registry } from './config/registry';
import { Colours } from './res/Colours';
import { main } from './main';
import { captureStartupSteps } from './testing/startupSteps';

afterEach(() => jest.restoreAllMocks());

it('runs every start-up step in order and applies the agency configuration', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const steps = captureStartupSteps();
  await main();
  expect(steps).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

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
  expect(AppBridgeValues.aboutLink).toMatch(/\/pages\/about$/);
});
