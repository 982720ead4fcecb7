import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image } from 'react-native';
import RNMapView, { Marker, Polyline, PROVIDER_GOOGLE, PROVIDER_DEFAULT } from 'react-native-maps';
import { MAP_PROVIDER } from '../../settings';
import type { MapHandle, MapViewProps } from './types';

/** The phone's map: react-native-maps with the provider of the settings (its key lives in the app's config). */
export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<RNMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <RNMapView
      ref={map}
      testID={props.testID}
      style={props.style}
      provider={MAP_PROVIDER === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      initialRegion={props.initialRegion}
      showsUserLocation={props.showsUserLocation}
      zoomEnabled
      loadingEnabled
      mapPadding={props.controlsTop ? { top: props.controlsTop, right: 0, bottom: 0, left: 0 } : undefined}
      onPress={(e) => props.onPress?.(e.nativeEvent.coordinate)}
    >
      {props.markers?.map((m) => (
        <Marker
          key={m.id}
          testID={`marker-${m.id}`}
          coordinate={m.coordinate}
          anchor={{ x: 0.5, y: 1 }}
          onPress={(e) => {
            // A marker press is the marker's, not the map's.
            e.stopPropagation?.();
            m.onPress?.();
          }}
        >
          {m.image ? (
            // A child picture keeps the marker at its size in points, whatever the file's pixels.
            <Image
              source={m.image}
              style={{ width: m.size ?? 32, height: m.size ?? 32, tintColor: m.tintColor }}
              resizeMode="contain"
            />
          ) : null}
        </Marker>
      ))}
      {props.line && props.line.length > 1 ? (
        <Polyline coordinates={[...props.line]} strokeColor={props.lineColor} strokeWidth={props.lineWidth ?? 4} />
      ) : null}
    </RNMapView>
  );
});
