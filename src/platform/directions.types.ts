import type { Place } from './directionsAddress';

/** What directions.ts (the phone) and directions.web.ts (the browser) both export. */
export type DirectionsModule = {
  openDirections(place: Place, onNoApp?: () => void): void;
};

/** The twin this build resolves `./directions` to, held to `DirectionsModule`. */
export type DirectionsTwin<Twin extends DirectionsModule = typeof import('./directions')> = Twin;
