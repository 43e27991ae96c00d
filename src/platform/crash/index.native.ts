import { MyLog } from '../../util/MyLog';
import type { CrashReporter } from './types';

// The Crashlytics SDK is linked by the Android build (its config plugin needs the agency's
// google-services file). Until then framework errors are logged, and this says so at start-up.
let enabled = false;

export const crashReporter: CrashReporter = {
  async initialize(options) {
    MyLog.e(`crash reporting: no crash SDK linked in this build, errors are logged (project ${options.projectId})`);
  },
  async setCollectionEnabled(value) {
    enabled = value;
  },
  recordFrameworkError(error, context) {
    if (!enabled) return;
    const text = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
    MyLog.e(`framework error${context ? ` (${context})` : ''}: ${text}`);
  },
};
