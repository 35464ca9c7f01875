import { serverBase } from '../config/settings';

/** The server's addresses. Nothing else in the app names the server. */
export class ServerPaths {
  private constructor() {}

  /** Endpoint base: a request goes to Link() followed by the endpoint's name. */
  static Link(): string {
    return `${serverBase}/admin/mobile/`;
  }

  /** Full-size pictures. */
  static Media(): string {
    return `${serverBase}/upload/`;
  }
}

/** Small pictures: order thumbnails in lists, price list pictures. */
export const MediaSmall = `${serverBase}/upload/smallthumbnail/`;
/** Pictures of the home screen's carousel. */
export const Slider = `${serverBase}/upload/slider/`;
