import { View } from 'react-native';

import { lazyComponent } from './lazyComponent';
import type { MapPoint, MapRegion, PositionMapProps } from './map.types';

export type { MapPoint, MapRegion, PositionMapProps };

// Leaflet is a lazy chunk, loaded the first time a map is drawn. The screen that draws it is
// preloaded once the page is idle; Leaflet with it would be most of that download, and
// setting Leaflet up blocks the page's thread longer than anything else then.
const LeafletMap = lazyComponent<PositionMapProps>(
  () => import('./leafletMap.web').then((code) => code.PositionMap),
  { fallback: null },
);

const fill = { width: '100%', height: '100%' } as const;

/** The browser's map, in the place it is given from the first frame, drawn once Leaflet is there. */
export function PositionMap({ style, ...props }: PositionMapProps) {
  return (
    <View style={style}>
      <LeafletMap {...props} style={fill} />
    </View>
  );
}
