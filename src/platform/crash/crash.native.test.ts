/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the adapter afresh, after its stand-ins */
import type { CrashReporter } from './types';

/**
 * The projectId has to equal the project the Firebase mock is linked to; the mismatch case
 * overrides this one field.
 */
const OPTIONS = {
  apiKey: 'k',
  appId: '1:111111111111:android:1111111111111111',
  messagingSenderId: '111111111111',
  projectId: 'harbourhelp-agency',
  storageBucket: 'b',
};

function reporterFor(crashlytics: boolean | undefined): { reporter: CrashReporter; firebase: jest.Mocked<typeof import('@react-native-firebase/crashlytics')>; log: string[] } {
  // With the registry cleared, the adapter, MyLog and Firebase are all required afresh below and
  // share the same instances. A module imported at the top would be another copy, and its mocks
  // would see none of the adapter's calls.
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so it can use the crashlytics argument, but it must
  // run before the adapter is required.
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { agency: 'x', crashlytics } } } }));
  const log: string[] = [];
  const { MyLog } = require('../../log/MyLog');
  // Only the first argument of each call is kept, as text.
  jest.spyOn(MyLog, 'e').mockImplementation((...a: unknown[]) => void log.push(String(a[0])));
  return { reporter: require('./index.native').crashReporter, firebase: require('@react-native-firebase/crashlytics'), log };
}

describe('crash reporting on Android', () => {
  it('with the Firebase file: collection switched, framework errors recorded as non-fatal', async () => {
    const { reporter, firebase, log } = reporterFor(true);
    await reporter.initialize(OPTIONS);
    await reporter.setCollectionEnabled(true);
    const boom = new TypeError('layout');
    reporter.recordFrameworkError(boom, 'render');
    reporter.recordFrameworkError('plain text');
    expect(log).toEqual([]);
    // Index 1 is the second argument; the modular Firebase functions take the Crashlytics instance
    // first.
    expect(firebase.setCrashlyticsCollectionEnabled.mock.calls.map((c) => c[1])).toEqual([true]);
    // One entry for two recorded errors: only the first call passed a context, and without one no
    // such line is written.
    expect(firebase.log.mock.calls.map((c) => c[1])).toEqual(['framework error (render)']);
    const recorded = firebase.recordError.mock.calls.map((c) => c[1]);
    // An Error must arrive as the same object, which keeps its stack; other values are wrapped in
    // an Error carrying their text.
    expect(recorded[0]).toBe(boom);
    expect(recorded[1]).toBeInstanceOf(Error);
    expect(recorded[1]!.message).toBe('plain text');
  });

  it('says so when the linked project is not the one the profile names', async () => {
    const { reporter, log } = reporterFor(true);
    await reporter.initialize({ ...OPTIONS, projectId: 'someone-else' });
    expect(log).toEqual([expect.stringContaining('the Firebase file is for harbourhelp-agency')]);
  });

  // The undefined row covers a config without the flag, which must count as no Firebase file, just
  // like false.
  it.each([[false], [undefined]])('without the Firebase file (%s) errors go to the log and Firebase is never touched', async (flag) => {
    const { reporter, firebase, log } = reporterFor(flag);
    await reporter.initialize(OPTIONS);
    await reporter.setCollectionEnabled(true);
    reporter.recordFrameworkError(new Error('paint'));
    expect(log[0]).toContain('no Firebase file in this build');
    expect(log[1]).toContain('Error: paint');
    expect(firebase.recordError).not.toHaveBeenCalled();
    // Even asking for the instance counts as touching Firebase, so the adapter has to check the
    // flag before that call.
    expect(firebase.getCrashlytics).not.toHaveBeenCalled();
  });
});
