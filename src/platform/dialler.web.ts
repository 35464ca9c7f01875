import { dialAddress } from './dialAddress';

/** A browser knows only "tel:". */
export function dial(phone: string | null | undefined): void {
  const address = dialAddress(phone, 'android');
  if (address) window.location.href = address;
}
