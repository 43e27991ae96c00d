/*
 * Runs the real main() against a mounted AppHost with one storage call made to fail. A failing
 * settings store must end the sequence and put the reason on screen, while an unreadable token
 * must not stop the start. AppHost is rendered first, so whatever main() draws has a place to
 * appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, render, screen } from '@testing-library/react-native';
import * as Root from './app/Root';
import { AppHost } from './app/Root';
import { crashReporter } from './platform/crash';
import { deviceInfo } from './platform/device';
import { SpUtil } from './settings/SpUtil';
import { main } from './main';

afterEach(() => jest.restoreAllMocks());

it('stops at a failed start-up step and says so on screen instead of showing nothing', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
  const read = jest.spyOn(deviceInfo, 'read');
  const crash = jest.spyOn(crashReporter, 'initialize');
  render(<AppHost />);
  await act(async () => {
    await main();
  });
  // Nothing after the failed step ran.
  expect(read).not.toHaveBeenCalled();
  // Both steps come after the settings store in main(), so a call to either would mean the error
  // had not ended the sequence.
  expect(crash).not.toHaveBeenCalled();
  expect(screen.getByText('The app could not start')).toBeTruthy();
  expect(screen.getByText('storage unavailable')).toBeTruthy();
});

it('starts logged out when the keystore cannot read the stored token', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // A token is really stored, so the empty string at the end comes from the failed read and not
  // from an empty keystore.
  await SecureStore.setItemAsync('userToken', 'tok-unreadable');
  SpUtil.resetForTests();
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('decryption failed'));
  const drawn = jest.spyOn(Root, 'renderRoot');
  render(<AppHost />);
  await act(async () => {
    await main();
  });
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('The app could not start')).toBeNull();
  expect(SpUtil.getString('userToken')).toBe('');
});
