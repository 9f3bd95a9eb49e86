/*
 * Draws the root view and connects the long-lived services to it. The services are looked up in
 * the container once, on the first render, so the container must be filled by then. Effects lock
 * the orientation, report the launch and send a screen view whenever the observable `nav.current`
 * changes, while the view tree hands the same services on through contexts and props. In
 * development builds it also shows a version label and publishes globals, which are removed again
 * on unmount.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import { NavigationHost } from '@/core/navigation/NavigationHost';
import { AppText } from '@/core/ui/AppText';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarView } from '@/core/ui/snackbar/SnackbarView';
import { colors } from '@/core/ui/tokens';
import { MessageCatalogContext } from '@/core/ui/useCatalogText';
import { BackKeyContext } from '@/core/ui/useHardwareBack';
import { Analytics } from '@/platform/analytics/Analytics';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { Fonts } from '@/platform/fonts/Fonts';
import { AppMap, AppMapContext } from '@/platform/map/AppMap';
import { BackKey } from '@/platform/back-key/BackKey';
import { Orientation } from '@/platform/orientation/Orientation';

import { featureModules } from './featureModules';
import { GestureRoot } from './GestureRoot';

/**
 * The spreads keep whatever the default theme defines beyond these five colours, so the theme
 * stays complete.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.surface,
    card: colors.surface,
    text: colors.text,
    border: colors.divider,
  },
};

/** Development builds hand the end-to-end scenarios `Nav` and each feature's services as `__velantrix<Name>`. */
function devGlobals(container: Container): Record<string, unknown> {
  // A feature without `devServices` adds nothing. A service group named `Order` would become
  // `__velantrixOrder`; if two features used one name, the later in the list would win.
  const globals: Record<string, unknown> = { __velantrixNav: container.find(Nav) };
  for (const module of featureModules) {
    for (const [name, services] of Object.entries(module.devServices?.(container) ?? {})) {
      globals[`__velantrix${name}`] = services;
    }
  }
  return globals;
}

/**
 * Takes the rejections of calls whose failure must not disturb the app; without a handler they
 * would surface as unhandled rejections.
 */
function ignore(): void {}

/** True only when the environment says `isDev` is "true"; an environment that failed to load reads as false. */
function readIsDev(container: Container): boolean {
  // Runs during the first render, where an uncaught error would keep the whole app from appearing,
  // so both the lookup and the read are inside the `try`.
  try {
    return container.find(Environment).isDev;
  } catch (error) {
    console.warn(
      `Development label off: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}

/**
 * A different container passed later does not replace the services already found; only the
 * development globals are built anew from it.
 */
export interface AppProps {
  readonly container: Container;
}

/** The root view: portrait, fonts, the navigation, overlays, snackbar and the development label. */
export function App({ container }: AppProps) {
  // Found before the first route opens, so they belong to no route and live for the process.
  const [root] = useState(() => ({
    nav: container.find(Nav),
    overlay: container.find(OverlayHost),
    snackbar: container.find(AppSnackbar),
    analytics: container.find(Analytics),
    orientation: container.find(Orientation),
    fonts: container.find(Fonts),
    deviceInfo: container.find(DeviceInfo),
    catalog: container.find(MessageCatalog),
    map: container.find(AppMap),
    backKey: container.find(BackKey),
    isDev: readIsDev(container),
  }));
  const { nav, overlay, snackbar, analytics, isDev } = root;
  // A hook, so it has to be called on every render. Until it answers true the navigation is not
  // mounted, though overlays and snackbar already are.
  const fontsReady = root.fonts.useAppFonts();

  // `root` keeps its identity for the life of the component, so the launch is reported once per
  // mount and not on each render.
  useEffect(() => {
    root.orientation.lockPortrait().catch(ignore);
    analytics.logEvent('main mobile', { app_name: 'android', screen_name: '/' }).catch(ignore);
  }, [root, analytics]);

  // `reaction` returns its disposer, which the effect hands back as its cleanup, so reporting
  // stops on unmount. `fireImmediately` covers a route that is current before the effect runs; an
  // absent route is skipped. Opening "/", then "/barcode", then going back reports three views.
  useEffect(
    () =>
      reaction(
        () => nav.current,
        (route) => {
          if (route) analytics.logScreenView(route.name).catch(ignore);
        },
        { fireImmediately: true },
      ),
    [nav, analytics],
  );

  // The cleanup deletes by the keys of this same object, so it removes exactly the names set here.
  useEffect(() => {
    if (!isDev) return undefined;
    const globals = devGlobals(container);
    Object.assign(globalThis, globals);
    return () => {
      for (const name of Object.keys(globals)) delete (globalThis as Record<string, unknown>)[name];
    };
  }, [isDev, container]);

  // Later siblings are drawn over earlier ones, so the snackbar lies above the overlays and the
  // label above both. `snackbar.closeCurrent` is passed as a bare function and must therefore work
  // without its object as `this`.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <MessageCatalogContext.Provider value={root.catalog}>
          <AppMapContext.Provider value={root.map}>
            <BackKeyContext.Provider value={root.backKey}>
              <View
                testID="core.app.root"
                style={styles.root}
                // Asked only when no view inside takes the touch.
                onStartShouldSetResponder={() => true}
                onResponderRelease={snackbar.closeCurrent}
              >
                {fontsReady && (
                  <NavigationHost
                    nav={nav}
                    initialRoute="/"
                    overlay={overlay}
                    theme={navigationTheme}
                    title="Velantrix"
                  />
                )}
                <OverlayView host={overlay} />
                <SnackbarView snackbar={snackbar} />
                {isDev && <DevLabel deviceInfo={root.deviceInfo} />}
              </View>
            </BackKeyContext.Provider>
          </AppMapContext.Provider>
        </MessageCatalogContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Version + "-dev-" + build number at the bottom right, above every page and dialog. */
function DevLabel({ deviceInfo }: { deviceInfo: DeviceInfo }) {
  const [label, setLabel] = useState<string>();
  useEffect(() => {
    // Cleared on unmount or when `deviceInfo` changes, so that a late answer no longer sets the
    // label.
    let shown = true;
    // Version 1.4.0 with build number 27 gives "1.4.0-dev-27". On failure there is only a warning
    // and the label stays undefined.
    deviceInfo.getPackageInfo().then(
      (info) => shown && setLabel(`${info.version}-dev-${info.buildNumber}`),
      (error: unknown) => console.warn(`Package information unavailable: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [deviceInfo]);

  if (label === undefined) return null;
  // Without `pointerEvents="none"` the label would take touches meant for the page under it.
  return (
    <View pointerEvents="none" style={styles.devLabel}>
      <AppText testID="core.app.devLabel" variant="labelSmall">
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  devLabel: { position: 'absolute', right: 10, bottom: 20 },
});
