import Constants from 'expo-constants';
import type { FirebaseOptionsRecord } from '../../../agencies/types';
import { MyLog } from '../../log/MyLog';
import { loggingCrashReporter } from './loggingReporter';
import type { CrashReporter } from './types';

// Crashlytics is in the build only when the agency supplied its Firebase file (app.config.ts says so
// in `extra`). Its native side starts the project from that file before any script runs; the profile's
// options are what the file should hold, so a mismatch is a packaging mistake worth a log line.
function crashlyticsReporter(): CrashReporter {
  // Loaded only in builds that link it: without the Firebase file its native module has no app.
  /* eslint-disable @typescript-eslint/no-require-imports -- conditional native module */
  const app = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  const c = require('@react-native-firebase/crashlytics') as typeof import('@react-native-firebase/crashlytics');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const crashlytics = () => c.getCrashlytics(app.getApp());
  return {
    async initialize(options: FirebaseOptionsRecord) {
      const linked = app.getApp().options;
      if (linked.projectId !== options.projectId || linked.appId !== options.appId) {
        MyLog.e(`crash reporting: the Firebase file is for ${linked.projectId} (${linked.appId}), the profile names ${options.projectId} (${options.appId})`);
      }
    },
    async setCollectionEnabled(enabled) {
      await c.setCrashlyticsCollectionEnabled(crashlytics(), enabled);
    },
    recordFrameworkError(error, context) {
      const e = error instanceof Error ? error : new Error(String(error));
      if (context) c.log(crashlytics(), `framework error (${context})`);
      // Non-fatal: recorded and sent with the next report, the app goes on.
      c.recordError(crashlytics(), e);
    },
  };
}

const linked = (Constants.expoConfig?.extra as { crashlytics?: boolean } | undefined)?.crashlytics === true;

export const crashReporter: CrashReporter = linked ? crashlyticsReporter() : loggingCrashReporter('no Firebase file in this build');
