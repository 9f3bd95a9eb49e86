/*
 * Draws the search box and the list area from the controller's observable state and sends taps,
 * typing and scrolling back to its methods. Mounting applies the arguments, which normally starts
 * the first load; the list area then moves from blank to loading to either rows or the empty
 * state. The search box and the list area are separate observers, so each re-renders only for the
 * state it reads. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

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
import {
  AddressRowLines,
  AddressSearchBox,
  addressBookStyles,
  NothingFound,
} from './views/AddressBookViews';

/**
 * The 3 is written into the text, so a change to SEARCH_MIN_LENGTH has to be repeated here.
 */
export const SEARCH_HINT = 'Cari Nama. Telp (Minimal 3 huruf)';

const pageBackground = palette.grey100;

/** The third line of a row: city and address for a door service, else store code and name. */
export function receiverPlaceLine(row: ConsigneeSuggestionEntity, key: string): string {
  // Any key other than DOOR_KEY takes the store form, "DROP POINT" included. With 'STORE', code
  // T5D1 and name Toko Dago give "T5D1 - Toko Dago"; empty fields still leave the " - ".
  return key === DOOR_KEY
    ? `${row.coCityName} - ${row.coAddress}`
    : `${row.coStore} - ${row.coStoreName}`;
}

/**
 * The same rule as receiverPlaceLine over the sender's fields: 'DOOR' with KOTA BOGOR and Jl.
 * Pajajaran 3 gives "KOTA BOGOR - Jl. Pajajaran 3".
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
  // Lets the controller close the keyboard just by calling unfocus on searchFocus, without
  // touching the Keyboard API itself.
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
  controller: RecipientHistoryController;
}) {
  // The controller's methods can be passed as bare references because it is built with autoBind;
  // otherwise they would lose `this` when called.
  return (
    <AddressSearchBox
      testID="region.recipientHistory.search"
      hint={SEARCH_HINT}
      field={controller.searchController}
      onChangeText={controller.onSearchChanged}
      showsClear={controller.hasText}
      onClear={controller.clearSearch}
      onSubmit={controller.searchFromKeyboard}
      onSearchButton={controller.searchFromButton}
      errorText={controller.searchError}
      focus={controller.searchFocus}
    />
  );
});

/**
 * The order of the checks matters: not yet applied, loading, empty, then rows. Each later state
 * assumes the earlier ones are ruled out.
 */
const ListArea = observer(function ListArea({
  controller,
}: {
  controller: RecipientHistoryController;
}) {
  // Until the arguments are applied the area stays blank rather than flashing the empty state.
  if (!controller.applied) return <View style={addressBookStyles.fill} />;
  // Tested before isEmpty, because the list is still empty during the first load and would
  // otherwise show as nothing found. A later search also hides the old rows until its answer
  // arrives.
  if (controller.isLoading) {
    return (
      <View style={[addressBookStyles.fill, addressBookStyles.centre]}>
        <ActivityIndicator
          testID="region.recipientHistory.loading"
          color={colors.primary}
          size="large"
        />
      </View>
    );
  }
  // Reached after an empty answer or a failure, and also when the opening sent no request, as for
  // a guest or the "DROP POINT" key.
  if (controller.isEmpty) return <NothingFound testID="region.recipientHistory.empty" />;
  // The arguments stay the same for the whole visit, so all rows use the same form of the third
  // line.
  const key = controller.args.key;
  // Senders and receivers are different entity types in separate lists, so each side needs its own
  // fields and its own choose method.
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
            <AddressRowLines
              name={item.shName}
              phone={item.shPhone}
              place={senderPlaceLine(item, key)}
            />
            <LineDivider />
          </Pressable>
        )}
      />
    );
  }
  return (
    <HistoryList
      rows={controller.receivers}
      onScroll={controller.onListScrolled}
      renderRow={(item, index) => (
        <Pressable
          testID={`region.recipientHistory.row.${index}`}
          accessibilityRole="button"
          onPress={() => controller.chooseReceiver(item)}
          style={addressBookStyles.card}
        >
          <AddressRowLines
            name={item.coName}
            phone={item.coPhone}
            place={receiverPlaceLine(item, key)}
          />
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
  /**
   * A new answer replaces this array. The rows are keyed by their index, so a key names a
   * position, not a person.
   */
  rows: readonly T[];
  onScroll: () => void;
  renderRow: (row: T, index: number) => ReactElement;
}) {
  // With "handled", a tap on a row while the keyboard is open reaches the row instead of being
  // spent on closing the keyboard. onScrollBeginDrag fires when the user starts dragging, not on
  // programmatic scrolling.
  return (
    <FlatList
      testID="region.recipientHistory.list"
      style={addressBookStyles.fill}
      contentContainerStyle={addressBookStyles.list}
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={onScroll}
      renderItem={({ item, index }) => renderRow(item, index)}
    />
  );
}

/**
 * Sender rows are set apart by a divider and this spacing, whereas receiver rows use the shared
 * card style.
 */
const styles = StyleSheet.create({
  senderRow: { gap: 8, paddingTop: 8 },
});
