import { fireEvent, render, screen } from '@testing-library/react-native';

import type * as MapModule from './map';

const region = { latitude: 36.19, longitude: 44.01, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const marker = { latitude: 36.19, longitude: 44.01 };
const names = { zoomIn: 'Zoom in', zoomOut: 'Zoom out', marker: 'Position' };

// The map module loaded afresh shares the test's React and React Native, so its hooks run.
const shared = {
  react: jest.requireActual('react'),
  'react-native': jest.requireActual('react-native'),
};
/** The test setup's small stand-in for the library. */
const mapsStandIn = jest.requireMock('react-native-maps');

function freshMap(mocks: () => void): typeof MapModule.PositionMap {
  let PositionMap!: typeof MapModule.PositionMap;
  jest.isolateModules(() => {
    jest.doMock('react', () => shared.react);
    jest.doMock('react-native', () => shared['react-native']);
    mocks();
    PositionMap = jest.requireActual<typeof MapModule>('./map').PositionMap;
  });
  return PositionMap;
}

function mapOfBuild(nativeMapAvailable: boolean): typeof MapModule.PositionMap {
  return freshMap(() => {
    jest.doMock('react-native-maps', () => mapsStandIn);
    jest.doMock('./mapsKey', () => ({ nativeMapAvailable }));
  });
}

// The library's own map component over a stand-in for its native module.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {},
}));

/** The map of a build with the key, drawn by react-native-maps' real JavaScript. */
function mapOverTheLibrary(): typeof MapModule.PositionMap {
  return freshMap(() => {
    jest.unmock('react-native-maps');
    jest.doMock('./mapsKey', () => ({ nativeMapAvailable: true }));
  });
}

test('on the page one finger scrolls past the map; a tap on the map lets one finger pan it', () => {
  const PositionMap = mapOverTheLibrary();
  render(<PositionMap region={region} marker={marker} names={names} />);
  const nativeMap = () => screen.UNSAFE_getByType('RNMapsMapView' as never);
  // Android's map lets the page take a one-finger drag while its own panning is off
  // (MapView.java asks its parent not to intercept only while scroll gestures are on).
  expect(nativeMap().props).toMatchObject({
    scrollEnabled: false,
    scrollDuringRotateOrZoomEnabled: true,
    zoomEnabled: true,
  });
  fireEvent(nativeMap(), 'press', { nativeEvent: { coordinate: marker } });
  expect(nativeMap().props.scrollEnabled).toBe(true);
});

test('a build with the Maps key shows the map at the position', () => {
  const PositionMap = mapOfBuild(true);
  render(<PositionMap region={region} marker={marker} address="Iskan, Erbil" names={names} />);
  expect(screen.getByTestId('MapView').props.region).toEqual(region);
  expect(screen.getByTestId('MapMarker').props.coordinate).toEqual(marker);
  expect(screen.queryByText('Iskan, Erbil')).toBeNull();
});

test('a build without the key never makes the map and shows the address instead', () => {
  const PositionMap = mapOfBuild(false);
  render(<PositionMap region={region} marker={marker} address="Iskan, Erbil" names={names} />);
  expect(screen.queryByTestId('MapView')).toBeNull();
  expect(screen.getByTestId('PositionMap.panel')).toBeTruthy();
  expect(screen.getByText('Iskan, Erbil')).toBeTruthy();
});

test.each([
  { extra: { hasMapsKey: true }, available: true },
  { extra: { hasMapsKey: false }, available: false },
  { extra: undefined, available: false },
])(
  'an Android build whose config says $extra can draw the map: $available',
  ({ extra, available }) => {
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: 'android' } }));
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      const { nativeMapAvailable } = jest.requireActual<typeof import('./mapsKey')>('./mapsKey');
      expect(nativeMapAvailable).toBe(available);
    });
    // Mocks made inside isolateModules outlive it: a later require (Jest's own sweep of the
    // globals after the file) would get this bare React Native.
    jest.dontMock('react-native');
    jest.dontMock('expo-constants');
  },
);
