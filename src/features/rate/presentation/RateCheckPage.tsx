/*
 * Draws the rate form and passes every edit to the controller, keeping no form values of its own.
 * PlaceRow and MeasureField are observers too, so they follow the fields they read, while the page
 * itself reads submitReady for the button. Typing in a place goes to onPlaceChanged at once, and
 * the suggestions come from searchDistrict after the debounce. A single FocusChain is shared by
 * all six fields and moves the focus on when the keyboard's submit key is pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { AutocompleteField, type AutocompleteFieldHandle } from '@/core/ui/input/AutocompleteField';
import { FormTextField } from '@/core/ui/input/FormTextField';
import { FocusChain } from '@/core/ui/input/TextFieldController';
import { selectionProps } from '@/core/ui/input/useFieldInput';
import { useFocusFollows } from '@/core/ui/input/useFocusFollows';
import { IconButton } from '@/core/ui/IconButton';
import { Screen } from '@/core/ui/Screen';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/tokens';
import { GradientAppBar } from '@/core/ui/views/AppBar';
import type { DistrictSearchEntity } from '@/features/region/domain/RegionRepository';

import type { MeasureKind, PlaceSide, RateCheckController } from './RateCheckController';
import { MEASURE_MAX_LENGTH } from '../domain/measureRules';

/** Typing pauses this long before the district search runs. */
export const PLACE_SEARCH_DEBOUNCE_MS = 600;
/** The destination's box is lower, so it stays above the keyboard. */
const DESTINATION_BOX_MAX_HEIGHT = 165;

/** The form's fields in keyboard order. */
const FIELD_ORDER = ['origin', 'destination', 'weight', 'length', 'width', 'height'] as const;
/**
 * Covers every PlaceSide and MeasureKind value, which is why a row can hand its side or kind
 * straight to the focus chain.
 */
type FieldKey = (typeof FIELD_ORDER)[number];

/**
 * Falls back to empty text just as selectPlace does, so the list shows what the field will
 * receive.
 */
const hitKeyword = (hit: DistrictSearchEntity) => hit.keyword ?? '';

export const RateCheckPage = observer(function RateCheckPage({
  controller,
}: {
  controller: RateCheckController;
}) {
  // The state initializer runs once, so the chain and the focus handles taken from it stay the
  // same across renders.
  const [focusChain] = useState(() => new FocusChain<FieldKey>(FIELD_ORDER));
  // Handled taps persist, so a suggestion or the swap button reacts to the first press while the
  // keyboard is open. The submit bar lies outside the scroll view and stays put when the form
  // scrolls. Its button changes colour with submitReady but is not disabled: a press on an
  // incomplete form still reaches submit, which tells the user what is missing.
  return (
    <Screen
      testID="rate.check"
      appBar={<GradientAppBar title={() => 'Cek Tarif'} onBack={controller.back} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, styles.placesCard]}>
          <AppText variant="bodyMedium" color={colors.textSecondary}>
            Masukkan kota/kecamatan asal dan tujuan (Min. 4 Karakter)
          </AppText>
          <PlaceRow controller={controller} side="origin" focusChain={focusChain} />
          <PlaceRow controller={controller} side="destination" focusChain={focusChain} />
          <Pressable
            testID="rate.check.swap"
            accessibilityRole="button"
            accessibilityLabel="Tukar asal dan tujuan"
            onPress={controller.swapOriginDestination}
            style={styles.swap}
          >
            <Image
              source={icons.swap}
              style={styles.swapIcon}
              contentFit="contain"
              tintColor={colors.onPrimary}
            />
          </Pressable>
        </View>
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <AppText variant="titleMedium">Ukuran Paket</AppText>
            <Pressable
              testID="rate.check.info"
              accessibilityRole="button"
              accessibilityLabel="Informasi"
              hitSlop={8}
              onPress={controller.showInformation}
            >
              <Image source={icons.info} style={styles.infoIcon} contentFit="contain" />
            </Pressable>
          </View>
          <MeasureField
            controller={controller}
            kind="weight"
            label="Berat"
            unit="Kg"
            focusChain={focusChain}
          />
          <View style={styles.sizeRow}>
            <MeasureField
              controller={controller}
              kind="length"
              label="Panjang"
              focusChain={focusChain}
            />
            <MaterialIcons name="close" size={14} color={colors.textSecondary} />
            <MeasureField
              controller={controller}
              kind="width"
              label="Lebar"
              focusChain={focusChain}
            />
            <MaterialIcons name="close" size={14} color={colors.textSecondary} />
            <MeasureField
              controller={controller}
              kind="height"
              label="Tinggi"
              focusChain={focusChain}
            />
            <AppText variant="bodyMedium">Cm</AppText>
          </View>
        </View>
      </ScrollView>
      <View style={styles.submitBar}>
        <AppButton
          testID="rate.check.submit"
          label="Cek Tarif"
          labelStyle={{ size: 17, weight: 700 }}
          tone={{
            background: controller.submitReady ? colors.primary : colors.primaryPale,
            label: colors.onPrimary,
          }}
          onPress={controller.submit}
        />
      </View>
    </Screen>
  );
});

/**
 * One place field with its marker, suggestions and clear button. The clear button follows hasText
 * rather than selected, so it also appears for text that was typed but not picked. The destination
 * alone gets a limited suggestion box height; the origin passes undefined and keeps the field's
 * default.
 */
const PlaceRow = observer(function PlaceRow({
  controller,
  side,
  focusChain,
}: {
  controller: RateCheckController;
  side: PlaceSide;
  focusChain: FocusChain<FieldKey>;
}) {
  // The place object is itself observable, so reading its members here re-renders this row when
  // they change.
  const place = side === 'origin' ? controller.origin : controller.destination;
  const testID = `rate.check.${side}`;
  const focus = focusChain.handle(side);
  const handle = useRef<AutocompleteFieldHandle>(null);
  // The autocomplete field is reached through a ref, so the chain's focus handle and that ref are
  // connected here; without it the chain could not move the focus into this field.
  useFocusFollows(focus, handle);
  return (
    <View style={[styles.placeRow, side === 'origin' && styles.originRow]}>
      <MaterialIcons
        name={side === 'origin' ? 'radio-button-checked' : 'place'}
        size={20}
        color={colors.primary}
      />
      <View style={styles.placeField}>
        <AutocompleteField<DistrictSearchEntity>
          testID={testID}
          handle={handle}
          value={place.field.text}
          {...selectionProps(place.field)}
          onChangeText={(text) => controller.onPlaceChanged(side, text)}
          suggestionsFor={controller.searchDistrict}
          suggestionText={hitKeyword}
          onSelected={(hit) => controller.selectPlace(side, hit)}
          debounceMs={PLACE_SEARCH_DEBOUNCE_MS}
          maxHeight={side === 'destination' ? DESTINATION_BOX_MAX_HEIGHT : undefined}
          onFocusChange={(focused) => {
            // Focus is reported twice for two uses: the chain's handle has to know which field is
            // active, and the controller's flag colours the label.
            focus.setFocused(focused);
            controller.setPlaceFocused(side, focused);
          }}
          returnKeyType={focusChain.returnKeyType(side)}
          onSubmitEditing={() => focusChain.next(side)}
          label={
            <AppText
              variant="bodySmall"
              color={place.focused ? colors.fieldLabelFocused : colors.fieldLabel}
            >
              {side === 'origin' ? 'Asal' : 'Tujuan'}
              <AppText variant="bodySmall" color={colors.requiredMark}>
                {' *'}
              </AppText>
            </AppText>
          }
          trailing={
            place.hasText && (
              <IconButton
                testID={`${testID}.clear`}
                name="clear"
                size={20}
                color={colors.primary}
                accessibilityLabel="Hapus"
                onPress={() => controller.clearPlace(side)}
              />
            )
          }
        />
      </View>
    </View>
  );
});

/**
 * One measure input, used for the weight and the three sizes. The text goes through typeMeasure,
 * which may shape or refuse it, so the field can end up showing something other than what was
 * typed. Blur is passed on separately because the points are dropped at that moment and not during
 * typing.
 */
const MeasureField = observer(function MeasureField({
  controller,
  kind,
  label,
  unit,
  focusChain,
}: {
  controller: RateCheckController;
  /**
   * Serves as test id suffix, focus chain key and name of the controller's field all at once.
   */
  kind: MeasureKind;
  label: string;
  /**
   * Also chooses the layout: with a unit the input gets a row of its own, and without one it takes
   * an equal share of the size row, where the page writes the unit once at the end.
   */
  unit?: string;
  focusChain: FocusChain<FieldKey>;
}) {
  return (
    <View style={unit === undefined ? styles.sizeField : styles.weightRow}>
      <View style={styles.measureInput}>
        <FormTextField
          testID={`rate.check.${kind}`}
          label={label}
          field={controller.measureField(kind)}
          focus={focusChain.handle(kind)}
          onChangeText={(text) => controller.typeMeasure(kind, text)}
          onBlur={() => controller.onMeasureBlurred(kind)}
          keyboardType="numeric"
          maxLength={MEASURE_MAX_LENGTH}
          returnKeyType={focusChain.returnKeyType(kind)}
          onSubmitEditing={() => focusChain.next(kind)}
        />
      </View>
      {unit !== undefined && <AppText variant="bodyMedium">{unit}</AppText>}
    </View>
  );
});

/**
 * The stacking values matter to the suggestions: placesCard lies above the measure card and
 * originRow above the destination row, so an open list is not covered by what follows it. The
 * right padding of placeRow keeps the fields clear of the swap button. Measured from the card's
 * right edge, the button covers 16 to 56, while the row's content ends at 16 + 48 = 64, which
 * leaves a gap of 8.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  card: {
    borderRadius: 8,
    padding: 16,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.icon,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  placesCard: { zIndex: 2, gap: 8 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 48 },
  originRow: { zIndex: 2 },
  placeField: { flex: 1 },
  swap: {
    position: 'absolute',
    right: 16,
    top: '50%',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  swapIcon: { width: 22, height: 22 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  infoIcon: { width: 18, height: 18 },
  weightRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: 12 },
  sizeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  sizeField: { flex: 1 },
  measureInput: { flex: 1 },
  submitBar: {
    padding: 16,
    backgroundColor: colors.surface,
    elevation: 8,
    shadowColor: colors.icon,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
});
