import { loggingCrashReporter } from './loggingReporter';
import type { CrashReporter } from './types';

// The Crashlytics SDK is linked by the Android build (its config plugin needs the agency's
// google-services file). Until then framework errors are logged, and start-up says so.
export const crashReporter: CrashReporter = loggingCrashReporter('no crash SDK linked in this build');
