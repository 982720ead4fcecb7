/*
 * Pins how `zoomForRegion` rounds, falls back and clamps. For 0.247 degrees over 360 px, log2(360
 * × 360 / (0.247 × 256)) is about 11.0, while 400 degrees gives 0.34 and is raised to 1.
 */
import { zoomForRegion, MAX_ZOOM } from './types';

describe('spans as zoom', () => {
  it.each([
    [{ latitudeDelta: 0.225, longitudeDelta: 0.247 }, 360, 11],
    [{ latitudeDelta: 0, longitudeDelta: 1 }, 360, 9],
    [{ latitudeDelta: 0.5, longitudeDelta: 0 }, 360, 10],
    [{ latitudeDelta: 0, longitudeDelta: 0 }, 360, MAX_ZOOM],
    [{ latitudeDelta: 400, longitudeDelta: 400 }, 360, 1],
    [{ latitudeDelta: NaN, longitudeDelta: NaN }, 360, MAX_ZOOM],
  ])('%p over %p px is zoom %p', (span, width, zoom) => expect(zoomForRegion(span, width)).toBe(zoom));
});
