import { MyLog } from '../../log/MyLog';
import type { CrashReporter } from './types';

// A reporter that writes framework errors to the log: the browser build's, and Android's until the
// crash SDK is linked. `why` is said once at initialisation.
export function loggingCrashReporter(why: string): CrashReporter {
  let enabled = false;
  return {
    async initialize(options) {
      MyLog.e(`crash reporting: ${why}, errors are logged (project ${options.projectId})`);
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
}
