import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};
export type MapPoint = { latitude: number; longitude: number };

export type PositionMapProps = {
  region: MapRegion;
  marker: MapPoint;
  style?: StyleProp<ViewStyle>;
};

const markerPicture = require('../assets/Images/MarkerBlue.png');

/**
 * A map of one area with zoom controls and our blue marker. On Android it is a
 * Google map; its key is a build setting (GOOGLE_MAPS_ANDROID_API_KEY), not part of the code.
 */
export function PositionMap({ region, marker, style }: PositionMapProps) {
  return (
    <MapView style={style} initialRegion={region} region={region} zoomEnabled zoomControlEnabled>
      <Marker coordinate={marker} image={markerPicture} />
    </MapView>
  );
}
