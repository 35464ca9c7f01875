export type Place = { latitude: number; longitude: number };

/**
 * The address that opens a maps app at `place`, for the platform `os`: a "geo:" address
 * with a pin on Android, Apple's maps address on iOS, and a maps page for a browser. Null
 * for a position that is not two finite numbers, so nothing odd is ever opened.
 */
export function directionsAddress(place: Place, os: string): string | null {
  const { latitude, longitude } = place;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const at = `${latitude},${longitude}`;
  switch (os) {
    case 'android':
      return `geo:${at}?q=${at}`;
    case 'ios':
      return `https://maps.apple.com/?daddr=${at}`;
    default:
      return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(at)}`;
  }
}
