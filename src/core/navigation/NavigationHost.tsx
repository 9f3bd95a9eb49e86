import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { RouteName } from '@/core/routes/routeNames';

import type { Nav } from './Nav';

const Stack = createStackNavigator();

const slide = { animation: 'timing', config: { duration: 300 } } as const;

/** Every page slides in from the right and out to it in 300 ms; pages draw their own bars. */
const screenOptions: StackNavigationOptions = {
  headerShown: false,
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

  useEffect(() => {
    // Added after the navigation container's own handler, so it is asked first.
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => overlay.closeTop() || nav.back(),
    );
    return () => subscription.remove();
  }, [nav, overlay]);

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
            {({ route }) => <RouteScreen nav={nav} routeKey={route.key} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function RouteScreen({ nav, routeKey }: { nav: Nav; routeKey: string }) {
  const [page] = useState(() => nav.pageOf(routeKey));
  useEffect(() => {
    const frame = requestAnimationFrame(() => nav.pageShown(routeKey));
    return () => cancelAnimationFrame(frame);
  }, [nav, routeKey]);
  return page;
}
