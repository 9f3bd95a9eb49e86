/*
 * Draws the favourites page from the observable state of a FavoriteController and passes every
 * user action back to it. Mounting starts the load; after that SearchBox and ListArea follow the
 * controller separately, each as its own observer. The page keeps no state of its own, so what is
 * shown depends on the loading flag, the nothing-found state and the shown rows alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Screen } from '@/core/ui/Screen';
import { colors, palette } from '@/core/ui/tokens';
import { GradientAppBar } from '@/core/ui/views/AppBar';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { IconButton } from '@/core/ui/IconButton';

import type { FavoriteEntity } from '../domain/FavoriteRepository';
import type { FavoriteController } from './FavoriteController';
import {
  AddressRowLines,
  AddressSearchBox,
  addressBookStyles,
  NothingFound,
} from './views/AddressBookViews';

export const FAVORITE_SEARCH_HINT = 'Cari Nama. Telp';

/** The third line of a row: city name and street address. */
export function favoritePlaceLine(row: FavoriteEntity): string {
  // A row with city KOTA BANDUNG and address Jl. Dago No. 12 gives "KOTA BANDUNG - Jl. Dago No.
  // 12". The separator is added even when one side is empty.
  return `${row.city_name} - ${row.address}`;
}

/** "/favorit": the search box over the saved addresses of one favourite type. */
export const FavoritePage = observer(function FavoritePage({
  controller,
}: {
  controller: FavoriteController;
}) {
  // Once per visit, on mount: a re-render must not load again.
  useEffect(() => controller.open(), [controller]);
  // Controller methods are passed here and below without a wrapper; that works because the
  // controller binds its actions to itself (autoBind).
  return (
    <Screen
      testID="region.favorite"
      backgroundColor={palette.grey100}
      appBar={
        <GradientAppBar
          testID="region.favorite.appBar"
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

/**
 * hasText is read here and not in ListArea, so its change while typing does not redraw the rows.
 * The keyboard action and the button share one method and therefore act alike.
 */
const SearchBox = observer(function SearchBox({ controller }: { controller: FavoriteController }) {
  return (
    <AddressSearchBox
      testID="region.favorite.search"
      hint={FAVORITE_SEARCH_HINT}
      field={controller.searchController}
      onChangeText={controller.onSearchChanged}
      showsClear={controller.hasText}
      onClear={controller.clearSearch}
      onSubmit={controller.search}
      onSearchButton={controller.search}
    />
  );
});

const ListArea = observer(function ListArea({ controller }: { controller: FavoriteController }) {
  // Must come before the nothing-found check: the favourites are empty until the first answer,
  // which would otherwise show as an empty result during loading. A running delete sets the same
  // flag, so the list gives way to the dots then too.
  if (controller.isLoading) {
    return (
      <View style={[addressBookStyles.fill, addressBookStyles.centre]}>
        <LoadingDots testID="region.favorite.loading" />
      </View>
    );
  }
  if (controller.showsNothingFound) return <NothingFound testID="region.favorite.empty" />;
  // The index in the key keeps keys distinct if ids repeat: two rows with id 7 become "7.0" and
  // "7.1". FlatList draws the rows outside this observer, so a change shows when the controller
  // replaces the array, not when a row is altered in place.
  return (
    <FlatList
      testID="region.favorite.list"
      style={addressBookStyles.fill}
      contentContainerStyle={addressBookStyles.list}
      data={controller.shownFavorites}
      keyExtractor={(row, index) => `${row.id}.${index}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <View testID={`region.favorite.row.${index}`} style={[addressBookStyles.card, styles.row]}>
          <Pressable
            testID={`region.favorite.row.${index}.choose`}
            accessibilityRole="button"
            onPress={() => controller.choose(item)}
            style={addressBookStyles.fill}
          >
            <AddressRowLines name={item.name} phone={item.phone} place={favoritePlaceLine(item)} />
          </Pressable>
          <IconButton
            testID={`region.favorite.row.${index}.delete`}
            name="delete"
            size={24}
            color={colors.error}
            accessibilityLabel="Hapus"
            hitSlop={8}
            onPress={() => void controller.askDelete(item)}
          />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
