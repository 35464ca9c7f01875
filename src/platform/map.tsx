import { Ionicons } from '../theme/appIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { ColorBlack, ColorNavy } from '../theme/colors';
import { FontText } from '../theme/FontText';
import { openDirections } from './directions';
import { DirectionsButton } from './DirectionsButton';
import { showError } from './dropdown';
import type { MapPoint, MapRegion, PositionMapProps } from './map.types';
import { nativeMapAvailable } from './mapsKey';

export type { MapPoint, MapRegion, PositionMapProps };

const NoMapsAppBannerMs = 3500;

const markerPicture = require('../assets/Images/MarkerBlue.png');

/**
 * A map of one area with zoom controls and our blue marker. On Android it is a Google map;
 * its key is a build setting (GOOGLE_MAPS_ANDROID_API_KEY), not part of the code, and a build
 * made without it shows the address in a plain panel instead.
 */
export function PositionMap({
  region,
  marker,
  address,
  style,
  directionsLabel,
  noMapsAppText,
}: PositionMapProps) {
  // Inside the order's scrolling page one finger scrolls the page, also over the map; the map
  // pans with two fingers as they zoom, or with one once it has been tapped.
  const [tapped, setTapped] = useState(false);
  const findWay = () =>
    openDirections(marker, () => {
      if (noMapsAppText) showError(noMapsAppText, NoMapsAppBannerMs);
    });
  const directions =
    directionsLabel !== undefined ? (
      <DirectionsButton label={directionsLabel} onPress={findWay} />
    ) : null;
  if (!nativeMapAvailable) {
    return (
      <View testID="PositionMap.panel" style={[style, styles.panel]}>
        <Ionicons name="location" size={36} color={ColorNavy} />
        {address ? <FontText style={styles.address}>{address}</FontText> : null}
        {directions}
      </View>
    );
  }
  return (
    <View style={style}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialRegion={region}
        region={region}
        zoomEnabled
        zoomControlEnabled
        scrollEnabled={tapped}
        scrollDuringRotateOrZoomEnabled
        onPress={() => setTapped(true)}
      >
        <Marker
          coordinate={marker}
          image={markerPicture}
          onPress={directions ? findWay : undefined}
        />
      </MapView>
      {directions}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#eef1f5',
  },
  address: {
    fontSize: 16,
    color: ColorBlack,
    textAlign: 'center',
  },
});
