import type { FirebaseOptionsRecord } from '../../../agencies/types';

export interface CrashReporter {
  initialize(options: FirebaseOptionsRecord): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A non-fatal error reported by the UI framework. */
  recordFrameworkError(error: unknown, context?: string): void;
}
