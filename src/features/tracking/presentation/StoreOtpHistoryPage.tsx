/*
 * Draws the list of new shipments and hands the one picked back to the controller. The page holds
 * no state of its own: it reads the loading and failed flags, the shipments and the empty text
 * from the controller, and being an observer it redraws when they change. The load state view
 * wraps the content, which is either the empty picture or a list of cards. A card's button calls
 * the controller's pick, which closes the route with the AWB. The first load is started elsewhere;
 * the page calls load only for a retry.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { formatIndonesian } from '@/core/dates/formatIndonesian';
import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { serverColour } from '@/core/ui/format/serverColour';
import { icons } from '@/core/ui/icons';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { GradientAppBar } from '@/core/ui/views/AppBar';
import { LineDivider } from '@/core/ui/views/LineDivider';
import { LoadStateView } from '@/core/ui/views/LoadStateView';

import type { HistoryItemEntity } from '../domain/HistoryRepository';
import type { StoreOtpHistoryController } from './StoreOtpHistoryController';

/**
 * Prefix of the test ids on this page, the cards' included; the page's tests spell these ids out
 * in full.
 */
const TEST_ID = 'storeOtpHistory';

export interface StoreOtpHistoryPageProps {
  readonly controller: StoreOtpHistoryController;
  /**
   * Serves the app bar alone; a pick leaves through the controller's route instead.
   */
  readonly onBack: () => void;
}

/** "/riwayatotp": the new shipments, each with "Pilih". */
export const StoreOtpHistoryPage = observer(function StoreOtpHistoryPage({
  controller,
  onBack,
}: StoreOtpHistoryPageProps) {
  // The controller replaces the shipments object as a whole, and reading it here ties the redraw
  // to that replacement. Changing the items in place would not redraw the page.
  const { items } = controller.shipments;
  return (
    <Screen
      testID={`${TEST_ID}.page`}
      appBar={<GradientAppBar title={() => 'OTP'} onBack={onBack} testID={`${TEST_ID}.appBar`} />}
    >
      <LoadStateView
        testID={TEST_ID}
        loading={controller.loading}
        failed={controller.failed}
        onRetry={() => void controller.load()}
      >
        {items.length === 0 ? (
          <View testID={`${TEST_ID}.empty`} style={styles.empty}>
            <Image source={icons.noData} style={styles.emptyImage} contentFit="contain" />
            <AppText weight={600} color={colors.textGrey} style={styles.centred}>
              {controller.emptyText}
            </AppText>
          </View>
        ) : (
          <FlatList
            testID={`${TEST_ID}.list`}
            data={items}
            keyExtractor={(_item, index) => String(index)}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <ShipmentCard item={item} index={index} onPick={controller.pick} />
            )}
          />
        )}
      </LoadStateView>
    </Screen>
  );
});

/**
 * One shipment as a card. It gets the pick handler as a plain function, which works because the
 * controller binds its methods to itself.
 */
function ShipmentCard({
  item,
  index,
  onPick,
}: {
  item: HistoryItemEntity;
  index: number;
  onPick: (item: HistoryItemEntity) => void;
}) {
  // Built from the position, not the AWB: the second card is "storeOtpHistory.card.1" and its
  // button "storeOtpHistory.card.1.pick".
  const id = `${TEST_ID}.card.${index}`;
  return (
    <View testID={id} style={styles.card}>
      <View style={styles.row}>
        <AppText testID={`${id}.awb`} weight={700}>
          {item.trackNum}
        </AppText>
        <AppText weight={700} style={styles.value}>
          {item.serviceType}
        </AppText>
      </View>
      <LineDivider />
      <CardRow label="Name Penerima" value={item.consignee} />
      <CardRow label="Tujuan" value={item.destination} />
      <CardRow label="Tanggal" value={formatIndonesian(item.time, 'd MMMM yyyy')} />
      <CardRow
        label="Status"
        value={item.status}
        bold
        colour={serverColour(item.colorHex, colors.text)}
      />
      <AppButton
        testID={`${id}.pick`}
        label="Pilih"
        style={styles.pick}
        onPress={() => onPick(item)}
      />
    </View>
  );
}

/**
 * A label on the left and its value on the right, in weight 400 unless bold asks for 700.
 */
function CardRow({
  label,
  value,
  bold = false,
  colour,
}: {
  label: string;
  value: string;
  bold?: boolean;
  /**
   * Left out, no colour is passed on to the text; the status row alone sets it.
   */
  colour?: string;
}) {
  return (
    <View style={styles.row}>
      <AppText variant="bodySmall" weight={300} color={colors.cardTextGrey}>
        {label}
      </AppText>
      <AppText variant="bodySmall" weight={bold ? 700 : 400} color={colour} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The value style takes the width the label leaves and aligns right, so a long destination wraps
 * inside its own column.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    gap: 8,
    borderRadius: 10,
    backgroundColor: colors.surface,
    elevation: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  value: { flex: 1, textAlign: 'right' },
  pick: { alignSelf: 'center', marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyImage: { width: 200, height: 200 },
  centred: { textAlign: 'center' },
});
