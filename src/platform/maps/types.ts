import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A view of the map: its centre and the degrees it spans; a span may be 0. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  id: string;
  coordinate: LatLng;
  /** A picture drawn in place of the default pin. */
  image?: ImageSourcePropType;
  /** Side of the picture in points. */
  size?: number;
  /** Paints the picture's shape in this colour (the picture is a mask). */
  tintColor?: string;
  onPress?: () => void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  markers?: readonly MapMarker[];
  /** A line through these points, e.g. the doctor's way. */
  line?: readonly LatLng[];
  lineColor?: string;
  /** The line's width in points. */
  lineWidth?: number;
  /** Room kept at the map's top for what floats over it; the map's own controls go below it. */
  controlsTop?: number;
  /** The phone's own position dot. */
  showsUserLocation?: boolean;
  /** Where the own-position dot stands where the map cannot ask the phone (the browser). */
  userPosition?: LatLng;
  onPress?: (coordinate: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapHandle {
  animateToRegion(region: MapRegion, durationMs: number): void;
}

/** Tile zoom levels the maps draw. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 18;

/**
 * The tile zoom that shows `region` in `widthPx`: the longitude span decides, the latitude span
 * when that is 0, and the closest zoom when both are.
 */
export function zoomForRegion(region: Pick<MapRegion, 'latitudeDelta' | 'longitudeDelta'>, widthPx = 360): number {
  const span = region.longitudeDelta > 0 ? region.longitudeDelta : region.latitudeDelta > 0 ? region.latitudeDelta : 0;
  if (!(span > 0) || !Number.isFinite(span)) return MAX_ZOOM;
  const zoom = Math.log2((360 * Math.max(1, widthPx)) / (span * 256));
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom)));
}
