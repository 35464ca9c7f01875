/*
 * Every endpoint of the server, one typed function each. Screens and tests name an endpoint
 * only through this module, so a misspelt name or a body missing a field does not compile.
 *
 * The bodies are the server's contract (`./contract`, types only, so no schema code reaches
 * the bundle), as the app sends them. An id "as held" is sent the way the app state holds it
 * (a number or the text it was saved as); a whole id has been read as a number first
 * (`toWholeNumber`), null when there was none.
 */
import { Connect, type Reply } from './Connect';
import { ServerPaths } from './ServerPaths';
import type { JpegPhoto } from '../platform/jpegPhoto';
import { uploadPhoto } from '../platform/upload';
import type { SentBodies } from './contract';

/** An id sent as the app state holds it. */
export type HeldId = string | number | null;
/** An id read as a whole number before it is sent. */
export type WholeId = number | null;

/** One chosen service in the setservice body; the three numbers are fixed for every service. */
export type OfferedService = Exclude<Bodies['setservice']['services'][number], null>;

/** The request body of each endpoint that goes through the request frame. */
export type Bodies = SentBodies;

/** The endpoints sent through the request frame. */
export type FrameEndpoint = keyof Bodies;
/** Every endpoint: those of the frame, the payment page and the photo upload. */
export type Endpoint = FrameEndpoint | 'paymentadd' | 'upload';

/** The full address of an endpoint: the endpoint base followed by its name. */
export function endpointAddress(name: Endpoint): string {
  return ServerPaths.Link() + name;
}

function frame<E extends FrameEndpoint>(name: E) {
  return (body: Bodies[E]): Promise<Reply> => Connect.SendPRequest(endpointAddress(name), body);
}

export const endpoints = {
  versionpro: frame('versionpro'),
  addphone: frame('addphone'),
  signup: frame('signup'),
  rules: frame('rules'),
  logintoken: frame('logintoken'),
  neworders: frame('neworders'),
  slider: frame('slider'),
  main: frame('main'),
  orderdetail: frame('orderdetail'),
  confirm: frame('confirm'),
  sendprovider: frame('sendprovider'),
  doneorder: frame('doneorder'),
  freeorder: frame('freeorder'),
  providerorders: frame('providerorders'),
  getchat: frame('getchat'),
  sendchat: frame('sendchat'),
  allservices: frame('allservices'),
  providerservice: frame('providerservice'),
  setservice: frame('setservice'),
  factors: frame('factors'),
  getprofile: frame('getprofile'),
  setprofile: frame('setprofile'),
  getticket: frame('getticket'),
  sendticket: frame('sendticket'),
  providerprices: frame('providerprices'),

  /**
   * The payment page of one top-up, opened in the web view with an ordinary page request:
   * the amount in Western digits (the page reads no others) and the contractor's id as
   * held, each percent-encoded as a query value.
   */
  paymentadd: (amount: string, id: string | number): string =>
    `${endpointAddress('paymentadd')}?mablagh=${encodeURIComponent(amount)}` +
    `&id_user=${encodeURIComponent(String(id))}`,

  /** Uploads the profile photo as a multipart form; yields the HTTP status. */
  upload: (fileName: string, photo: JpegPhoto): Promise<number> =>
    uploadPhoto(endpointAddress('upload'), fileName, photo),
} satisfies Record<Endpoint, unknown>;
