import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackHandler, Platform } from 'react-native';

import { handleBackAction, PageContext, type PageInfo } from './backGuard';
import {
  appNavigator,
  navigationRef,
  pageShown,
  settlePage,
  type PageParams,
  type RootStackParamList,
  type RouteName,
  type RouteTable,
} from './navigator';
import { snackBar } from '../components/snackBar';
import { PageRefreshContext } from './pageRefresh';
import { quietNavigationWarning } from './quietNavigationWarning';
import { startWebHistory, type WebHistory } from './webHistory';
import { createWebStackNavigator } from './webStack';

// The native stack's web view hides and removes pages in the tap's own task; ours spreads it out.
const Stack = (
  Platform.OS === 'web' ? createWebStackNavigator() : createNativeStackNavigator()
) as ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

quietNavigationWarning();

const RoutesContext = createContext<Partial<RouteTable>>({});

function PageHost({
  route,
  navigation,
}: {
  route: { key: string; params: PageParams };
  navigation: NativeStackNavigationProp<RootStackParamList>;
}) {
  useContext(PageRefreshContext);
  const table: Partial<Record<string, React.ComponentType<any>>> = useContext(RoutesContext);
  const { name, component, props, resultKey } = route.params;
  const Component = component ?? table[name];
  if (!Component) throw new Error(`No page for the route "${name}"`);
  const info = useMemo<PageInfo>(
    () => ({
      routeKey: route.key,
      setGestureEnabled: (enabled) => navigation.setOptions({ gestureEnabled: enabled }),
    }),
    [navigation, route.key],
  );
  // Before the page's own effects, so a push it makes at once comes from it.
  useLayoutEffect(() => pageShown(resultKey), [resultKey]);
  // A page that goes without a pop (replaced, swiped away) still answers its push.
  useEffect(() => () => settlePage(resultKey), [resultKey]);
  return (
    <PageContext.Provider value={info}>
      <Component {...props} />
    </PageContext.Provider>
  );
}

/**
 * The app's one stack over the route table `routes`; `initial` is the first page (the splash
 * screen, "/"), or a test's own page. Android's back button and the browser's back run the same
 * back action, which a page may refuse (`useRefuseBack`).
 */
export function AppStack({
  routes,
  initial,
  direction,
  refreshKey,
}: {
  routes: Partial<RouteTable>;
  initial: RouteName | PageParams;
  direction?: 'ltr' | 'rtl';
  refreshKey?: unknown;
}) {
  const [first] = useState<PageParams>(() =>
    typeof initial === 'string' ? { name: initial, props: {} } : initial,
  );
  const history = useRef<WebHistory | undefined>(undefined);

  useEffect(() => {
    if (Platform.OS === 'web') {
      history.current = startWebHistory();
      return () => {
        history.current?.stop();
        history.current = undefined;
      };
    }
    // Registered after the container's own handler, so it is asked first.
    const sub = BackHandler.addEventListener(
      'hardwareBackPress',
      () => handleBackAction() !== 'none',
    );
    return () => sub.remove();
  }, []);

  return (
    <RoutesContext.Provider value={routes}>
      <PageRefreshContext.Provider value={refreshKey}>
        <NavigationContainer
          ref={navigationRef}
          direction={direction}
          onReady={() => snackBar.pageOnTop(appNavigator.topRouteKey())}
          onStateChange={() => {
            history.current?.onStackChange(appNavigator.depth());
            snackBar.pageOnTop(appNavigator.topRouteKey());
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Page" component={PageHost} initialParams={first} />
          </Stack.Navigator>
        </NavigationContainer>
      </PageRefreshContext.Provider>
    </RoutesContext.Provider>
  );
}
