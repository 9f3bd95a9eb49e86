/*
 * Draws the map with a pin fixed over its centre, so a position is chosen by moving the map and
 * not the pin. Map events flow into the controller: readiness starts the address lookup, and each
 * camera move overwrites the picked coordinates that the confirm button later hands back. The page
 * keeps no state of its own; it re-renders from the controller's loading flag, while the search
 * field reads its text in a separate observer. Map, controller and callbacks arrive as props,
 * which lets the page render with an in-memory map.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import { useKeyboardFollowsFocus } from '@/core/ui/input/useKeyboardFollowsFocus';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { useInsets } from '@/core/ui/useInsets';
import { AppBarGradient } from '@/core/ui/views/AppBar';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { IconButton } from '@/core/ui/IconButton';
import { icons } from '@/core/ui/icons';
import { InfoButton } from '@/core/ui/views/InfoButton';
import type { AppMap, MapCamera } from '@/platform/map/AppMap';

import type { AddressConfirmController } from './AddressConfirmController';

/**
 * Sets only where the map view starts. The controller's own latitude and longitude begin at 0 and
 * do not read this constant. The zoom equals the one the controller flies with, so the first
 * flight to an address keeps the scale unless the user has zoomed.
 */
export const ADDRESS_CONFIRM_INITIAL_CAMERA: MapCamera = {
  target: { latitude: -6.17511, longitude: 106.865039 },
  zoom: 16,
};
export const ADDRESS_SEARCH_HINT = 'Isi nama jalan/landmark dan kota';
const PIN_SIZE = 25;
/**
 * Goes with the `outlined` style: the button is filled with the surface colour, and the border
 * comes from the view around it.
 */
const outlinedTone = { background: colors.surface, label: colors.primary };

export interface AddressConfirmPageProps {
  /**
   * Created and closed outside the page; the page only reads its state and calls its methods.
   */
  readonly controller: AddressConfirmController;
  readonly map: AppMap;
  /** The second line of the heading. */
  readonly title: string;
  /**
   * Leaves without an answer, unlike the two buttons below the map, which close the route with a
   * value.
   */
  readonly onBack: () => void;
  readonly showInformation: () => void;
}

/** "/konfirmasialamat": the map under a fixed pin, the search field over it, two answers below. */
export const AddressConfirmPage = observer(function AddressConfirmPage({
  controller,
  map,
  title,
  onBack,
  showInformation,
}: AddressConfirmPageProps) {
  // Sizes the two answers. At a width of 400 each takes 0.45 * 400 = 180, and `space-evenly`
  // splits the remaining 40 into three gaps of about 13. Reading it through the hook recomputes
  // this when the window changes size.
  const { width } = useWindowDimensions();
  // The capitalised local makes JSX treat the injected map's view as a component; a lowercase tag
  // name would be taken for a built-in element.
  const MapView = map.View;
  // The order of the children in the body is their stacking order: map, pin, field, buttons, and
  // last the overlay, which therefore covers them all while loading but leaves the heading's back
  // button free. The pin's box fills the body, so it needs `pointerEvents="none"` or it would
  // swallow the pans meant for the map. `dontKnow` and `confirm` are passed without a wrapper,
  // which works because the controller binds its methods with `autoBind`.
  return (
    <Screen
      testID="addressConfirm.page"
      appBar={<Heading title={title} onBack={onBack} showInformation={showInformation} />}
    >
      <View style={styles.body}>
        <MapView
          testID="addressConfirm.map"
          initialCamera={ADDRESS_CONFIRM_INITIAL_CAMERA}
          markers={[]}
          onReady={(mapController) => void controller.onMapCreated(mapController)}
          onCameraMove={(camera) =>
            controller.onCameraMove(camera.target.latitude, camera.target.longitude)
          }
          showsOwnLocation
        />
        <View style={styles.pinBox} pointerEvents="none">
          <Image
            testID="addressConfirm.pin"
            source={icons.mapPin}
            style={styles.pin}
            contentFit="contain"
          />
        </View>
        <SearchField controller={controller} />
        <IconButton
          testID="addressConfirm.locate"
          name="gps-fixed"
          size={24}
          color={colors.onPrimary}
          accessibilityLabel="Lokasi saya"
          onPress={() => void controller.locate()}
          style={styles.locate}
        />
        <View style={styles.answers}>
          <View style={[styles.answer, styles.outlined, { width: 0.45 * width }]}>
            <AppButton
              testID="addressConfirm.unknown"
              label="Saya Tidak Tahu"
              tone={outlinedTone}
              onPress={controller.dontKnow}
            />
          </View>
          <View style={[styles.answer, { width: 0.45 * width }]}>
            <AppButton
              testID="addressConfirm.confirm"
              label="Konfirmasi"
              onPress={controller.confirm}
            />
          </View>
        </View>
        {controller.isLoading && <BusyOverlay testID="addressConfirm.loading" text="Loading..." />}
      </View>
    </Screen>
  );
});

/**
 * Needs no observer because it renders from its props alone; the title is fixed by the route's
 * argument.
 */
function Heading({
  title,
  onBack,
  showInformation,
}: {
  readonly title: string;
  readonly onBack: () => void;
  readonly showInformation: () => void;
}) {
  // The top inset is added as padding above the 56-high toolbar, so the bar grows with it: an
  // inset of 24 gives a bar 80 high.
  const insets = useInsets();
  return (
    <View testID="addressConfirm.appBar" style={[styles.bar, { paddingTop: insets.top }]}>
      <AppBarGradient />
      <View style={styles.toolbar}>
        <IconButton
          testID="addressConfirm.appBar.back"
          name="arrow-back"
          size={24}
          color={colors.appBarForeground}
          accessibilityLabel="Kembali"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        />
        <View style={styles.titles}>
          <AppText size={16} color={colors.onGradient} numberOfLines={1}>
            Konfirmasi Alamat
          </AppText>
          <AppText size={16} color={colors.onGradient} numberOfLines={1}>
            {title}
          </AppText>
        </View>
        <InfoButton
          testID="addressConfirm.info"
          accessibilityLabel="Info"
          onPress={showInformation}
          iconSize={20}
          tintColor={colors.onGradient}
          style={styles.info}
        />
      </View>
    </View>
  );
}

/**
 * Being its own observer, it takes the read of the field's text out of the page's render, so
 * typing does not have to re-render the map.
 */
const SearchField = observer(function SearchField({
  controller,
}: {
  readonly controller: AddressConfirmController;
}) {
  // This is the same handle that `submitSearch` unfocuses. The `onFocus` and `onBlur` handlers
  // below report the native field's state back to it, so both sides have to stay wired for the
  // handle to match the field.
  useKeyboardFollowsFocus(controller.searchFocus);
  return (
    <View style={styles.search}>
      <AppTextField
        testID="addressConfirm.search"
        accessibilityLabel={ADDRESS_SEARCH_HINT}
        value={controller.searchController.text}
        onChangeText={controller.onSearchTextChanged}
        placeholder={ADDRESS_SEARCH_HINT}
        numberOfLines={1}
        returnKeyType="search"
        onSubmitEditing={controller.submitSearch}
        onFocus={() => controller.searchFocus.setFocused(true)}
        onBlur={() => controller.searchFocus.setFocused(false)}
        style={styles.searchText}
      />
    </View>
  );
});

/**
 * The field, locate button and answers are positioned absolutely against the body, so they float
 * over the map without shrinking it. The locate button is a circle because its radius of 28 is
 * half its size of 56; its bottom offset of 120 places it above the answers, which start at 24.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBarBackground, overflow: 'hidden' },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  info: { width: 48, height: 48, padding: 0, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  pinBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { width: PIN_SIZE, height: PIN_SIZE },
  search: { position: 'absolute', top: 16, left: 16, right: 16 },
  searchText: { backgroundColor: colors.surface },
  locate: {
    position: 'absolute',
    right: 20,
    bottom: 120,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    elevation: 6,
    shadowColor: colors.floatingShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  answers: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  answer: { borderRadius: 8 },
  outlined: { borderWidth: 1, borderColor: colors.primary },
});
