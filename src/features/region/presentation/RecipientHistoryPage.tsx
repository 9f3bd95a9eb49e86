/*
 * Draws a search box over a list of past contacts, with all state and decisions held in the
 * controller. The first render happens before the mount effect has applied the arguments, so the
 * list area starts blank and then moves to a spinner, an empty picture or the rows. Typing,
 * searching, clearing and tapping a row go straight to controller methods, and the observer
 * components redraw when the values they read change. Sender and receiver rows share one list and
 * one text layout but differ in their fields and framing.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image as BitmapImage,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import { useKeyboardFollowsFocus } from '@/core/ui/input/useKeyboardFollowsFocus';
import { Screen } from '@/core/ui/Screen';
import { colors, palette } from '@/core/ui/tokens';
import { GradientAppBar } from '@/core/ui/views/AppBar';
import { LineDivider } from '@/core/ui/views/LineDivider';

import { DOOR_KEY } from '../domain/AddressBookArgs';
import type {
  ConsigneeSuggestionEntity,
  ShipperSuggestionEntity,
} from '../domain/SuggestionRepository';
import type { RecipientHistoryController } from './RecipientHistoryController';

/**
 * Metro resolves these paths while bundling, so each must remain a literal string. The two SVG
 * files are drawn by expo-image, since React Native's own Image does not render SVG; the PNG goes
 * through BitmapImage.
 */
const searchIcon = require('../../../../assets/image/VELANTRIX ICON PACK-Search.svg') as number;
const clearIcon = require('../../../../assets/image/VELANTRIX ICON PACK-Silang.svg') as number;
const emptyImage = require('../../../../assets/image/es_history_phone.png') as number;

/**
 * Serves as both placeholder and accessibility label. The page checks no length itself: it only
 * shows whatever controller.searchError holds.
 */
export const SEARCH_HINT = 'Cari Nama. Telp (Minimal 3 huruf)';
export const NOT_FOUND_TEXT = 'Tidak ditemukan';

const pageBackground = palette.grey100;

/** The third line of a row: city and address for a door service, else store code and name. */
export function receiverPlaceLine(row: ConsigneeSuggestionEntity, key: string): string {
  // With the door key, a city "BANDUNG" and address "Jl. Dago 1" give "BANDUNG - Jl. Dago 1".
  // Every other key takes the store branch, so a new service key shows store code and name unless
  // a case is added here.
  return key === DOOR_KEY
    ? `${row.coCityName} - ${row.coAddress}`
    : `${row.coStore} - ${row.coStoreName}`;
}

/**
 * Same rule as receiverPlaceLine, reading the sh fields of a sender row; a change to one format
 * normally belongs in both.
 */
export function senderPlaceLine(row: ShipperSuggestionEntity, key: string): string {
  return key === DOOR_KEY
    ? `${row.shCityName} - ${row.shAddress}`
    : `${row.shStore} - ${row.shStoreName}`;
}

/** "/riwayatpenerima": the search box over the past receivers (or senders) of one service. */
export const RecipientHistoryPage = observer(function RecipientHistoryPage({
  controller,
}: {
  controller: RecipientHistoryController;
}) {
  // Once per visit, on mount: a re-render must not apply the arguments or load again.
  useEffect(() => controller.applyArguments(), [controller]);
  // Receives the same searchFocus object that the field's onFocus and onBlur update in SearchBox,
  // so both sides work from one focus state.
  useKeyboardFollowsFocus(controller.searchFocus);
  return (
    <Screen
      testID="region.recipientHistory"
      backgroundColor={pageBackground}
      appBar={
        <GradientAppBar
          testID="region.recipientHistory.appBar"
          title={() => controller.title}
          onBack={controller.back}
        />
      }
    >
      <SearchBox controller={controller} />
      <ListArea controller={controller} />
    </Screen>
  );
});

const SearchBox = observer(function SearchBox({
  controller,
}: {
  /**
   * Several methods are handed over as bare references, such as onSearchChanged and clearSearch,
   * so the controller has to define them in a way that works without a `this` from the call.
   */
  controller: RecipientHistoryController;
}) {
  // The field shows the controller's text, so typed characters appear only once onSearchChanged
  // has stored them. The keyboard's search key and the button call separate controller methods,
  // and the clear button exists only while there is text, together with the wider right padding
  // that makes room for it.
  return (
    <View style={styles.searchBox}>
      <View style={styles.searchField}>
        <AppTextField
          testID="region.recipientHistory.search"
          accessibilityLabel={SEARCH_HINT}
          value={controller.searchController.text}
          onChangeText={controller.onSearchChanged}
          placeholder={SEARCH_HINT}
          errorText={controller.searchError}
          numberOfLines={1}
          returnKeyType="search"
          autoCapitalize="none"
          onSubmitEditing={controller.searchFromKeyboard}
          onFocus={() => controller.searchFocus.setFocused(true)}
          onBlur={() => controller.searchFocus.setFocused(false)}
          style={controller.hasText && styles.searchInputWithClear}
        />
        {controller.hasText && (
          <Pressable
            testID="region.recipientHistory.search.clear"
            accessibilityRole="button"
            accessibilityLabel="Hapus"
            hitSlop={8}
            onPress={controller.clearSearch}
            style={styles.clear}
          >
            <Image source={clearIcon} style={styles.clearIcon} contentFit="contain" />
          </Pressable>
        )}
      </View>
      <Pressable
        testID="region.recipientHistory.search.button"
        accessibilityRole="button"
        accessibilityLabel="Cari"
        onPress={controller.searchFromButton}
        style={styles.searchButton}
      >
        <Image
          source={searchIcon}
          style={styles.searchIcon}
          contentFit="contain"
          tintColor={colors.onPrimary}
        />
      </Pressable>
    </View>
  );
});

/**
 * The checks run in a fixed order and the first match wins: not applied, loading, empty, senders,
 * receivers.
 */
const ListArea = observer(function ListArea({
  controller,
}: {
  controller: RecipientHistoryController;
}) {
  // Read before the early returns because React hooks must run in the same order on every render,
  // although only the empty state uses the width.
  const { width } = useWindowDimensions();
  // Until the arguments are applied the area stays blank rather than flashing the empty state.
  if (!controller.applied) return <View style={styles.fill} />;
  // Tested ahead of isEmpty, so the spinner wins if both are true and "not found" does not appear
  // during a load.
  if (controller.isLoading) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator
          testID="region.recipientHistory.loading"
          color={colors.primary}
          size="large"
        />
      </View>
    );
  }
  // The picture takes half the window's width, 180 on a 360 wide screen, at a fixed height of 200;
  // "contain" keeps its proportions inside that box.
  if (controller.isEmpty) {
    return (
      <View testID="region.recipientHistory.empty" style={[styles.fill, styles.centre]}>
        <BitmapImage
          source={emptyImage}
          resizeMode="contain"
          style={{ width: width / 2, height: 200 }}
        />
        <AppText variant="bodyLarge" color={colors.textSecondary}>
          {NOT_FOUND_TEXT}
        </AppText>
      </View>
    );
  }
  // Read here, during ListArea's own render, so MobX tracks it. The renderRow callbacks run later
  // inside FlatList, where a read of the controller would not make this component redraw.
  const key = controller.args.key;
  // Sender rows are flat and separated by a divider, and a tap passes the whole entity to
  // chooseSender.
  if (controller.showsSenders) {
    return (
      <HistoryList
        rows={controller.senders}
        onScroll={controller.onListScrolled}
        renderRow={(item, index) => (
          <Pressable
            testID={`region.recipientHistory.row.${index}`}
            accessibilityRole="button"
            onPress={() => controller.chooseSender(item)}
            style={styles.senderRow}
          >
            <RowLines name={item.shName} phone={item.shPhone} place={senderPlaceLine(item, key)} />
            <LineDivider />
          </Pressable>
        )}
      />
    );
  }
  // What remains is the receiver case, drawn as raised cards. The row test IDs match those of the
  // sender list, so a test must know which list is showing.
  return (
    <HistoryList
      rows={controller.receivers}
      onScroll={controller.onListScrolled}
      renderRow={(item, index) => (
        <Pressable
          testID={`region.recipientHistory.row.${index}`}
          accessibilityRole="button"
          onPress={() => controller.chooseReceiver(item)}
          style={styles.card}
        >
          <RowLines name={item.coName} phone={item.coPhone} place={receiverPlaceLine(item, key)} />
        </Pressable>
      )}
    />
  );
});

/** The rows in answer order; scrolling them drops the search field's focus. */
function HistoryList<T>({
  rows,
  onScroll,
  renderRow,
}: {
  rows: readonly T[];
  /**
   * Called once when a finger starts dragging, not for each scroll event and not for scrolling
   * done by code.
   */
  onScroll: () => void;
  renderRow: (row: T, index: number) => ReactElement;
}) {
  // Index keys let identical contacts appear twice without a key clash; they suit these rows
  // because the rows hold no state of their own. "handled" lets a tap reach a row while the
  // keyboard is open, where the default would spend the first tap on closing it.
  return (
    <FlatList
      testID="region.recipientHistory.list"
      style={styles.fill}
      contentContainerStyle={styles.list}
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={onScroll}
      renderItem={({ item, index }) => renderRow(item, index)}
    />
  );
}

function RowLines({ name, phone, place }: { name: string; phone: string; place: string }) {
  return (
    <View style={styles.lines}>
      <AppText variant="titleSmall">{name}</AppText>
      <AppText variant="bodyMedium" color={colors.primary}>
        {phone}
      </AppText>
      <AppText variant="bodySmall" color={colors.textSecondary}>
        {place}
      </AppText>
    </View>
  );
}

/**
 * The clear icon is 20 wide and sits 10 from the right edge, so it covers 10 to 30; the 36 of
 * right padding keeps text 6 clear of it. Its 46 high touch area matches the search button, and
 * flex-start keeps both at the top if the field grows taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    margin: 16,
    padding: 8,
    borderRadius: 12,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.icon,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  searchField: { flex: 1 },
  searchInputWithClear: { paddingRight: 36 },
  clear: {
    position: 'absolute',
    right: 10,
    top: 0,
    height: 46,
    justifyContent: 'center',
  },
  clearIcon: { width: 20, height: 20 },
  searchButton: {
    width: 46,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  searchIcon: { width: 24, height: 24 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  card: {
    borderRadius: 8,
    padding: 12,
    backgroundColor: colors.surface,
    elevation: 1,
    shadowColor: colors.icon,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  senderRow: { gap: 8, paddingTop: 8 },
  lines: { gap: 2 },
});
