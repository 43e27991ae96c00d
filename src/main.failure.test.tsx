import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AppHost } from './app/Root';
import { main } from './main';
import { captureStartupSteps } from './testing/startupSteps';

it('stops at a failed start-up step and says so on screen instead of showing nothing', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
  const steps = captureStartupSteps();
  render(<AppHost />);
  await act(async () => {
    await main();
  });
  expect(steps).toEqual([1, 2, 3]);
  expect(screen.getByText('The app could not start')).toBeTruthy();
  expect(screen.getByText('storage unavailable')).toBeTruthy();
});
