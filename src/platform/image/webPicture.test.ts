/*
 * Checks how `webPictureUri` turns each accepted form of picture into an address, using assets
 * registered in react-native-web's real registry. The screen ratio is mocked, so the scale chosen
 * does not depend on the environment.
 */
import { PixelRatio } from 'react-native';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';
import { webPictureUri } from './webPicture';

// What Metro's web bundle registers for a required picture.
const asset = (name: string, scales: number[]) =>
  registerAsset({ httpServerLocation: '/assets/src/assets/pins', name, type: 'png', scales }) as number;

describe('the browser address of a map picture', () => {
  const pin = asset('location', [1]);
  const car = asset('car', [1, 2, 3]);
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string | undefined]>([
    ['a bundled module number', pin, '/assets/src/assets/pins/location.png'],
    ['a module with several scales, at the screen ratio', car, '/assets/src/assets/pins/car@2x.png'],
    ['an ES module default of a number', { default: pin }, '/assets/src/assets/pins/location.png'],
    ['a {uri} source', { uri: 'https://tiles.example/p.png' }, 'https://tiles.example/p.png'],
    ['an ES module default of a {uri}', { default: { uri: '/static/p.png' } }, '/static/p.png'],
    ['a list of sources, the first', [{ uri: '/a.png' }, { uri: '/b.png' }], '/a.png'],
    ['a number the bundle does not know', 99999, undefined],
    ['no picture', undefined, undefined],
    ['an empty {uri}', { uri: '' }, undefined],
  ])('%s', (_, image, uri) => expect(webPictureUri(image)).toBe(uri));

  it('never gives the address Leaflet builds from nothing', () => {
    // A missing field put into a template string becomes the text "undefined", which a check for a
    // non-empty address would let through.
    for (const image of [pin, car, { default: pin }]) expect(webPictureUri(image)).not.toMatch(/undefined/);
  });
});
