import { hasValue, isRecord, shownText, serverText } from '../../api/replies';
import type { MapPoint, MapRegion } from '../../platform/map';
import { type LanguageValue } from '../../texts/direction';

/** What the server reports about an order, as far as this screen reads it. */
export type OrderRecord = Record<string, unknown>;

export type OrderState = 'New' | 'Taken' | 'Dispatched' | 'Finished' | 'Cancelled';

/** A moment of the order's life is set when the field is present and not null. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first set time decides, in this order: cancelled, finished, dispatched, taken. */
export function orderStateOf(order: OrderRecord): OrderState {
  if (isSet(order.cancelTime)) return 'Cancelled';
  if (isSet(order.DoneTime)) return 'Finished';
  if (isSet(order.sendProviderTime)) return 'Dispatched';
  if (isSet(order.confirmTime)) return 'Taken';
  return 'New';
}

export const ButtonDark = '#22313f';
export const ButtonGrey = '#bdc3c7';

/** What the main button does when pressed. */
export type MainAction = 'confirm' | 'sendprovider' | 'openPriceDialog' | 'none';

export type StateView = {
  /** Text key of the main button's caption. */
  buttonText:
    'imagepicker_cancel' | 'job_ended' | 't_main_finishwork' | 't_main_dispatch' | 't_main_confirm';
  buttonEnabled: boolean;
  buttonColor: string;
  action: MainAction;
  showRelease: boolean;
  /** The customer's phone row and the position label. */
  showPhone: boolean;
  showFinalPrice: boolean;
};

/** What the screen shows and offers for an order in its current state. */
export function stateView(order: OrderRecord): StateView {
  const state = orderStateOf(order);
  const finalPrice = isSet(order.DoneTime);
  switch (state) {
    case 'New':
      return view('t_main_confirm', 'confirm', false, false, finalPrice);
    case 'Taken':
      return view('t_main_dispatch', 'sendprovider', true, true, finalPrice);
    case 'Dispatched':
      return view(
        't_main_finishwork',
        'openPriceDialog',
        isSet(order.confirmTime),
        true,
        finalPrice,
      );
    case 'Finished':
      return view('job_ended', 'none', false, true, finalPrice);
    case 'Cancelled':
      return view('imagepicker_cancel', 'none', false, false, finalPrice);
  }
}

function view(
  buttonText: StateView['buttonText'],
  action: MainAction,
  showRelease: boolean,
  showPhone: boolean,
  showFinalPrice: boolean,
): StateView {
  const buttonEnabled = action !== 'none';
  return {
    buttonText,
    buttonEnabled,
    buttonColor: buttonEnabled ? ButtonDark : ButtonGrey,
    action,
    showRelease,
    showPhone,
    showFinalPrice,
  };
}

/**
 * The order as shown from the copy saved on the phone: what it offered is drawn, disabled,
 * and nothing can be sent about it until it loads from the server again.
 */
export function savedCopyView(view: StateView): StateView {
  return { ...view, buttonEnabled: false, buttonColor: ButtonGrey, action: 'none' };
}

/**
 * The order's answers as one line. English puts the separator between the
 * answers; the right-to-left languages put it before each answer, so their
 * line starts with it. Any other language gives an empty line.
 */
export function joinAnswers(options: readonly unknown[], Language: LanguageValue): string {
  const answers = options.map((o) => serverText(o, 'answer', Language, 'Fa'));
  switch (Language) {
    case 'En':
      return answers.join(' - ');
    case 'Ar':
    case 'Fa':
    case 'Ku':
      return answers.map((a) => ' - ' + a).join('');
    default:
      return '';
  }
}

/** The final price as a number to group, or null to show "-" (absent, empty, 0 or not a number). */
export function finalPriceValue(price: unknown): number | null {
  if (!hasValue(price)) return null;
  const n =
    typeof price === 'number' ? price : typeof price === 'string' ? Number(price.trim()) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

export const DefaultLatitude = 33.635;
export const DefaultLongitude = 46.4153;
export const LatitudeSpan = 0.0922;
export const LongitudeSpan = 0.0421;

function coordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The map's area: the customer's position, or the default centre where it is missing. */
export function mapRegion(order: OrderRecord): MapRegion {
  const lat = coordinate(order.lat);
  const long = coordinate(order.long);
  return {
    latitude: lat || DefaultLatitude,
    longitude: long || DefaultLongitude,
    latitudeDelta: LatitudeSpan,
    longitudeDelta: LongitudeSpan,
  };
}

/** Where the marker stands; an order without a position puts it at 0,0, out of view. */
export function markerPosition(order: OrderRecord): MapPoint {
  return { latitude: coordinate(order.lat), longitude: coordinate(order.long) };
}

/** A row's value: texts and numbers as the server sends them. */
export const valueOf = (order: OrderRecord, field: string): string => shownText(order[field]);

/** A time row: the value as sent, or "-" while the order does not carry it. */
export function timeText(value: unknown): string {
  const text = shownText(value);
  return text === '' ? '-' : text;
}

/** The parts of an `orderdetail` reply the screen takes, or null when it takes nothing. */
export function readDetailReply(
  reply: unknown,
): { order: OrderRecord; service: OrderRecord; options: unknown[] } | null {
  if (!hasValue(reply) || !isRecord(reply) || !isRecord(reply.order)) return null;
  return {
    order: reply.order,
    service: isRecord(reply.service) ? reply.service : {},
    options: Array.isArray(reply.option) ? reply.option : [],
  };
}
