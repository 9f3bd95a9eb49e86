/*
 * Lays out the multi-tracking screen: a fixed head with the AWB field and line count, above a
 * scrolling list of cards. State lives in the controller that the page hands down; edits,
 * searches, openings and removals go back to it as callbacks. The page, the AWB box and the result
 * list are separate MobX observers, and each re-renders for the observable values it reads itself,
 * so a change in the results need not redraw the text field.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { FormTextField } from '@/core/ui/input/FormTextField';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { InfoButton } from '@/core/ui/views/InfoButton';

import { resultKey, type MultiTrackingController } from './MultiTrackingController';
import { MultiTrackingItemView, MultiTrackingPlaceholderCard } from './MultiTrackingItemView';

/** The AWB field shows one line at least and five at most; more scroll inside it. */
const MAX_VISIBLE_LINES = 5;

export interface MultiTrackingPageProps {
  /**
   * Its methods are passed on as bare references, such as onPress={controller.checkAndTrack}, so
   * the controller has to keep them bound to itself.
   */
  readonly controller: MultiTrackingController;
  readonly onBack: () => void;
}

/** "/multitracking": the AWB lines, their count, and a card per result. */
export const MultiTrackingPage = observer(function MultiTrackingPage({
  controller,
  onBack,
}: MultiTrackingPageProps) {
  return (
    <Screen
      testID="multiTracking.page"
      appBar={
        <AppBar
          title="Tracking"
          decoration={<AppBarGradient />}
          onBack={onBack}
          testID="multiTracking.appBar"
          action={<InfoButton testID="multiTracking.info" onPress={controller.showInformation} />}
        />
      }
    >
      <View style={styles.head}>
        <AppText size={14} weight={600} color={colors.textGrey} style={styles.centred}>
          {controller.instructionText}
        </AppText>
        <AwbBox controller={controller} />
        <AppText
          testID="multiTracking.count"
          size={14}
          weight={600}
          color={colors.textGrey}
        >{`Jumlah Nomor Resi : ${controller.typedLines.length}`}</AppText>
      </View>
      <ScrollView
        testID="multiTracking.list"
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        <ResultList controller={controller} />
      </ScrollView>
    </Screen>
  );
});

const AwbBox = observer(function AwbBox({ controller }: { controller: MultiTrackingController }) {
  const field = controller.awbController;
  // Splitting an empty text still gives one piece, so the empty field counts as one line. Three
  // typed lines give 3, and seven give min(7, 5) = 5.
  const lines = Math.min(Math.max(field.text.split('\n').length, 1), MAX_VISIBLE_LINES);
  return (
    <View style={styles.box}>
      <View style={styles.fill}>
        <FormTextField
          field={field}
          focus={controller.awbFocus}
          onChangeText={controller.onTextChanged}
          placeholder={controller.hintText}
          multiline
          numberOfLines={lines}
          autoCapitalize="characters"
          autoCorrect={false}
          style={styles.input}
          testID="multiTracking.awb"
        />
      </View>
      <Pressable
        testID="multiTracking.search"
        accessibilityRole="button"
        accessibilityLabel="Cari"
        onPress={controller.checkAndTrack}
        style={styles.search}
      >
        <Image source={icons.search} style={styles.searchIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
});

const ResultList = observer(function ResultList({
  controller,
}: {
  controller: MultiTrackingController;
}) {
  // Loading is tested first, so results the controller still holds are hidden behind the
  // placeholders until it ends. The index can be the key here because a placeholder is drawn from
  // its position alone.
  if (controller.loading) {
    return controller.placeholderLines.map((_line, index) => (
      <MultiTrackingPlaceholderCard key={index} index={index} />
    ));
  }
  // The key comes from the item, not its position, so removing one card leaves the others'
  // identity intact. Two results with the same key would clash.
  return controller.results.map((item, index) => (
    <MultiTrackingItemView
      key={resultKey(item)}
      item={item}
      index={index}
      onOpen={controller.openTracking}
      onRemove={controller.removeResult}
    />
  ));
});

/**
 * The field's maximum height comes from the line limit: 24 * 5 + 20 = 140. Changing
 * MAX_VISIBLE_LINES therefore moves both the row count and this cap. The hidden overflow on the
 * box clips the search button to the rounded corners.
 */
const styles = StyleSheet.create({
  head: { padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  input: { borderWidth: 0, maxHeight: 24 * MAX_VISIBLE_LINES + 20, textAlignVertical: 'top' },
  search: {
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  searchIcon: { width: 22, height: 22 },
  list: { paddingTop: 4, paddingBottom: 16 },
});
