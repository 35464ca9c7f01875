import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** An order record as the server sends it; screens read the fields they know. */
export type OrderRecord = Record<string, unknown>;

/** The twelve routes of the screen stack, in order; the first is where the stack starts. */
export type StackParams = {
  Splash: undefined;
  Login: undefined;
  Main: undefined;
  MyOrders: undefined;
  PriceList: undefined;
  ContactUs: undefined;
  Comment: { orderId: unknown };
  Details: { Data: OrderRecord };
  Profile: undefined;
  TransactionsList: undefined;
  AddService: undefined;
  ReCharge: undefined;
};

export type RouteName = keyof StackParams;

export const routeNames: readonly RouteName[] = [
  'Splash',
  'Login',
  'Main',
  'MyOrders',
  'PriceList',
  'ContactUs',
  'Comment',
  'Details',
  'Profile',
  'TransactionsList',
  'AddService',
  'ReCharge',
];

/** The side-menu navigator has one route, Home, whose screen is the stack. */
export type DrawerParams = { Home: NavigatorScreenParams<StackParams> | undefined };

export type StackNavigation = NativeStackNavigationProp<StackParams>;
export type DrawerNavigation = DrawerNavigationProp<DrawerParams>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<StackParams, R>;
