/*
 * Draws the shared pieces of the address book pages: a search box, a notice for an empty list and
 * the text lines of a row. They hold no search text or results of their own; what to show and what
 * to call arrive as props, so the page decides what a search or a clear does. Typing leaves the
 * box through a callback and comes back as the text of the field it was given.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import {
  Image as BitmapImage,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import { icons } from '@/core/ui/icons';
import type { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { colors } from '@/core/ui/tokens';

export const NOT_FOUND_TEXT = 'Tidak ditemukan';

export interface AddressSearchBoxProps {
  /** The field's; its clear icon and search button add ".clear" and ".button". */
  readonly testID: string;
  /**
   * Used both as the placeholder and as the field's accessibility label, so it has to make sense
   * when read aloud.
   */
  readonly hint: string;
  /**
   * The box only reads this field's text; `onChangeText` has to bring typed text back into it, or
   * the shown value falls behind the typing.
   */
  readonly field: TextFieldController;
  readonly onChangeText: (text: string) => void;
  /** The clear icon shows while the field holds text. */
  readonly showsClear: boolean;
  readonly onClear: () => void;
  /**
   * Called from the keyboard's search key, whereas `onSearchButton` comes from the button beside
   * the field, so the two can act differently.
   */
  readonly onSubmit: () => void;
  readonly onSearchButton: () => void;
  readonly errorText?: string;
  /**
   * Set to true on focus and false on blur; when it is left out, the field gets no focus handlers
   * at all.
   */
  readonly focus?: FocusHandle;
}

/** The white box of the address book pages: the search field with its clear icon, then a search button. */
export const AddressSearchBox = observer(function AddressSearchBox({
  testID,
  hint,
  field,
  onChangeText,
  showsClear,
  onClear,
  onSubmit,
  onSearchButton,
  errorText,
  focus,
}: AddressSearchBoxProps) {
  // `field.text` is read during this render, which lets the observer wrapper redraw the box when
  // that text is observable and changes.
  return (
    <View style={styles.searchBox}>
      <View style={styles.searchField}>
        <AppTextField
          testID={testID}
          accessibilityLabel={hint}
          value={field.text}
          onChangeText={onChangeText}
          placeholder={hint}
          errorText={errorText}
          numberOfLines={1}
          returnKeyType="search"
          autoCapitalize="none"
          onSubmitEditing={onSubmit}
          onFocus={focus && (() => focus.setFocused(true))}
          onBlur={focus && (() => focus.setFocused(false))}
          style={showsClear && styles.searchInputWithClear}
        />
        {showsClear && (
          <Pressable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel="Hapus"
            hitSlop={8}
            onPress={onClear}
            style={styles.clear}
          >
            <Image source={icons.close} style={styles.clearIcon} contentFit="contain" />
          </Pressable>
        )}
      </View>
      <Pressable
        testID={`${testID}.button`}
        accessibilityRole="button"
        accessibilityLabel="Cari"
        onPress={onSearchButton}
        style={styles.searchButton}
      >
        <Image
          source={icons.search}
          style={styles.searchIcon}
          contentFit="contain"
          tintColor={colors.onPrimary}
        />
      </Pressable>
    </View>
  );
});

/** The picture and "Tidak ditemukan" of a list with no rows. */
export function NothingFound({ testID }: { readonly testID: string }) {
  // The hook follows changes of the window, so the picture stays at half its width after a
  // rotation: a width of 360 gives 180, while the height stays 200.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[addressBookStyles.fill, styles.centre]}>
      <BitmapImage
        source={icons.emptyHistory}
        resizeMode="contain"
        style={{ width: width / 2, height: 200 }}
      />
      <AppText variant="bodyLarge" color={colors.textSecondary}>
        {NOT_FOUND_TEXT}
      </AppText>
    </View>
  );
}

/** A row's name, phone (primary colour) and place line. */
export function AddressRowLines({
  name,
  phone,
  place,
}: {
  readonly name: string;
  readonly phone: string;
  readonly place: string;
}) {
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
 * Exported, unlike the sheet below. `centre` exists in both: this one has no gap, the private one
 * puts 12 between its children.
 */
export const addressBookStyles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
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
});

/**
 * The clear icon lies over the field, 10 from the right and 20 wide, so it takes the last 30
 * units; the right padding of 36 leaves 6 between it and the typed text. Its height of 46 equals
 * the search button's, and being pinned to the top, it does not move when the field grows taller.
 */
const styles = StyleSheet.create({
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
  lines: { gap: 2 },
});
