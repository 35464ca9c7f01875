/*
 * Each screen's name in the current language: the page's title in a browser and the name a
 * screen reader gives the screen as it comes in front. Plain values in, plain values out.
 */
import type { Dict } from '../texts/LanguageTable';
import type { RouteName } from './routes';

/** The text each screen is named by; the start screen goes by the app's own name. */
const titleKeys: Record<Exclude<RouteName, 'Splash'>, keyof Dict> = {
  Login: 't_login_login',
  Main: 'go_home',
  MyOrders: 'my_orders',
  PriceList: 'pricelist',
  ContactUs: 'feedback',
  Comment: 'order_chat',
  Details: 'order_desc',
  Profile: 'edit_profile',
  TransactionsList: 'transactions',
  AddService: 'services',
  ReCharge: 'recharge_title',
};

export const APP_NAME = 'velnorapro';

/** The screen's name: its text without the colon and spaces a label ends with. */
export function screenTitle(route: string, Dict: Dict): string {
  const key = (titleKeys as Record<string, keyof Dict | undefined>)[route];
  const text = key ? Dict[key] : undefined;
  if (!text) return APP_NAME;
  return text.replace(/[\s:：]+$/u, '').trim() || APP_NAME;
}
