/**
 * Types the registry lookup's result as unknown, so callers must cast it.
 */
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(assetId: number): unknown;
}
