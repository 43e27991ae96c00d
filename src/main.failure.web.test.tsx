import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { AppHost } from './app/Root';
import { main } from './main';
import { captureStartupSteps } from './testing/startupSteps';

it('shows why the browser build could not start when the settings store fails', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
  const steps = captureStartupSteps();
  render(<AppHost />);
  await act(async () => {
    await main();
  });
  expect(steps).toEqual([1, 2, 3]);
  expect(screen.getByTestId('startup-failure').textContent).toContain('The app could not start');
  expect(screen.getByText('storage unavailable')).toBeTruthy();
});
