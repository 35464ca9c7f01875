import {
  createDrawerNavigator,
  DrawerStatusContext,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useContext, type ComponentProps, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useMenuDrawn } from '../platform/menuDrawn';
import { StartScreenGone } from '../platform/startScreen';
import { Splash } from '../screens/signin/Splash';
import { isLanguageCode } from '../texts/direction';
import { textsArriving } from '../texts/languageTexts';
import { useDict } from '../state/hooks';
import { lazyComponent, preloadAll, preloadWhenIdle } from '../platform/lazyComponent';
import type { DrawerParams, StackParams } from '../navigation/routes';
import { readOne, readSeveral } from '../state/savedSettings';
import { ScreenRegion } from '../ui/ScreenRegion';
import { screenTitle } from '../navigation/screenTitles';

// Only the start screen is in the first script; every other screen is a lazy chunk. What
// the start leads to (Login or Main) is preloaded while the start screen does its checks,
// the others once the first screen is up and the page is idle.
const Main = lazyComponent(() => import('../screens/orders/Main').then((m) => m.Main));
const Login = lazyComponent(() => import('../screens/signin/Login').then((m) => m.Login));
// The menu is drawn (in the closed drawer) once the saved language's texts are at hand
// too: in a browser they are a chunk of their own, and a menu drawn before them would
// be drawn in the fallback language (and load its font) for nothing.
const savedTexts = () =>
  readOne('language').then(
    (saved) => textsArriving(isLanguageCode(saved) ? saved : null) ?? undefined,
    () => undefined,
  );
const SideMenu = lazyComponent(
  () => Promise.all([import('../screens/menu/SideMenu'), savedTexts()]).then(([m]) => m.SideMenu),
  { fallback: null },
);
const MyOrders = lazyComponent(() => import('../screens/orders/MyOrders').then((m) => m.MyOrders));
const Details = lazyComponent(() => import('../screens/orders/Details').then((m) => m.Details));
const conversations = () => import('../screens/ConversationScreens');
const Comment = lazyComponent(() => conversations().then((m) => m.Comment));
const AddService = lazyComponent(() =>
  import('../screens/account/AddService').then((m) => m.AddService),
);
const Profile = lazyComponent(() => import('../screens/account/Profile').then((m) => m.Profile));
const ReCharge = lazyComponent(() => import('../screens/account/ReCharge').then((m) => m.ReCharge));
const TransactionsList = lazyComponent(() =>
  import('../screens/account/TransactionsList').then((m) => m.TransactionsList),
);
const ContactUs = lazyComponent(() => conversations().then((m) => m.ContactUs));
const PriceList = lazyComponent(() => import('../screens/menu/PriceList').then((m) => m.PriceList));

/**
 * Preloads, beside the start screen's checks, what the first screen past the start needs:
 * the chunk of the screen it will lead to (Main when a contractor id is saved, Login when
 * not) and the saved language's texts. With no language saved the start offers the choice
 * and restarts, so neither is wanted yet. Resolves once both are requested; the menu's
 * chunk loads once the page is idle on a screen from which it can open (or when it opens).
 */
export function preloadStart(): Promise<void> {
  return readSeveral(['language', 'id']).then(
    ([language, id]) => {
      if (!language) return;
      void textsArriving(isLanguageCode(language) ? language : null);
      preloadAll([id ? Main : Login]);
    },
    () => preloadAll([Main, Login]),
  );
}

/**
 * Once the first screen past the start is up, the others are preloaded while the page is
 * idle, so that every screen opens at once later, even when the connection has gone.
 */
export function preloadScreens(): void {
  preloadWhenIdle([
    Details,
    MyOrders,
    ReCharge,
    TransactionsList,
    AddService,
    Comment,
    Profile,
    ContactUs,
    PriceList,
    // The one of the two the start did not lead to: Main after a sign-in, Login after a sign-out.
    Main,
    Login,
  ]);
}

const Stack = createNativeStackNavigator<StackParams>();

/**
 * The screen stack with the app's twelve routes; it starts on Splash. No route has a title
 * bar; each route's title, its name in the current language, is the page's title in a browser.
 */
export function ScreenStack() {
  const Dict = useDict();
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={({ route }) => ({ headerShown: false, title: screenTitle(route.name, Dict) })}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Splash" component={Splash} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="MyOrders" component={MyOrders} />
      <Stack.Screen name="PriceList" component={PriceList} />
      <Stack.Screen name="ContactUs" component={ContactUs} />
      <Stack.Screen name="Comment" component={Comment} />
      <Stack.Screen name="Details" component={Details} />
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="TransactionsList" component={TransactionsList} />
      <Stack.Screen name="AddService" component={AddService} />
      <Stack.Screen name="ReCharge" component={ReCharge} />
    </Stack.Navigator>
  );
}

/**
 * Each screen is the page's main content, named by its title, its title bar the navigation
 * within it; the focus goes to it as it comes in front. The start screen ends the platform's
 * own once its logo is drawn; any other screen as it is drawn.
 */
function screenLayout({
  route,
  navigation,
  options,
  children,
}: {
  route: { name: string };
  navigation: ComponentProps<typeof ScreenRegion>['navigation'];
  options: { title?: string };
  children: ReactNode;
}) {
  return (
    <ScreenRegion name={options.title ?? ''} navigation={navigation}>
      {route.name === 'Splash' ? null : <StartScreenGone />}
      {children}
    </ScreenRegion>
  );
}

const Right = createDrawerNavigator<DrawerParams>();
const Left = createDrawerNavigator<DrawerParams>();

/**
 * A menu `width` wide, or as wide as the page where it has less room (a browser zoomed in).
 * The web drawer places itself by its width, so there it must be one CSS length.
 */
const menuWidth = (width: number) =>
  Platform.OS === 'web'
    ? { width: `min(${width}px, 100%)` as unknown as number }
    : { width, maxWidth: '100%' as const };

/** The two menu sides: 275 wide on the right, 270 on the left. */
export const DrawerSides = {
  right: { headerShown: false, drawerPosition: 'right', drawerStyle: menuWidth(275) },
  left: { headerShown: false, drawerPosition: 'left', drawerStyle: menuWidth(270) },
} as const;

/** Before sign-in there is no contractor for the menu to show: it cannot be swiped open. */
const withoutMenu: ReadonlySet<string> = new Set(['Splash', 'Login']);

/** Whether the menu can open over the stack's focused screen (Splash until it has one). */
function menuCanOpen(route: Parameters<typeof getFocusedRouteNameFromRoute>[0]): boolean {
  return !withoutMenu.has(getFocusedRouteNameFromRoute(route) ?? 'Splash');
}

/** The menu's options while the stack shows `route`'s focused screen. */
export function menuOptions(side: keyof typeof DrawerSides, closeName?: string) {
  return ({ route }: { route: RouteProp<DrawerParams> }) => ({
    ...DrawerSides[side],
    overlayAccessibilityLabel: closeName,
    swipeEnabled: menuCanOpen(route),
  });
}

/**
 * The menu's content. The drawer draws it again on every move of the stack below; its
 * navigation object stays the same, so the menu itself is not drawn again for that. Its
 * lazy chunk loads as it is first drawn: it is out of sight until it opens, and on a slow
 * link it would share the connection with the first screen's own requests.
 */
const MenuContent = memo(function MenuContent({
  navigation,
  reachable,
}: Pick<DrawerContentComponentProps, 'navigation'> & { reachable: boolean }) {
  const open = useContext(DrawerStatusContext) === 'open';
  return useMenuDrawn(open, reachable) ? <SideMenu navigation={navigation} /> : null;
});

const menu = ({ navigation, state }: DrawerContentComponentProps) => (
  <MenuContent navigation={navigation} reachable={menuCanOpen(state.routes[0])} />
);

/** Side menu sliding in from the right: Kurdish, Arabic, Persian, and before a language is known. */
export function RightDrawer() {
  const Dict = useDict();
  return (
    <Right.Navigator drawerContent={menu} screenOptions={menuOptions('right', Dict.close_alert)}>
      <Right.Screen name="Home" component={ScreenStack} />
    </Right.Navigator>
  );
}

/** Side menu sliding in from the left: English. */
export function LeftDrawer() {
  const Dict = useDict();
  return (
    <Left.Navigator drawerContent={menu} screenOptions={menuOptions('left', Dict.close_alert)}>
      <Left.Screen name="Home" component={ScreenStack} />
    </Left.Navigator>
  );
}
