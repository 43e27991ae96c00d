import { loggingCrashReporter } from './loggingReporter';
import type { CrashReporter } from './types';

// No crash service in a browser: framework errors go to the log, where the developer console shows them.
export const crashReporter: CrashReporter = loggingCrashReporter('browser build');
