/*
 * Runs main() in the browser build with a settings store that rejects, and expects the failure
 * screen with the error's own message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { AppHost } from './app/Root';
import { deviceInfo } from './platform/device';
import { main } from './main';

it('shows why the browser build could not start when the settings store fails', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
  const read = jest.spyOn(deviceInfo, 'read');
  render(<AppHost />);
  await act(async () => {
    await main();
  });
  // The device is read right after the store opens, so no call here shows that the sequence ended
  // at the rejection.
  expect(read).not.toHaveBeenCalled();
  expect(screen.getByTestId('startup-failure').textContent).toContain('The app could not start');
  expect(screen.getByText('storage unavailable')).toBeTruthy();
});
