import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { View } from 'react-native';

import { mapTileUrl } from '../config/settings';
import { openDirections } from './directions';
import { DirectionsButton } from './DirectionsButton';
import type { MapRegion, PositionMapProps } from './map.types';

const markerPicture = require('../assets/Images/MarkerBlue.png');
// An asset like the pictures (see metro.config.js), which the lint rule knows only by their endings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const leafletStylesheet: number = require('leaflet/dist/leaflet.css');

// Leaflet's stylesheet is linked when the map's code first loads, not by the first page.
const leafletStyled = new Promise<void>((resolve) => {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = Asset.fromModule(leafletStylesheet).uri;
  link.onload = () => resolve();
  // Without its stylesheet the map is still drawn, if not as neatly.
  link.onerror = () => resolve();
  document.head.appendChild(link);
});

// Leaflet's own marker picture does not survive the bundler; ours is an asset of the app.
const markerIcon = L.icon({
  iconUrl: Asset.fromModule(markerPicture).uri,
  iconSize: [32, 48],
  iconAnchor: [16, 48],
});

function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLong = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLong],
    [region.latitude + halfLat, region.longitude + halfLong],
  ];
}

/** Keeps the map on the region it is given, as the phone map does with its held region. */
function FollowRegion({ region }: { region: MapRegion }) {
  const map = useMap();
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }));
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);
  return null;
}

// On a touch screen one finger scrolls the page, also over the map: Leaflet's dragging is off,
// so its container lets the browser pan the page (touch-action: pan-x pan-y) and two fingers
// still pan the map as they zoom it (touchZoom). A tap on the map turns one-finger dragging on.
const touchFirst = window.matchMedia?.('(pointer: coarse)').matches ?? false;

function DragAfterTap() {
  const map = useMap();
  useEffect(() => {
    if (map.dragging.enabled()) return;
    const drag = () => map.dragging.enable();
    map.once('click', drag);
    return () => {
      map.off('click', drag);
    };
  }, [map]);
  return null;
}

/** The browser's map: Leaflet tiles from the app's tile setting, zoom controls and our marker. */
export function PositionMap({ region, marker, style, directionsLabel, names }: PositionMapProps) {
  const bounds = useMemo(() => boundsOf(region), [region]);
  const withDirections = directionsLabel !== undefined;
  const [styled, setStyled] = useState(false);
  useEffect(() => {
    let live = true;
    leafletStyled.then(() => live && setStyled(true));
    return () => {
      live = false;
    };
  }, []);
  if (!styled) return <View style={style} />;
  return (
    <View style={style}>
      {/* Leaflet names its controls and the marker in English unless told. */}
      <MapContainer bounds={bounds} zoomControl={false} dragging={!touchFirst} style={fill}>
        <ZoomControl zoomInTitle={names.zoomIn} zoomOutTitle={names.zoomOut} />
        <TileLayer url={mapTileUrl} />
        <FollowRegion region={region} />
        <DragAfterTap />
        <Marker
          position={[marker.latitude, marker.longitude]}
          icon={markerIcon}
          alt={names.marker}
          title={names.marker}
          eventHandlers={withDirections ? { click: () => openDirections(marker) } : undefined}
        />
      </MapContainer>
      {withDirections ? (
        <DirectionsButton label={directionsLabel} onPress={() => openDirections(marker)} />
      ) : null}
    </View>
  );
}

const fill = { width: '100%', height: '100%' };
