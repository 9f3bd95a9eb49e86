/*
 * Draws the home shell around one HomeController: its observable state picks the app bar, the tab
 * body, the badge, the red dot and the busy shades. Taps and back presses write the tab index to
 * that same controller, and the observer components that read it redraw, so no component here
 * keeps state of its own. Tab bodies come from contributed views where the shell has a slot for
 * them, otherwise from the shell's own views. Leaving the app and knowing about open dialogs are
 * left to callbacks from the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeSlot, HomeTabView } from '@/core/module/HomeContribution';
import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { useInsets } from '@/core/ui/useInsets';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { colors } from '@/core/ui/tokens';

import type { HomeController } from './HomeController';
import { DashboardTabView } from './views/DashboardTabView';
import { MoreMenuTabView, type MoreMenuTabViewProps } from './views/MoreMenuTabView';
import { PlaceholderTabView } from './views/PlaceholderTabView';

export interface HomePageProps extends MoreMenuTabViewProps {
  readonly controller: HomeController;
  /** While a dialog or sheet is open, back is theirs. */
  readonly overlayOpen: () => boolean;
  /** Leaves the app (on the web there is nothing to leave). */
  readonly onExit: () => void;
  /** Base of banner and tile pictures. */
  /** The base of the banner and tile pictures, read when the page is drawn. */
  readonly readStorageUrl?: () => string;
  /** The tab bodies the features contribute; the profile tab shows its placeholder without one. */
  readonly tabViews?: Partial<Record<HomeSlot, HomeTabView>>;
}

/** The bell: a badge with the unread count for a signed-in user. */
const Bell = observer(function Bell({ home }: { home: HomeController }) {
  // An empty badgeText means no badge at all; the tests show an unread count of 0 giving none and
  // 12 giving "12".
  return (
    <Pressable
      testID="home.bell"
      accessibilityRole="button"
      accessibilityLabel="Notifikasi"
      hitSlop={8}
      onPress={home.onBellTapped}
    >
      <MaterialIcons name="notifications-none" size={20} color={colors.onGradient} />
      {home.badgeText !== '' && (
        <View style={styles.badge} testID="home.bell.badge">
          <AppText size={10} weight={700} color={colors.onPrimary}>
            {home.badgeText}
          </AppText>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The first tab's app bar. The top inset is added as padding above the fixed 60-high row, so the
 * gradient also fills the area behind the status bar.
 */
const Greeting = observer(function Greeting({ home }: { home: HomeController }) {
  const insets = useInsets();
  return (
    <View style={[styles.greetingBar, { paddingTop: insets.top }]} testID="home.appBar">
      <AppBarGradient />
      <View style={styles.greetingRow}>
        <View style={styles.greetingText}>
          <AppText color={colors.onGradient} numberOfLines={1}>
            {`Halo, ${home.userName}`}
          </AppText>
          <AppText color={colors.onGradient}>Selamat Datang!</AppText>
        </View>
        <View style={styles.bellPlace}>
          <Bell home={home} />
        </View>
      </View>
    </View>
  );
});

/**
 * Picks the body by tab index. Until both the menu and the tabs are filled it draws an empty view,
 * whichever tab is selected.
 */
const TabBody = observer(function TabBody(props: HomePageProps) {
  const home = props.controller;
  if (home.menuItems.length === 0 || home.tabs.length === 0) {
    return <View style={styles.body} testID="home.body.empty" />;
  }
  // Gives undefined when no contribution fills the slot, and each caller chooses its own fallback:
  // nothing for the history tab, a placeholder for the profile. The storage base is read anew at
  // each drawing, and is an empty string without a reader.
  const tab = (slot: HomeSlot) =>
    props.tabViews?.[slot]?.({ storageUrl: props.readStorageUrl?.() ?? '', open: props.open });
  switch (home.tabIndex) {
    case 1:
      return tab('tab:history') ?? null;
    case 2:
      return tab('tab:profile') ?? <PlaceholderTabView title="Profil" testID="home.profile" />;
    case 3:
      // `home` comes after the spread, so the controller wins over the `home` that the props
      // already carry.
      return <MoreMenuTabView {...props} home={home} />;
    default:
      return (
        <DashboardTabView
          dashboard={props.dashboard}
          home={home}
          storageUrl={props.readStorageUrl?.() ?? ''}
          open={props.open}
        />
      );
  }
});

/**
 * Tabs are addressed by position, so the order of `home.tabs` must match the cases in TabBody; the
 * red dot likewise belongs to index 2, the profile. While busy, a shade drawn last lies over the
 * tabs and claims the touches, since the busy overlay is placed in the body and not in this bar.
 */
const BottomBar = observer(function BottomBar({ home }: { home: HomeController }) {
  return (
    <View style={styles.bottomBar} testID="home.tabs">
      {home.tabs.map((tab, index) => {
        const selected = index === home.tabIndex;
        const tint = selected ? colors.primary : colors.icon;
        return (
          <Pressable
            key={tab.title}
            testID={`home.tab.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.tab}
            onPress={() => {
              // The index is written first, so onTabSelected already finds the new tab selected.
              runInAction(() => (home.tabIndex = index));
              home.onTabSelected(index);
            }}
          >
            <View>
              <MaterialIcons
                name={tab.icon as keyof typeof MaterialIcons.glyphMap}
                size={27}
                color={tint}
              />
              {index === 2 && home.profileIncomplete && (
                <View style={styles.redDot} testID="home.tab.2.dot" />
              )}
            </View>
            <AppText size={12} color={tint}>
              {tab.label}
            </AppText>
          </Pressable>
        );
      })}
      {home.isBusy && <View style={styles.barShade} onStartShouldSetResponder={() => true} />}
    </View>
  );
});

/** "/homepage": the app bar, the selected tab, the busy overlay and the bottom bar. */
export const HomePage = observer(function HomePage(props: HomePageProps) {
  const home = props.controller;
  const { onExit, overlayOpen } = props;
  // Back: off "Beranda" goes to "Beranda"; on it, a second press within 2 s leaves the app.
  const onBack = useCallback(() => {
    // Must come first: answering false leaves the press unhandled here, and neither the tab nor
    // the exit window changes under an open dialog.
    if (overlayOpen()) return false;
    // onBackPressed is not called on this path. From tab 3, the first press selects tab 0, the
    // second opens the exit window and the third, if quick enough, leaves.
    if (home.tabIndex !== 0) {
      runInAction(() => (home.tabIndex = 0));
      return true;
    }
    if (home.onBackPressed()) onExit();
    // The first press on "Beranda" is also reported as handled; otherwise the platform's own back
    // action could follow it.
    return true;
  }, [home, onExit, overlayOpen]);
  // The tab index is read at the moment of the press, so it need not be among the callback's
  // dependencies.
  useHardwareBack(onBack);
  // Both bars carry the same testID, so tests find the bar on whichever tab is selected.
  const appBar =
    home.tabIndex === 0 ? (
      <Greeting home={home} />
    ) : (
      <AppBar title={home.tabTitle} decoration={<AppBarGradient />} testID="home.appBar" />
    );
  return (
    <Screen appBar={appBar} testID="home.page">
      <View style={styles.body}>
        <TabBody {...props} />
        {home.isBusy && <BusyOverlay text="Loading..." testID="home.busy" />}
      </View>
      <BottomBar home={home} />
    </Screen>
  );
});

/**
 * The greeting row is shared 8 to 2: on a 360-wide screen, 328 remain after the padding, about 262
 * for the text and 66 for the bell.
 */
const styles = StyleSheet.create({
  greetingBar: { overflow: 'hidden' },
  greetingRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  greetingText: { flex: 8 },
  bellPlace: { flex: 2, alignItems: 'flex-end' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.error,
  },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    height: 61,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    backgroundColor: colors.surface,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  redDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.error,
  },
  barShade: { ...StyleSheet.absoluteFill, backgroundColor: colors.busyBackdrop },
});
