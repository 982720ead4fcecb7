import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type * as Leaflet from 'leaflet';
import { MAP_TILES_URL } from '../../settings';
import { isRTL } from '../direction';
import { zoomForRegion, type MapHandle, type MapViewProps } from './types';
import { webPictureUri } from '../image/webPicture';

type L = typeof Leaflet;

let leaflet: Promise<L> | undefined;

/** Leaflet is a chunk of its own, fetched when the first map is drawn; a failed fetch is tried at the next. */
function loadLeaflet(): Promise<L> {
  leaflet ??= import('leaflet').then(
    (m) => {
      const L = m.default;
      // Leaflet's own pictures come from the bundle, never from a server of theirs.
      L.Icon.Default.mergeOptions({
        iconUrl: webPictureUri(require('leaflet/dist/images/marker-icon.png')),
        iconRetinaUrl: webPictureUri(require('leaflet/dist/images/marker-icon-2x.png')),
        shadowUrl: webPictureUri(require('leaflet/dist/images/marker-shadow.png')),
      });
      return L;
    },
    (error: unknown) => {
      leaflet = undefined;
      throw error;
    },
  );
  return leaflet;
}

// A file of the build, linked when the first map is drawn rather than with the entry.
const LEAFLET_CSS: unknown = require('leaflet/dist/leaflet.css');

function linkLeafletStylesheet(): void {
  const href = webPictureUri(LEAFLET_CSS);
  if (!href || document.getElementById('leaflet-css')) return;
  const link = document.createElement('link');
  link.id = 'leaflet-css';
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}

/** A picture used as a mask and painted in `color`. */
function tintedIcon(L: L, uri: string, color: string, size: number): Leaflet.DivIcon {
  const div = document.createElement('div');
  const mask = `url("${uri.replace(/"/g, '%22')}") center / contain no-repeat`;
  Object.assign(div.style, { width: `${size}px`, height: `${size}px`, backgroundColor: color });
  div.style.setProperty('mask', mask);
  div.style.setProperty('-webkit-mask', mask);
  return L.divIcon({ html: div, className: '', iconSize: [size, size], iconAnchor: [size / 2, size] });
}

/** The browser's map: Leaflet over the tiles of the settings' address. */
export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const host = useRef<View>(null);
  const map = useRef<Leaflet.Map | null>(null);
  const layer = useRef<Leaflet.LayerGroup | null>(null);
  // Set once the map is drawn: the markers are drawn from then on.
  const [L, setL] = useState<L>();
  const onPress = useRef(props.onPress);
  onPress.current = props.onPress;

  useImperativeHandle(ref, () => ({
    animateToRegion(region, durationMs) {
      const m = map.current;
      if (!m) return;
      const zoom = zoomForRegion(region, m.getSize().x);
      m.flyTo([region.latitude, region.longitude], zoom, { duration: Math.max(0, durationMs) / 1000 });
    },
  }));

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    linkLeafletStylesheet();
    const { initialRegion } = props;
    let m: Leaflet.Map | undefined;
    let gone = false;
    // A map whose code failed to load stays an empty area.
    loadLeaflet().then(
      (L) => {
        if (gone) return;
        m = L.map(element, { zoomControl: false, attributionControl: false }).setView(
          [initialRegion.latitude, initialRegion.longitude],
          zoomForRegion(initialRegion, element.clientWidth || 360),
        );
        // On the start side, below whatever floats over the map's top.
        const zoom = L.control.zoom({ position: isRTL() ? 'topright' : 'topleft' }).addTo(m);
        if (props.controlsTop) zoom.getContainer()?.style.setProperty('margin-top', `${props.controlsTop}px`);
        L.tileLayer(MAP_TILES_URL, { maxZoom: 18 }).addTo(m);
        m.on('click', (e: Leaflet.LeafletMouseEvent) =>
          onPress.current?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
        );
        map.current = m;
        layer.current = L.layerGroup().addTo(m);
        setL(() => L);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      m?.remove();
      map.current = null;
      layer.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The first view only; later moves go through animateToRegion.
  }, []);

  useEffect(() => {
    const group = layer.current;
    if (!group || !L) return;
    group.clearLayers();
    for (const marker of props.markers ?? []) {
      const uri = webPictureUri(marker.image);
      const size = marker.size ?? 32;
      const icon =
        uri && marker.tintColor
          ? tintedIcon(L, uri, marker.tintColor, size)
          : uri
            ? L.icon({ iconUrl: uri, iconSize: [size, size], iconAnchor: [size / 2, size] })
            : new L.Icon.Default();
      const m = L.marker([marker.coordinate.latitude, marker.coordinate.longitude], { icon, keyboard: false });
      m.on('click', (e) => {
        L.DomEvent.stopPropagation(e);
        marker.onPress?.();
      });
      m.addTo(group);
      m.getElement()?.setAttribute('data-testid', `marker-${marker.id}`);
    }
    if (props.line && props.line.length > 1)
      L.polyline(
        props.line.map((p) => [p.latitude, p.longitude] as [number, number]),
        { color: props.lineColor ?? '#3478f6', weight: props.lineWidth ?? 4 },
      ).addTo(group);
    if (props.showsUserLocation && props.userPosition)
      L.circleMarker([props.userPosition.latitude, props.userPosition.longitude], {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#3478f6',
        fillOpacity: 1,
      }).addTo(group);
  }, [L, props.markers, props.line, props.lineColor, props.lineWidth, props.showsUserLocation, props.userPosition]);

  return <View ref={host} testID={props.testID} style={[{ flex: 1, minHeight: 120 }, props.style]} />;
});
