import * as ExpoCrypto from 'expo-crypto';

// Browsers and Node have crypto.randomUUID; Hermes does not, so the native module gives it there.
export function randomUuid(): string {
  const web = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (web?.randomUUID) return web.randomUUID();
  return ExpoCrypto.randomUUID();
}
