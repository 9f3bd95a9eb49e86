/*
 * Holds the building blocks of the store finder screens: the map, the search field, the locate
 * button, the sliding panel and the store list. Most of them read a shared StoreFinderController
 * and send taps back to it, so a map tap or a submitted address reaches the list by way of the
 * controller and not from view to view. The panel draws the map as its background and takes the
 * list as children. Components that read the controller while rendering are observers;
 * LocateButton and StoreRow get plain props instead. Flags and layout names carry the differences
 * between the two routes.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import { useKeyboardFollowsFocus } from '@/core/ui/input/useKeyboardFollowsFocus';
import { colors } from '@/core/ui/tokens';
import { SlidingUpPanel } from '@/core/ui/views/SlidingUpPanel';
import { IconButton } from '@/core/ui/IconButton';
import type { AppMap, MapCamera } from '@/platform/map/AppMap';

import type { StoreEntity } from '../domain/StoreEntity';
import type { StoreFinderController } from './StoreFinderController';

/** Where both maps look before the first position is known. */
export const STORE_FINDER_INITIAL_CAMERA: MapCamera = {
  target: { latitude: -6.17511, longitude: 106.865039 },
  zoom: 14,
};

/**
 * Serves as placeholder and as accessibility label, so the field keeps its name for a screen
 * reader after typed text has replaced the placeholder.
 */
export const SEARCH_HINT = 'Isi nama jalan/landmark dan kota';

export interface StoreFinderViewProps {
  readonly controller: StoreFinderController;
}

/** The map behind the panel: the controller's markers, tap to locate, the own-location dot. */
export const StoreFinderMap = observer(function StoreFinderMap({
  controller,
  map,
}: StoreFinderViewProps & { readonly map: AppMap }) {
  // The component comes with the AppMap passed in, which is how the page tests put a MemoryAppMap
  // here without changing this view.
  const MapView = map.View;
  return (
    <MapView
      testID="storeFinder.map"
      initialCamera={STORE_FINDER_INITIAL_CAMERA}
      markers={controller.markers}
      onReady={controller.onMapCreated}
      onMapTap={(point) => void controller.locate(point.latitude, point.longitude)}
      showsOwnLocation
    />
  );
});

export interface StoreSearchFieldProps extends StoreFinderViewProps {
  /** "/caritoko" has a search button at the field's end; "/caritokov2" only the keyboard action. */
  readonly withSearchButton: boolean;
  /** A touch into the field, before the field takes it. */
  readonly onFieldPress?: () => void;
}

/** The address search field with its clear button; submitting searches a non-empty text. */
export const StoreSearchField = observer(function StoreSearchField({
  controller,
  withSearchButton,
  onFieldPress,
}: StoreSearchFieldProps) {
  // The field reports its own focus and blur to the same searchFocus below, so that the
  // controller's idea of the focus follows the user's taps as well.
  useKeyboardFollowsFocus(controller.searchFocus);
  // Shared by the keyboard's search action and the search button. It checks nothing itself:
  // dropping an empty text, or a second tap during a running search, is left to submitSearch.
  const search = () => controller.submitSearch();
  return (
    <View style={styles.searchRow}>
      <View
        style={styles.searchInput}
        // The responder system reports the touch on both platforms; the field's own press events
        // never come on the web.
        onStartShouldSetResponderCapture={
          onFieldPress &&
          (() => {
            // The capture handler runs on the way down to the field, before the field is asked.
            // Returning false lets the touch go on to it; true would make this View the responder,
            // and the field would not get the tap. Without onFieldPress no handler is set at all.
            onFieldPress();
            return false;
          })
        }
      >
        <AppTextField
          testID="storeFinder.search"
          accessibilityLabel={SEARCH_HINT}
          value={controller.searchController.text}
          onChangeText={controller.onSearchTextChanged}
          placeholder={SEARCH_HINT}
          numberOfLines={1}
          returnKeyType="search"
          autoCapitalize="none"
          onSubmitEditing={search}
          onFocus={() => controller.searchFocus.setFocused(true)}
          onBlur={() => controller.searchFocus.setFocused(false)}
          style={styles.searchText}
        />
      </View>
      {controller.showClearButton && (
        <IconButton
          testID="storeFinder.search.clear"
          name="clear"
          size={22}
          color={colors.textSecondary}
          accessibilityLabel="Hapus"
          hitSlop={8}
          style={styles.clear}
          onPress={controller.clearSearch}
        />
      )}
      {withSearchButton && (
        <IconButton
          testID="storeFinder.search.button"
          name="search"
          size={26}
          color={colors.primary}
          accessibilityLabel="Cari"
          style={styles.searchButton}
          onPress={search}
        />
      )}
    </View>
  );
});

/** The round button that locates the device again, `bottom` from the lower edge. */
export function LocateButton({
  bottom,
  onPress,
  filled,
}: {
  readonly bottom: number;
  readonly onPress: () => void;
  /** In the primary colour with a white icon, otherwise white with a primary icon. */
  readonly filled: boolean;
}) {
  // Absolutely placed, so `bottom` counts from the parent's lower edge and not from the panel's. A
  // caller that wants the button to stay above the panel must pass a value that changes with it.
  return (
    <IconButton
      testID="storeFinder.locate"
      name="my-location"
      size={24}
      color={filled ? colors.onPrimary : colors.primary}
      accessibilityLabel="Lokasi saya"
      onPress={onPress}
      style={[styles.locate, { bottom }, filled ? styles.locateFilled : styles.locatePlain]}
    />
  );
}

export interface StoreFinderPanelProps extends StoreFinderViewProps {
  readonly map: AppMap;
  readonly closedHeight: number;
  readonly openHeight: number;
  /** "/caritokov2" is dragged freely; "/caritoko" moves only when told and snaps. */
  readonly draggable: boolean;
  readonly children: ReactNode;
}

/** The store panel over the map, which rides up with it; a grab bar above the content. */
export const StoreFinderPanel = observer(function StoreFinderPanel({
  controller,
  map,
  closedHeight,
  openHeight,
  draggable,
  children,
}: StoreFinderPanelProps) {
  // The larger height is taken so that the maximum is never below the minimum. With a closed
  // height of 95, a window 200 high asks for 0.4 * 200 = 80 and gets 95, while one 800 high gets
  // its 320. Closing the panel clears the selection, whichever way it was closed, since the
  // callback belongs to the panel and not to a tap.
  return (
    <SlidingUpPanel
      controller={controller.panelController}
      minHeight={closedHeight}
      maxHeight={Math.max(openHeight, closedHeight)}
      draggable={draggable}
      snap={!draggable}
      parallaxOffset={0.5}
      borderRadius={18}
      onPanelSlide={controller.onPanelSlide}
      onPanelClosed={controller.clearSelection}
      background={<StoreFinderMap controller={controller} map={map} />}
    >
      <View style={styles.grabBar} />
      {children}
    </SlidingUpPanel>
  );
});

/**
 * Decides looks alone: text weight, colours, margins and rounding. Whether rows have "Pilih" comes
 * from the controller's isPickMode, so either layout can show it.
 */
export type StoreListLayout = 'finder' | 'search';

export interface StoreListProps extends StoreFinderViewProps {
  readonly layout: StoreListLayout;
  /** The text of an empty list. */
  readonly emptyText: string;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Gets the row's position in controller.stores, not the store or its code.
   */
  readonly onRowPress: (index: number) => void;
}

/** The panel's store rows: a spinner while loading, the empty text, or one row per store. */
export const StoreList = observer(function StoreList({
  controller,
  layout,
  emptyText,
  style,
  onRowPress,
}: StoreListProps) {
  // The ref and the effect stand before the early returns below, because React needs the same
  // hooks in the same order on each render. The ref is null while the spinner or the empty text
  // takes the list's place.
  const list = useRef<FlatList<StoreEntity>>(null);
  // A pin tap makes the list jump to its row.
  useEffect(
    () =>
      reaction(
        () => controller.scrollTarget,
        (target) => {
          // The target is an object, so row 0 passes this check, which a bare index would not. A
          // reaction skips the value it finds at the start, so a target set before the list
          // mounted causes no jump. The effect returns the reaction's disposer, which ends it on
          // unmount or when the controller changes.
          if (target) list.current?.scrollToIndex({ index: target.index, animated: false });
        },
      ),
    [controller],
  );
  // Tested before the length, so a running load shows the spinner even when the list is empty, and
  // the empty text is left for when nothing is loading.
  if (controller.isLoading) {
    return (
      <View style={styles.messageRow} testID="storeFinder.loading">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (controller.stores.length === 0) {
    return (
      <View style={styles.messageRow} testID="storeFinder.empty">
        <AppText
          weight={layout === 'finder' ? 700 : undefined}
          color={layout === 'finder' ? colors.cardTextGrey : colors.primary}
        >
          {emptyText}
        </AppText>
      </View>
    );
  }
  // FlatList calls renderItem outside this observer's render, where MobX does not track reads;
  // reading selectedIndex for extraData is what makes a new selection redraw the rows. The index
  // in the key keeps keys unique when codes repeat or are missing: no code in the third row gives
  // "-2". scrollToIndex fails for a row not laid out yet, and the fallback then estimates: an
  // average length of 120 and index 10 scroll to 1200, near the row but not exactly on it.
  return (
    <FlatList
      ref={list}
      testID="storeFinder.list"
      style={style}
      data={controller.stores}
      extraData={controller.selectedIndex}
      keyExtractor={(store, index) => `${store.code ?? ''}-${index}`}
      onScrollToIndexFailed={({ averageItemLength, index }) =>
        list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false })
      }
      renderItem={({ item, index }) => (
        <StoreRow
          store={item}
          layout={layout}
          selected={index === controller.selectedIndex}
          last={index === controller.stores.length - 1}
          onPress={() => onRowPress(index)}
          onPick={controller.isPickMode ? () => controller.pick(item) : undefined}
        />
      )}
    />
  );
});

interface StoreRowProps {
  readonly store: StoreEntity;
  readonly layout: StoreListLayout;
  readonly selected: boolean;
  readonly last: boolean;
  readonly onPress: () => void;
  /** Pick mode: the "Pilih" button hands this store back. */
  readonly onPick?: () => void;
}

/**
 * Missing fields become empty text, so a store without a phone still shows its "No Telp: " line
 * and the rows keep their shape. "Pilih" is a Pressable inside the row's own; the inner one takes
 * the touch, so picking a store does not also call onPress.
 */
function StoreRow({ store, layout, selected, last, onPress, onPick }: StoreRowProps) {
  // The "Pilih" button takes a fifth of the window and not of the row: 400 gives 80, which fits in
  // the 100 that rowTextsPick keeps free at the right. The hook also draws the row again when the
  // window's width changes.
  const { width } = useWindowDimensions();
  const finder = layout === 'finder';
  const detail = finder ? colors.cardTextGrey : colors.cardTextDim;
  return (
    <Pressable
      testID={`storeFinder.row.${store.code ?? ''}`}
      aria-selected={selected}
      onPress={onPress}
      style={[
        finder ? styles.rowFinder : styles.rowSearch,
        !finder && last && styles.rowSearchLast,
        { backgroundColor: selected ? colors.rowSelected : colors.surface },
      ]}
    >
      <View style={[styles.rowTexts, onPick && styles.rowTextsPick]}>
        <AppText weight={finder ? 700 : undefined} color={colors.primary}>
          {store.name ?? ''}
        </AppText>
        <AppText
          variant="bodySmall"
          color={finder ? colors.text : colors.icon}
          style={!finder && styles.wideGap}
        >
          {`Kode Toko : ${store.code ?? ''}`}
        </AppText>
        <AppText variant="bodySmall" color={detail} style={!finder && styles.wideGap}>
          {store.address ?? ''}
        </AppText>
        <AppText variant="bodySmall" color={detail}>
          {`No Telp: ${store.phone ?? ''}`}
        </AppText>
        <AppText variant="bodySmall" color={detail}>
          {`Jam Operasional: ${store.opHours ?? ''}`}
        </AppText>
      </View>
      {onPick && (
        <Pressable
          testID={`storeFinder.pick.${store.code ?? ''}`}
          accessibilityRole="button"
          onPress={onPick}
          style={[styles.pick, { width: 0.2 * width }]}
        >
          <AppText color={colors.textButton}>Pilih</AppText>
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * Some entries rely on their place in a style array, where the later one wins: rowSearchLast must
 * follow rowSearch to turn its bottom margin of 20 into 45. The search button's 60 equals the
 * height of the box StoreFinderPage puts around the field, so a change to one calls for the other.
 * The locate button is round because its radius of 28 is half of 56. The pick style has top and
 * bottom at 0, so the button is as high as its row, however many lines the address takes.
 */
const styles = StyleSheet.create({
  searchRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  searchInput: { flex: 1 },
  searchText: { borderWidth: 0, backgroundColor: colors.surface },
  clear: { paddingHorizontal: 8 },
  searchButton: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  locate: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.floatingShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  locateFilled: { backgroundColor: colors.primary },
  locatePlain: { backgroundColor: colors.surface },
  grabBar: {
    alignSelf: 'center',
    width: 100,
    height: 5,
    borderRadius: 12,
    marginTop: 8,
    backgroundColor: colors.divider,
  },
  messageRow: { height: 100, alignItems: 'center', justifyContent: 'center' },
  rowFinder: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  rowSearch: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 20,
    padding: 12,
    borderRadius: 8,
  },
  rowSearchLast: { marginBottom: 45 },
  rowTexts: { flex: 1, gap: 5 },
  /** 7 px from the line above on "/caritokov2". */
  wideGap: { marginTop: 2 },
  rowTextsPick: { marginRight: 100 },
  pick: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
