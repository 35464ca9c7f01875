/*
 * Checks both faces of `PositionMap`, the native map and the address panel, and then the flag that
 * chooses between them. That flag is a constant worked out once as `mapsKey` loads, so every case
 * loads its modules afresh in an isolated registry.
 */
import { render, screen } from '@testing-library/react-native';

import type * as MapModule from './map';

const region = { latitude: 36.19, longitude: 44.01, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const marker = { latitude: 36.19, longitude: 44.01 };

function mapOfBuild(nativeMapAvailable: boolean): typeof MapModule.PositionMap {
  let PositionMap!: typeof MapModule.PositionMap;
  jest.isolateModules(() => {
    // `doMock` is not lifted to the top as `mock` is, so it can use the argument, but it must come
    // before `./map` is required.
    jest.doMock('./mapsKey', () => ({ nativeMapAvailable }));
    PositionMap = jest.requireActual<typeof MapModule>('./map').PositionMap;
  });
  return PositionMap;
}

test('a build with the Maps key shows the map at the position', () => {
  const PositionMap = mapOfBuild(true);
  render(<PositionMap region={region} marker={marker} address="Iskan, Erbil" />);
  expect(screen.getByTestId('MapView').props.region).toEqual(region);
  expect(screen.getByTestId('MapMarker').props.coordinate).toEqual(marker);
  expect(screen.queryByText('Iskan, Erbil')).toBeNull();
});

test('a build without the key never makes the map and shows the address instead', () => {
  const PositionMap = mapOfBuild(false);
  render(<PositionMap region={region} marker={marker} address="Iskan, Erbil" />);
  expect(screen.queryByTestId('MapView')).toBeNull();
  expect(screen.getByTestId('PositionMap.panel')).toBeTruthy();
  expect(screen.getByText('Iskan, Erbil')).toBeTruthy();
});

// A config with no `extra` must give a plain false, as `toBe` would not accept undefined.
test.each([
  { extra: { hasMapsKey: true }, available: true },
  { extra: { hasMapsKey: false }, available: false },
  { extra: undefined, available: false },
])(
  'an Android build whose config says $extra can draw the map: $available',
  ({ extra, available }) => {
    jest.isolateModules(() => {
      // Android is needed here, since on iOS the flag is true whatever the config says.
      jest.doMock('react-native', () => ({ Platform: { OS: 'android' } }));
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      const { nativeMapAvailable } = jest.requireActual<typeof import('./mapsKey')>('./mapsKey');
      expect(nativeMapAvailable).toBe(available);
    });
  },
);
