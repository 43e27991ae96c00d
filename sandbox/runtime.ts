import { readConfig, type SandboxConfig } from './config';

// The settings of the running sandbox, and the few a test may change while it runs (through admin calls).

export const DEFAULT_SMS_LIFETIME_S = 300;

let config: SandboxConfig | undefined;
let smsLifetime = DEFAULT_SMS_LIFETIME_S;

export function applyConfig(c: SandboxConfig): void {
  config = c;
  smsLifetime = DEFAULT_SMS_LIFETIME_S;
}

export function runtimeConfig(): SandboxConfig {
  return (config ??= readConfig([], {}));
}

export function smsLifetimeS(): number {
  return smsLifetime;
}

export function setSmsLifetimeS(seconds: number): void {
  smsLifetime = seconds;
}

/** Back to the started settings (part of the admin reset). */
export function resetRuntime(): void {
  smsLifetime = DEFAULT_SMS_LIFETIME_S;
}
