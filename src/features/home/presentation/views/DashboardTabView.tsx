/*
 * Draws the home dashboard tab as one scrolling column of banners, wallet card, parcel number
 * search and menu grid, with the survey prompt beside the scroller. Nearly all state lives in the
 * dashboard controller: the observer components read its fields and re-render when those change,
 * while presses and typing go back to it as method calls. The exceptions are the multi-number
 * link, which navigates through the `open` prop, and the load state of a tile's picture, which the
 * tile keeps itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Image } from 'expo-image';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import { icons } from '@/core/ui/icons';
import { useKeyboardFollowsFocus } from '@/core/ui/input/useKeyboardFollowsFocus';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';
import { colors, palette } from '@/core/ui/tokens';

import type { HomeMenuEntity } from '../../domain/HomeConfigEntity';
import type { HomeDashboardController } from '../HomeDashboardController';
import type { WalletPageContext } from '../dashboardWallet';
import { BannerCarousel } from './BannerCarousel';
import { SurveyPrompt } from './SurveyPrompt';
import { WalletCard } from './WalletCard';

export interface DashboardTabViewProps {
  readonly dashboard: HomeDashboardController;
  /** The home shell, whose busy overlay covers the screen while the e-wallet link runs. */
  readonly home: WalletPageContext;
  readonly storageUrl: string;
  /**
   * Opens a route by name; the tracking box passes a number as the argument.
   */
  readonly open: (route: string, argument: unknown) => void;
}

/** The "Beranda" tab: banners, the menu grid and, after a load, the survey prompt. */
export const DashboardTabView = observer(function DashboardTabView(props: DashboardTabViewProps) {
  const { dashboard } = props;
  // SurveyPrompt is a sibling of the ScrollView, so it does not scroll away with the content. The
  // empty view at the end of the column leaves 80 units of space below the grid.
  return (
    <View style={styles.fill} testID="home.dashboard">
      <ScrollView contentContainerStyle={styles.content}>
        <BannerCarousel {...props} />
        <WalletCard dashboard={dashboard} page={props.home} />
        <TrackingBox {...props} />
        <MenuGrid {...props} />
        <View style={styles.end} />
      </ScrollView>
      <SurveyPrompt dashboard={dashboard} />
    </View>
  );
});

/**
 * Lets the user type one parcel number and start a search, and offers the multi-number page when
 * the config allows it. Text and focus are both held by the controller, so they outlive this
 * component, and the search button needs to pass nothing along.
 */
const TrackingBox = observer(function TrackingBox({ dashboard, open }: DashboardTabViewProps) {
  // Works on the same focus object that the field's onFocus and onBlur update below; dropping
  // either handler would leave that object out of date.
  useKeyboardFollowsFocus(dashboard.awbFocus);
  const first = dashboard.homeConfig.multi_tracking[0];
  // Only the first entry decides. An empty list gives undefined, hence the check before reading
  // isEnabled, and `[{ isEnabled: 0 }, { isEnabled: 1 }]` keeps the link hidden.
  const multi = first !== undefined && first.isEnabled === 1;
  // The limit handed to the multi-number route is cut to a whole number, so a maxAwb of 5.7
  // arrives as 5. The field is controlled: each edit goes through awbController.setText and
  // returns as `value`, with at most 20 characters.
  return (
    <View style={styles.tracking} testID="dashboard.tracking">
      <View style={styles.trackingHead}>
        <AppText style={styles.bold}>Cek Nomor Resi</AppText>
        {multi ? (
          <Pressable
            style={styles.multi}
            onPress={() => open('/multitracking', Math.trunc(first.maxAwb))}
            testID="dashboard.tracking.multi"
          >
            <AppText style={styles.multiText}>Multi Nomor Resi</AppText>
            <MaterialIcons name="arrow-forward-ios" size={12} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.awbLine}>
        <View style={styles.awbField}>
          <AppTextField
            value={dashboard.awbController.text}
            onChangeText={(text) => dashboard.awbController.setText(text)}
            placeholder="Tulis nomor resi"
            maxLength={20}
            autoCapitalize="characters"
            onFocus={() => dashboard.awbFocus.setFocused(true)}
            onBlur={() => dashboard.awbFocus.setFocused(false)}
            style={styles.awbInput}
            testID="dashboard.tracking.awb"
          />
        </View>
        <Pressable
          style={styles.search}
          onPress={() => dashboard.showTrackingCheck()}
          accessibilityRole="button"
          accessibilityLabel="Cari"
          testID="dashboard.tracking.search"
        >
          <Image source={icons.search} style={styles.searchIcon} contentFit="contain" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Shows the configured menu entries as tiles, or shimmer placeholders when there is nothing
 * reliable to show yet. Each tile gets its full picture address and its vector flag from here, and
 * its press hands the whole entry to the controller.
 */
const MenuGrid = observer(function MenuGrid({ dashboard, storageUrl }: DashboardTabViewProps) {
  // A failed load keeps the placeholders too; this grid has no error message of its own.
  const placeholders = dashboard.busy || dashboard.failed;
  // Three placeholders fill exactly one row, since a tile is a third of the width. The index is
  // part of a real tile's key so that two entries with the same title do not collide.
  return (
    <View style={styles.gridBox} testID="dashboard.menu">
      <View style={styles.grid}>
        {placeholders
          ? [0, 1, 2].map((key) => (
              <View key={key} style={styles.tile} testID="dashboard.menu.placeholder">
                <ShimmerPlaceholder style={styles.iconBox} />
                <ShimmerPlaceholder style={styles.captionBar} />
              </View>
            ))
          : dashboard.homeConfig.home_menu.map((entry, index) => (
              <MenuTile
                key={`${entry.page_title}-${index}`}
                entry={entry}
                uri={`${storageUrl}/${entry.icon}`}
                svg={dashboard.isSvgIcon(entry.icon)}
                onPress={() => void dashboard.openHomeMenu(entry)}
              />
            ))}
      </View>
    </View>
  );
});

/**
 * One menu entry: a picture box with a spinner until the picture arrives, and a caption under it.
 * The press area covers both, so a tile works even when its picture does not load.
 */
function MenuTile(props: {
  entry: HomeMenuEntity;
  uri: string;
  svg: boolean;
  onPress: () => void;
}) {
  // The caption takes 5% of the window height, 40 units in a window 800 high, whether the title
  // needs one line or two. Captions are therefore equally tall and the rows stay aligned, also
  // after the window changes size.
  const { height } = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
  // A failure removes the Image and leaves the spinner in its place. Nothing in the tile resets
  // this flag, so the picture is only requested again once the tile is mounted anew.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      style={styles.tile}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.entry.page_title}
      testID={`dashboard.menu.tile.${props.entry.page_title}`}
    >
      <View style={styles.iconBox}>
        {!failed ? (
          <Image
            source={{ uri: props.uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            testID={props.svg ? 'dashboard.menu.icon.svg' : 'dashboard.menu.icon.bitmap'}
            // The vector picture is decoded as such; a bitmap may be kept in the disk cache.
            cachePolicy={props.svg ? 'memory' : 'disk'}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
        ) : null}
        {!loaded || failed ? <ActivityIndicator size="small" color={palette.grey500} /> : null}
      </View>
      <View style={[styles.caption, { height: height * 0.05 }]}>
        <AppText style={styles.captionText} numberOfLines={2}>
          {props.entry.page_title}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The search line draws the frame itself, which is why the input inside has no border and why
 * overflow is hidden: the coloured search button would otherwise cover the rounded corners. The
 * grid gets its three columns from wrapping tiles that are 33.333% wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 0 },
  end: { height: 80 },
  tracking: { marginHorizontal: 16, marginTop: 12 },
  trackingHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  awbLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: 8,
    overflow: 'hidden',
  },
  awbField: { flex: 1 },
  awbInput: { borderWidth: 0 },
  search: {
    width: 48,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  searchIcon: { width: 22, height: 22 },
  multi: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  multiText: { color: colors.primary, fontSize: 12 },
  gridBox: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grey300,
    backgroundColor: colors.surface,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.333%', alignItems: 'center', padding: 6 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionBar: { width: 60, height: 10, marginTop: 6, borderRadius: 4 },
  caption: { marginTop: 4, justifyContent: 'flex-start' },
  captionText: { textAlign: 'center', fontSize: 12 },
  bold: { fontWeight: 'bold' },
});
