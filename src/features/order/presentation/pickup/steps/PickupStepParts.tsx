import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { CheckBox } from '@/core/ui/CheckBox';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/tokens';
import { GreyOverlayView } from '@/core/ui/views/GreyOverlayView';
import { AppMapContext, type MapCamera, type MapController } from '@/platform/map/AppMap';

import {
  PhoneBookButton,
  ReceiverContactInputs,
  ReceiverHistoryButton,
  StepTextField,
  StepTitle,
  TapTextField,
  type KeyboardAction,
} from '../../common/steps/StepFields';
import type { PickupSide } from '../PickupSide';

/** Where a map preview looks until the form moves it to a confirmed point. */
const PREVIEW_CAMERA: MapCamera = {
  target: { latitude: -6.17511, longitude: 106.865039 },
  zoom: 16,
};
const NO_MARKERS = [] as const;
const PIN_SIZE = 25;
const MAP_VEIL = { color: colors.mapVeil, opacity: 0.7, blur: 0.9 } as const;

/** "Alamat Favorit" at the end of a step's title. */
export function FavouriteAddressButton({
  testID,
  onPress,
}: {
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.favouriteButton}
    >
      <Image source={icons.favouriteAddress} style={styles.favouriteIcon} contentFit="contain" />
      <AppText size={12} color={colors.primary} numberOfLines={1} adjustsFontSizeToFit>
        Alamat Favorit
      </AppText>
    </Pressable>
  );
}

/** What the address parts of a step read from and call on their side of the form. */
export type PickupSideModel<Hit = unknown> = Pick<
  PickupSide<Hit>,
  | 'party'
  | 'searchDistricts'
  | 'pinMessage'
  | 'checkStep'
  | 'scrollToAddress'
  | 'onNotesChanged'
  | 'openSubDistricts'
  | 'confirmAddress'
  | 'onMapCreated'
  | 'openFavourites'
  | 'toggleFavoriteSaved'
  | 'openPastReceivers'
  | 'pickContact'
>;

/** The street address with its note under it, then the notes for the courier. */
function AddressAndNotes({
  testID,
  side,
  notesLabel,
}: {
  testID: string;
  side: PickupSideModel;
  notesLabel: string;
}) {
  const { party } = side;
  return (
    <>
      <View>
        <StepTextField
          testID={`${testID}.address`}
          label="Alamat"
          required
          field={party.addressField}
          focus={party.addressFocus}
          onChangeText={party.onAddressChanged}
          onFocus={side.scrollToAddress}
          returnKeyType="next"
          onSubmitEditing={() => {
            party.notesFocus.setFocused(true);
            side.scrollToAddress();
          }}
        />
        <AppText testID={`${testID}.address.note`} size={10} color={colors.textGrey}>
          {'Tulis secara detail. Tambahkan nomor bangunan/\nnomor jalan'}
        </AppText>
      </View>
      <StepTextField
        testID={`${testID}.notes`}
        label={notesLabel}
        field={party.notesField}
        focus={party.notesFocus}
        onChangeText={side.onNotesChanged}
        onFocus={side.scrollToAddress}
        returnKeyType="done"
      />
    </>
  );
}

/**
 * What an address side's step shows under its district box, alike for the sender and the
 * receiver at a door: "Kelurahan/Kode Pos", the address and notes, the map box and the
 * save-as-favourite box.
 */
export const PickupAddressFields = observer(function PickupAddressFields({
  testID,
  side,
  notesLabel,
  favouriteLabel,
}: {
  testID: string;
  side: PickupSideModel;
  notesLabel: string;
  favouriteLabel: string;
}) {
  const { party } = side;
  return (
    <>
      <TapTextField
        testID={`${testID}.subDistrict`}
        label="Kelurahan/Kode Pos"
        required
        field={party.subDistrictField}
        focus={party.subDistrictFocus}
        onPress={() => void side.openSubDistricts()}
      />
      <AddressAndNotes testID={testID} side={side} notesLabel={notesLabel} />
      <PickupMapBox
        testID={`${testID}.mapBox`}
        pinConfirmed={party.pinConfirmed}
        latitude={party.latitude}
        longitude={party.longitude}
        pinMessage={side.pinMessage}
        onConfirm={() => void side.confirmAddress()}
        onMapCreated={side.onMapCreated}
      />
      <FavouriteCheckRow
        testID={`${testID}.favourite`}
        label={favouriteLabel}
        checked={party.favoriteSaved}
        onToggle={() => void side.toggleFavoriteSaved()}
      />
    </>
  );
});

interface MapBoxProps {
  readonly testID: string;
  readonly pinConfirmed: boolean;
  readonly latitude: number;
  readonly longitude: number;
  readonly pinMessage: string;
  readonly onConfirm: () => void;
  readonly onMapCreated: (map: MapController) => void;
}

/**
 * A still map under a fixed pin. Until the pin is confirmed a grey veil covers it with the prompt
 * and "Plih Lokasi"; then "Ubah lokasi" stands in its corner, and the veil goes once the point is
 * known (a confirmation without a point keeps it).
 */
function PickupMapBox({
  testID,
  pinConfirmed,
  latitude,
  longitude,
  pinMessage,
  onConfirm,
  onMapCreated,
}: MapBoxProps) {
  const map = useContext(AppMapContext);
  const veiled = !(pinConfirmed && (latitude !== 0 || longitude !== 0));
  return (
    <View testID={testID} style={styles.mapBox}>
      {map !== undefined && (
        <map.View
          testID={`${testID}.map`}
          preview
          initialCamera={PREVIEW_CAMERA}
          markers={NO_MARKERS}
          onReady={onMapCreated}
        />
      )}
      <View style={styles.centre} pointerEvents="none">
        <Image source={icons.mapPin} style={styles.pin} contentFit="contain" />
      </View>
      {veiled && <GreyOverlayView testID={`${testID}.veil`} {...MAP_VEIL} />}
      {pinConfirmed ? (
        <Pressable
          testID={`${testID}.change`}
          accessibilityRole="button"
          onPress={onConfirm}
          style={styles.changeTab}
        >
          <AppText size={12} color={colors.text}>
            Ubah lokasi
          </AppText>
        </Pressable>
      ) : (
        <View style={styles.centre}>
          <AppText
            testID={`${testID}.prompt`}
            weight={600}
            color={colors.onMapVeil}
            style={styles.prompt}
          >
            {pinMessage}
          </AppText>
          <Pressable
            testID={`${testID}.choose`}
            accessibilityRole="button"
            onPress={onConfirm}
            style={styles.chooseButton}
          >
            <AppText size={12} color={colors.primary} numberOfLines={1} adjustsFontSizeToFit>
              Plih Lokasi
            </AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The save-as-favourite box, then the line that closes the step. */
function FavouriteCheckRow({
  testID,
  label,
  checked,
  onToggle,
}: {
  testID: string;
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <View>
      <View style={styles.checkRow}>
        <CheckBox testID={testID} checked={checked} accessibilityLabel={label} onPress={onToggle} />
        <AppText variant="bodySmall" color={colors.textGrey} style={styles.checkText}>
          {label}
        </AppText>
      </View>
      <View style={styles.endDivider} />
    </View>
  );
}

const styles = StyleSheet.create({
  favouriteButton: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  favouriteIcon: { width: 16, height: 16 },
  mapBox: {
    height: 125,
    marginTop: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tileBorder,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.divider,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { width: PIN_SIZE, height: PIN_SIZE },
  prompt: { textAlign: 'center', marginBottom: 12, paddingHorizontal: 16 },
  chooseButton: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  changeTab: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mapTabBorder,
    borderTopLeftRadius: 15,
    borderBottomRightRadius: 15,
    backgroundColor: colors.mapTab,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkText: { flex: 1 },
  endDivider: { height: 1, marginTop: 8, backgroundColor: colors.stepEndDivider },
});

/** What the receiver's contact fields read from and call on a pick-up form. */
export interface ReceiverContactModel {
  readonly receiver: Pick<
    PickupSideModel,
    'party' | 'openFavourites' | 'openPastReceivers' | 'pickContact'
  >;
}

/**
 * The top of both pick-up receiver steps: "Data Penerima" with "Alamat Favorit", the name with
 * the past receivers, the phone with the phone book, and the e-mail; `afterEmail` is the
 * e-mail's keyboard action.
 */
export const ReceiverContactFields = observer(function ReceiverContactFields({
  testID,
  controller,
  afterEmail,
}: {
  testID: string;
  controller: ReceiverContactModel;
  afterEmail: KeyboardAction;
}) {
  return (
    <>
      <StepTitle
        title="Data Penerima"
        trailing={
          <FavouriteAddressButton
            testID={`${testID}.favourites`}
            onPress={() => void controller.receiver.openFavourites()}
          />
        }
      />
      <ReceiverContactInputs
        testID={testID}
        receiver={controller.receiver.party}
        nameTrailing={
          <ReceiverHistoryButton
            testID={`${testID}.history`}
            onPress={() => void controller.receiver.openPastReceivers()}
          />
        }
        phoneTrailing={
          <PhoneBookButton
            testID={`${testID}.contact`}
            onPress={() => void controller.receiver.pickContact()}
          />
        }
        afterEmail={afterEmail}
      />
    </>
  );
});
