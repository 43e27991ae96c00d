/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// Native modules are mocked once, here. Logic tests talk to real servers; only device services are stood in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Keystore stand-in: an in-memory map behind the module's async API.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(async () => undefined),
  setStyle: jest.fn(),
}));

// The web view is a native view; in component tests it stands as a plain view that reports its address.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: { source?: { uri?: string }; testID?: string }, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
    }));
    return React.createElement(View, { testID: props.testID ?? 'webview', accessibilityLabel: props.source?.uri });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});

// The video player is native; component tests get a player object that never starts.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), release: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })), status: 'loading' };
  return {
    useVideoPlayer: jest.fn(() => player),
    VideoView: (props: { testID?: string }) => React.createElement(View, { testID: props.testID ?? 'video-view' }),
  };
});

// OneSignal's own script layer runs over a stand-in of its native module (src/testing/fakeOneSignalNative).
jest.mock('react-native-onesignal', () => {
  const { NativeModules } = require('react-native');
  NativeModules.OneSignal = require('./src/testing/fakeOneSignalNative').fakeOneSignalNative;
  return jest.requireActual('react-native-onesignal');
});

// Firebase ships no jest stand-in: its modular calls are recorded, the linked project is the one the
// Firebase file of the build would give.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]', options: { projectId: 'harbourhelp-agency', appId: '1:111111111111:android:1111111111111111' } })),
}));
jest.mock('@react-native-firebase/crashlytics', () => {
  const crashlytics = { app: '[DEFAULT]' };
  return {
    getCrashlytics: jest.fn(() => crashlytics),
    setCrashlyticsCollectionEnabled: jest.fn(async () => null),
    recordError: jest.fn(),
    log: jest.fn(),
  };
});

// jsdom (the web project) lacks the text codecs that browsers and Hermes have.
if (typeof globalThis.TextEncoder === 'undefined') {
  const util = require('node:util');
  Object.assign(globalThis, { TextEncoder: util.TextEncoder, TextDecoder: util.TextDecoder });
}
