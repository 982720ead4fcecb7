import { PixelRatio } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

/**
 * The address of a picture as the browser fetches it: a bundled module number (looked up in the bundle's
 * asset registry, as react-native-web's Image does, since `Image.resolveAssetSource` does not exist there),
 * a `{uri}` source, a string, or an ES module's `{default}` holding either.
 */
export function webPictureUri(image: unknown, lookup: (id: number) => unknown = getAssetByID): string | undefined {
  if (!image) return undefined;
  if (typeof image === 'string') return image;
  if (typeof image === 'number') {
    const asset = lookup(image) as RegisteredAsset | undefined;
    if (!asset) return undefined;
    const ratio = PixelRatio.get();
    const scales = asset.scales.length ? asset.scales : [1];
    const scale = scales.reduce((best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best));
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (Array.isArray(image)) return webPictureUri(image[0], lookup);
  if (typeof image === 'object') {
    const { uri, default: inner } = image as { uri?: unknown; default?: unknown };
    if (typeof uri === 'string' && uri) return uri;
    if (inner !== undefined) return webPictureUri(inner, lookup);
  }
  return undefined;
}
