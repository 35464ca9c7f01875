import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  /** The place in words, shown where the build cannot draw a map. */
  address?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * When given, the marker and a small control on the map (the panel too) open the maps
   * app at the marker; the text names the control in the current language.
   */
  directionsLabel?: string;
  /** The banner's text when no app on the phone can open the maps address. */
  noMapsAppText?: string;
  /** The browser map's names for its zoom controls and the marker, in the current language. */
  names: { zoomIn: string; zoomOut: string; marker: string };
};

/** What map.tsx (the phone) and map.web.tsx (the browser) both export. */
export type MapModule = {
  PositionMap: ComponentType<PositionMapProps>;
};

/** The twin this build resolves `./map` to, held to `MapModule`. */
export type MapTwin<Twin extends MapModule = typeof import('./map')> = Twin;
