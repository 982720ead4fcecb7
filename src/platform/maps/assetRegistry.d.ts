/**
 * Types react-native-web's asset registry, which trades assets for numeric ids.
 */
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function registerAsset(asset: unknown): number;
  export function getAssetByID(id: number): unknown;
}
