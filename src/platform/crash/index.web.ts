import { MyLog } from '../../util/MyLog';
import type { CrashReporter } from './types';

// No crash service in a browser: framework errors go to the log, where the developer console shows them.
let enabled = false;

export const crashReporter: CrashReporter = {
  async initialize(options) {
    MyLog.e(`crash reporting: browser build, errors are logged (project ${options.projectId})`);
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
