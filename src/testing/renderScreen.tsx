/* Renders one screen of the stack the way the app shows it: app state, navigation, alerts. */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RouteName, StackParams } from '../navigation/routes';
import { routeNames } from '../navigation/routes';
import { makeStore, setId, setLang, type AppStore, type ContractorId } from '../state/store';
import { AlertHost } from '../app/AlertHost';
import { useBannerFollowsRoutes } from '../platform/dropdown';
import { DropdownHost } from '../platform/DropdownHost';
import { directionOf } from '../texts/direction';
import type { LanguageCode } from '../texts/LanguageTable';

const Stack = createNativeStackNavigator<StackParams>();

export type ScreenOptions<R extends RouteName> = {
  params?: StackParams[R];
  Language?: LanguageCode | null;
  id?: ContractorId;
  store?: AppStore;
  /** Screens that stand below the tested one in the stack, oldest first. */
  below?: RouteName[];
  /** Real screens for other routes; the rest show "route:<name>". */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
};

/** The container, telling the banner which route is in front as the app's root does. */
function Navigation({
  navigation,
  initialState,
  children,
}: {
  navigation: ReturnType<typeof createNavigationContainerRef<StackParams>>;
  initialState: object;
  children: ReactElement;
}) {
  const bannerFollows = useBannerFollowsRoutes(navigation);
  return (
    <NavigationContainer ref={navigation} initialState={initialState as never} {...bannerFollows}>
      {children}
    </NavigationContainer>
  );
}

function RouteStub({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/** The app state a signed-in contractor has after the start screen: language and id restored. */
export function storeWith(Language: LanguageCode | null = 'En', id: ContractorId = '12'): AppStore {
  const store = makeStore();
  if (Language) store.dispatch(setLang({ Language, ...directionOf(Language) }));
  if (id !== null) store.dispatch(setId({ id }));
  return store;
}

export function withApp(store: AppStore, children: ReactElement) {
  return (
    <Provider store={store}>
      {children}
      <DropdownHost />
      <AlertHost />
    </Provider>
  );
}

/** Renders `Component` as the route `route`, on top of `below`, inside the app's frame. */
export function renderScreen<R extends RouteName>(
  route: R,
  Component: ComponentType<any>,
  options: ScreenOptions<R> = {},
) {
  const store = options.store ?? storeWith(options.Language ?? 'En', options.id ?? '12');
  const navigation = createNavigationContainerRef<StackParams>();
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [
      ...below.map((name) => ({ name })),
      { name: route, params: options.params as object | undefined },
    ],
  };
  const screens = { ...options.screens, [route]: Component };
  const utils = render(
    withApp(
      store,
      <Navigation navigation={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? RouteStub} />
          ))}
        </Stack.Navigator>
      </Navigation>,
    ),
  );
  /** Route names of the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, store, navigation, stack };
}
