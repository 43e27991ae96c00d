// Browsers have crypto.randomUUID (what expo-crypto itself calls on the web), so the web build does not
// carry that module.
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
