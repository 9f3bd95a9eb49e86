import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';

import type { RouteName } from '@/core/routes/routeNames';
import { PageShownContext, useHardwareBack } from '@/core/ui/useHardwareBack';
import { LoadStateView } from '@/core/ui/views/LoadStateView';

import type { Nav } from './Nav';

const Stack = createStackNavigator();

const slide = { animation: 'timing', config: { duration: 300 } } as const;

/**
 * Every page slides in from the right and out to it in 300 ms; pages draw their own bars, so the
 * navigator's own way back is the swipe gesture (and the back key).
 */
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // On the web a page is as tall as the window and scrolls inside itself, as on a phone; the
  // browser's page scrolling would push a page's fixed bottom bar out of sight.
  headerMode: 'float',
  // Named, so that the web build slides too (its default is no animation).
  animation: 'slide_from_right',
  transitionSpec: { open: slide, close: slide },
};

export interface NavigationHostProps {
  readonly nav: Nav;
  readonly initialRoute: RouteName;
  /** Takes the back key first: closes its top dialog and answers true when one was open. */
  readonly overlay: { closeTop(): boolean };
  readonly theme: Theme;
  /** The browser tab's title on the web. */
  readonly title: string;
}

/** Shows `nav`'s stack; opens the initial route when nothing is open yet. */
export function NavigationHost({ nav, initialRoute, overlay, theme, title }: NavigationHostProps) {
  const [navigationRef] = useState(() => createNavigationContainerRef());
  const [initialState] = useState(() => {
    if (nav.stack.length === 0) void nav.offAllNamed(initialRoute);
    return nav.state;
  });
  const [documentTitle] = useState(() => ({ formatter: () => title }));

  useEffect(() => nav.detach, [nav]);

  // Added after the navigation container's own handler, so it is asked first.
  useHardwareBack(
    useCallback(
      () => overlay.closeTop() || isCurrentBackBlocked(nav) || nav.back(),
      [nav, overlay],
    ),
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      initialState={initialState}
      onReady={() => nav.attach((state) => navigationRef.dispatch(CommonActions.reset(state)))}
      onStateChange={(state) => state && nav.follow(state)}
    >
      <Stack.Navigator screenOptions={screenOptions}>
        {nav.routeNames.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route, navigation }) => (
              <RouteScreen nav={nav} routeKey={route.key} navigation={navigation} />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function isCurrentBackBlocked(nav: Nav): boolean {
  const key = nav.current?.key;
  return key !== undefined && nav.isBackBlocked(key);
}

interface RouteScreenProps {
  readonly nav: Nav;
  readonly routeKey: string;
  readonly navigation: Pick<StackNavigationProp<Record<string, object | undefined>>, 'setOptions'>;
}

/**
 * A route's page; while it loads, the loading dots, and when it failed to load, the no-connection
 * view, whose "Coba lagi" loads it again.
 */
const RouteScreen = observer(function RouteScreen(props: RouteScreenProps) {
  const { nav, routeKey } = props;
  const load = nav.pageLoad(routeKey);
  if (load === 'built') return <BuiltRouteScreen {...props} />;
  return (
    <LoadStateView
      testID="core.pageLoad"
      loading={load === 'loading'}
      failed={load === 'failed'}
      onRetry={() => nav.retryPage(routeKey)}
    >
      {null}
    </LoadStateView>
  );
});

function BuiltRouteScreen({ nav, routeKey, navigation }: RouteScreenProps) {
  const [page] = useState(() => nav.pageOf(routeKey));
  const [shown] = useState(() => () => nav.topKey === routeKey);
  useEffect(() => {
    const frame = requestAnimationFrame(() => nav.pageShown(routeKey));
    return () => cancelAnimationFrame(frame);
  }, [nav, routeKey]);
  // While the page blocks back, no swipe takes it away; after that the platform's default again.
  useEffect(
    () =>
      reaction(
        () => nav.isBackBlocked(routeKey),
        (blocked) => navigation.setOptions({ gestureEnabled: blocked ? false : undefined }),
        { fireImmediately: true },
      ),
    [nav, routeKey, navigation],
  );
  return <PageShownContext.Provider value={shown}>{page}</PageShownContext.Provider>;
}
