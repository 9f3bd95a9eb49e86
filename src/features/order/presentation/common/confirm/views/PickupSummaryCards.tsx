/*
 * Draws the cards of a pick-up order's summary: sender, receiver and package, arrival estimate,
 * price and payment. The cards hold no state of their own. They read a narrow slice of the confirm
 * controller inside MobX observers, so a change to an observable they read redraws the card that
 * read it. Taps travel the other way, either to a method of the model or to a callback of the
 * page, which decides where an edit or the payment sheet leads. Small unexported pieces give the
 * cards their common titles, rows and buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors, palette } from '@/core/ui/tokens';
import { DashedDivider } from '@/core/ui/views/DashedDivider';
import { LineDivider } from '@/core/ui/views/LineDivider';
import { StruckText } from '@/core/ui/views/PriceParts';
import { argbToCssHex } from '@/platform/status-bar/argbToCssHex';

import type { PickupTimeController } from '../../../PickupTimeController';
import { FormCard } from '../../views/FormCard';
import { ExpandableRow } from './ExpandableRow';
import type { PickupToDoorConfirmController } from '../../../pickup/confirm/PickupToDoorConfirmController';

/**
 * The bundler resolves these paths at build time, so each has to stay a literal relative to this
 * folder. The result is an asset reference, cast to number for use as an Image source.
 */
const senderIcon = require('../../../../../../../assets/image/dot-duotone.svg') as number;
const receiverIcon = require('../../../../../../../assets/image/tujuan.svg') as number;
const packageIcon = require('../../../../../../../assets/image/ph_package-fill.svg') as number;
const infoIcon = require('../../../../../../../assets/image/material-symbols_info.svg') as number;

/**
 * Prefix of the test ids in all the cards. PaymentCard and PaymentChoiceCard also share the ids of
 * their card, logo and name, so a page that showed both at once would have duplicates.
 */
const TEST_ID = 'order.pickupSummary';
/** The arrival note's box. */
const NOTE_BOX_FILL = argbToCssHex(0xffe1f3ff);

/**
 * A type-only import stands behind this alias, so the cards bring in no controller code at run
 * time. Each card picks the members it reads, and any object with those members can be its model.
 */
type Summary = PickupToDoorConfirmController;

/** An "Edit": back to the form at that step. */
export type EditStep = (step: number) => void;

/**
 * The icon is optional because the price and payment titles have none. The test is against
 * undefined rather than truthiness, since an asset reference is a number and 0 would otherwise be
 * dropped.
 */
function SectionTitle({ icon, text }: { icon?: number; text: string }) {
  return (
    <View style={styles.titleRow}>
      {icon !== undefined && <Image source={icon} style={styles.icon20} contentFit="contain" />}
      <AppText weight={600} color={colors.primary}>
        {text}
      </AppText>
    </View>
  );
}

/** The outlined "Edit" at a row's end. */
function EditButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  // The test id comes from the caller because the sender and receiver cards each hold two of these
  // buttons.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.edit}>
      <AppText size={10} color={colors.primary}>
        Edit
      </AppText>
    </Pressable>
  );
}

/** The details at the start, "Edit" at the end. */
function DetailRow({ children, edit }: { children: ReactNode; edit: ReactNode }) {
  // The details take the width that is left, so a long address gives way and the button keeps its
  // fixed size.
  return (
    <View style={styles.detailRow}>
      <View style={styles.details}>{children}</View>
      {edit}
    </View>
  );
}

/**
 * Holds both the expanded flag and its toggle: the card asks the model to flip the flag and
 * redraws from the result.
 */
export type SenderCardModel = Pick<
  Summary,
  | 'request'
  | 'senderAddressExpanded'
  | 'toggleSenderAddress'
  | 'pickupWindowText'
  | 'pickupTimePanel'
>;

/** The sender with the address, then the pick-up window, whose "Edit" opens the time sheet. */
export const SenderCard = observer(function SenderCard({
  model,
  pickupTime,
  onEdit,
}: {
  model: SenderCardModel;
  pickupTime: Pick<PickupTimeController, 'loadPickupTimes'>;
  /**
   * Receives the form step to return to. The cards use 0 for the sender, 1 for the receiver and 2
   * for the package; the pick-up window has no step and opens its panel instead.
   */
  onEdit: EditStep;
}) {
  const { request } = model;
  // The panel is opened first and the load is not awaited, so the sheet doesn't wait for the
  // times. Each tap starts a load, and since the promise is dropped here, a failure has to be
  // dealt with by the controller.
  const openPickupTimes = () => {
    model.pickupTimePanel.open();
    void pickupTime.loadPickupTimes();
  };
  return (
    <FormCard testID={`${TEST_ID}.sender`}>
      <DetailRow edit={<EditButton testID={`${TEST_ID}.edit.0`} onPress={() => onEdit(0)} />}>
        <SectionTitle icon={senderIcon} text="Pengirim" />
        <AppText testID={`${TEST_ID}.sender.name`}>{request.shName}</AppText>
        <AppText testID={`${TEST_ID}.sender.phone`}>{request.shPhone}</AppText>
        <ExpandableRow
          testID={`${TEST_ID}.sender.address`}
          text={request.shAddress}
          expanded={model.senderAddressExpanded}
          onToggle={() => model.toggleSenderAddress()}
        />
      </DetailRow>
      <LineDivider />
      <View style={styles.detailRow}>
        {/* Stands in for the pick-up estimate's glyph. */}
        <MaterialIcons name="access-time" size={20} color={colors.primary} />
        <View style={styles.details}>
          <AppText weight={600} color={colors.primary}>
            Estimasi Waktu Jemput
          </AppText>
          <AppText testID={`${TEST_ID}.pickupTime.text`}>{model.pickupWindowText}</AppText>
        </View>
        <EditButton testID={`${TEST_ID}.pickupTime.edit`} onPress={openPickupTimes} />
      </View>
    </FormCard>
  );
});

/**
 * Has its own expanded flag, separate from the sender's, so the two addresses open and close
 * independently.
 */
export type ReceiverCardModel = Pick<
  Summary,
  'request' | 'receiverAddressExpanded' | 'toggleReceiverAddress' | 'formatRupiah'
>;

/** The receiver with the address, then the package. */
export const ReceiverCard = observer(function ReceiverCard({
  model,
  onEdit,
}: {
  model: ReceiverCardModel;
  onEdit: EditStep;
}) {
  // The package line puts the sizes in the order length, width, height, to match the label's P x L
  // x T. A weight of 2 and sizes of 30, 20 and 10 read "2Kg | Dimensi (P x L x T) : 30Cm x 20Cm x
  // 10Cm". These numbers are shown as they come, without rounding; the goods' value goes through
  // the model's formatter.
  const { request } = model;
  return (
    <FormCard testID={`${TEST_ID}.receiver`}>
      <DetailRow edit={<EditButton testID={`${TEST_ID}.edit.1`} onPress={() => onEdit(1)} />}>
        <SectionTitle icon={receiverIcon} text="Penerima" />
        <AppText testID={`${TEST_ID}.receiver.name`}>{request.coName}</AppText>
        <AppText testID={`${TEST_ID}.receiver.phone`}>{request.coPhone}</AppText>
        <ExpandableRow
          testID={`${TEST_ID}.receiver.address`}
          text={request.coAddress}
          expanded={model.receiverAddressExpanded}
          onToggle={() => model.toggleReceiverAddress()}
        />
      </DetailRow>
      <LineDivider />
      <DetailRow edit={<EditButton testID={`${TEST_ID}.edit.2`} onPress={() => onEdit(2)} />}>
        <SectionTitle icon={packageIcon} text="Detail Paket" />
        <AppText testID={`${TEST_ID}.package.name`} size={14} weight={700}>
          {request.package}
        </AppText>
        <AppText testID={`${TEST_ID}.package.measures`} size={10}>
          {`${request.weight}Kg | Dimensi (P x L x T) : ${request.length}Cm x ${request.width}Cm x ${request.height}Cm`}
        </AppText>
        <AppText testID={`${TEST_ID}.package.value`} size={10}>
          {`Harga Barang :IDR ${model.formatRupiah(request.pckValue)}`}
        </AppText>
      </DetailRow>
    </FormCard>
  );
});

/** The arrival estimate; the note box once a note is loaded. */
export const EstimateCard = observer(function EstimateCard({
  model,
}: {
  model: Pick<Summary, 'estimateText' | 'arrivalNote'>;
}) {
  // The estimate is nested in the same text as its label, so both wrap as one paragraph, and the
  // explicit space keeps them apart where JSX would trim the line end. For the note, exactly "-"
  // means that there is none and hides the box; any other string, even an empty one, shows it.
  return (
    <FormCard testID={`${TEST_ID}.estimate`}>
      <AppText testID={`${TEST_ID}.estimate.text`}>
        <AppText weight={600} color={colors.primary}>
          Estimasi Paket Tiba :{' '}
        </AppText>
        {model.estimateText}
      </AppText>
      {model.arrivalNote !== '-' && (
        <View style={styles.note}>
          <Image
            source={infoIcon}
            style={styles.icon16}
            tintColor={palette.petrol}
            contentFit="contain"
          />
          <AppText testID={`${TEST_ID}.estimate.note`} size={12} style={styles.fill}>
            {model.arrivalNote}
          </AppText>
        </View>
      )}
    </FormCard>
  );
});

/**
 * The children stack in a column aligned to the right, which lets the discounted shipping price
 * take two lines beside a single label.
 */
function PriceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.priceRow}>
      <AppText>{label}</AppText>
      <View style={styles.amounts}>{children}</View>
    </View>
  );
}

/**
 * The amounts, the total and the discount flag come ready from the model. The card adds nothing
 * up, so a change to how the total is made belongs in the controller.
 */
export type PriceCardModel = Pick<
  Summary,
  | 'price'
  | 'grossPrice'
  | 'grossColor'
  | 'totalColor'
  | 'hasDiscount'
  | 'discountLabel'
  | 'insuranceFee'
  | 'total'
  | 'formatRupiah'
>;

/**
 * The shipping price (struck gross and badge with a discount), insurance and total. `light`: the
 * shipping amounts light, the badge medium, and the insurance a plain amount without its plus.
 */
export const PriceCard = observer(function PriceCard({
  model,
  light = false,
}: {
  model: PriceCardModel;
  light?: boolean;
}) {
  // Gives all the amounts on the card the same prefix and the model's own number format. The
  // insurance row puts its plus sign in front of the result, so it reads "+IDR" and then the
  // amount.
  const idr = (amount: number) => `IDR ${model.formatRupiah(amount)}`;
  // Applies to the shipping price with or without a discount. The total at the bottom stays at 700
  // in both variants.
  const amountWeight = light ? 300 : 700;
  // With a discount the struck gross price stands above the price to pay, and the model's ARGB
  // colours are converted to CSS for both. Without one the price keeps the default text colour and
  // totalColor is not read. An insurance fee of 0 removes its whole row, while the total is always
  // shown.
  return (
    <FormCard testID={`${TEST_ID}.price`}>
      <SectionTitle text="Estimasi Ongkos Kirim" />
      <LineDivider />
      <PriceRow label="Total pengiriman">
        {model.hasDiscount ? (
          <>
            <View style={styles.discountLine}>
              <View style={styles.badge}>
                <AppText
                  testID={`${TEST_ID}.price.discountLabel`}
                  size={8}
                  weight={light ? 500 : 700}
                  color={palette.materialRed}
                >
                  {model.discountLabel}
                </AppText>
              </View>
              <StruckText
                testID={`${TEST_ID}.price.gross`}
                text={idr(model.grossPrice)}
                size={14}
                colour={argbToCssHex(model.grossColor)}
                strikeColour={palette.materialRed}
              />
            </View>
            <AppText
              testID={`${TEST_ID}.price.amount`}
              weight={amountWeight}
              color={argbToCssHex(model.totalColor)}
            >
              {idr(model.price)}
            </AppText>
          </>
        ) : (
          <AppText testID={`${TEST_ID}.price.amount`} weight={amountWeight}>
            {idr(model.price)}
          </AppText>
        )}
      </PriceRow>
      {model.insuranceFee !== 0 && (
        <PriceRow label="Biaya Asuransi">
          {light ? (
            <AppText testID={`${TEST_ID}.price.insurance`} size={12} weight={300}>
              {idr(model.insuranceFee)}
            </AppText>
          ) : (
            <AppText
              testID={`${TEST_ID}.price.insurance`}
              size={12}
              weight={700}
              color={palette.cyan}
            >
              {`+${idr(model.insuranceFee)}`}
            </AppText>
          )}
        </PriceRow>
      )}
      <DashedDivider colour={colors.dashedSeparator} />
      <PriceRow label="Total">
        <AppText testID={`${TEST_ID}.price.total`} weight={700}>
          {idr(model.total)}
        </AppText>
      </PriceRow>
    </FormCard>
  );
});

/**
 * Both payment cards take these same props, so a page can swap one for the other without changing
 * what it passes.
 */
export interface PaymentCardProps {
  readonly model: Pick<Summary, 'chosenMethod'>;
  /** The environment's STORAGE_URL, which a method's logo is under. */
  readonly storageUrl: string;
  /** Opens the payment-method sheet. */
  readonly onOpen: () => void;
}

/** "Bayar Paket": the chosen method, or the invitation to choose one; a tap opens the sheet. */
export const PaymentCard = observer(function PaymentCard({
  model,
  storageUrl,
  onOpen,
}: PaymentCardProps) {
  // The logo's address is storageUrl, a slash and the method's logo path, so storageUrl should
  // come without a slash at its end.
  const method = model.chosenMethod;
  // A chosen method is told by its name: the model gives an object even before a choice, and an
  // empty name then means none.
  const chosen = method.name_payment !== '';
  return (
    <FormCard testID={`${TEST_ID}.payment`}>
      <SectionTitle text="Bayar Paket" />
      <Pressable
        testID={`${TEST_ID}.payment.row`}
        accessibilityRole="button"
        onPress={onOpen}
        style={styles.paymentRow}
      >
        {chosen ? (
          <>
            <Image
              testID={`${TEST_ID}.payment.logo`}
              source={{ uri: `${storageUrl}/${method.logo}` }}
              style={styles.icon25}
              contentFit="contain"
            />
            <AppText testID={`${TEST_ID}.payment.name`} style={styles.fill}>
              {method.name_payment}
            </AppText>
          </>
        ) : (
          <>
            {/* Stands in for the cash glyph. */}
            <MaterialIcons name="payments" size={25} color={colors.primary} />
            <AppText testID={`${TEST_ID}.payment.empty`} color={colors.primary} style={styles.fill}>
              Pilih Metode Pembayaran
            </AppText>
          </>
        )}
      </Pressable>
    </FormCard>
  );
});

/**
 * "Metode Pembayaran": the chosen method with its "Ubah", or one button to choose a method; both
 * buttons open the sheet.
 */
export const PaymentChoiceCard = observer(function PaymentChoiceCard({
  model,
  storageUrl,
  onOpen,
}: PaymentCardProps) {
  // Uses the same empty-name test as PaymentCard, but the row itself does not react to a tap here.
  // Once a method is chosen, the "Ubah" button is the way back to the sheet.
  const method = model.chosenMethod;
  return (
    <FormCard testID={`${TEST_ID}.payment`}>
      <SectionTitle text="Metode Pembayaran" />
      {method.name_payment !== '' ? (
        <View style={styles.paymentRow}>
          <Image
            testID={`${TEST_ID}.payment.logo`}
            source={{ uri: `${storageUrl}/${method.logo}` }}
            style={styles.icon25}
            contentFit="contain"
          />
          <AppText testID={`${TEST_ID}.payment.name`} size={14} weight={700} style={styles.fill}>
            {method.name_payment}
          </AppText>
          <Pressable
            testID={`${TEST_ID}.payment.change`}
            accessibilityRole="button"
            onPress={onOpen}
            style={styles.change}
          >
            <AppText size={10} color={colors.onPrimary}>
              Ubah
            </AppText>
          </Pressable>
        </View>
      ) : (
        <Pressable
          testID={`${TEST_ID}.payment.choose`}
          accessibilityRole="button"
          onPress={onOpen}
          style={styles.choose}
        >
          <AppText size={12} color={colors.primary}>
            Pilih Metode Pembayaran
          </AppText>
        </Pressable>
      )}
    </FormCard>
  );
});

/**
 * The edit and change buttons share the size 55 by 30, so they look alike apart from their
 * colours. The rule fill matters inside rows: it lets a text take the remaining width next to a
 * fixed icon or button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  icon16: { width: 16, height: 16 },
  icon20: { width: 20, height: 20 },
  icon25: { width: 25, height: 25 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 10 },
  details: { flex: 1, gap: 4 },
  edit: {
    width: 55,
    height: 30,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 5,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    padding: 6,
    borderRadius: 4,
    backgroundColor: NOTE_BOX_FILL,
  },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    marginVertical: 8,
  },
  amounts: { alignItems: 'flex-end', gap: 2 },
  discountLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    borderWidth: 1.5,
    borderColor: palette.materialRed,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  change: {
    width: 55,
    height: 30,
    borderWidth: 1,
    borderColor: palette.orange,
    borderRadius: 5,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choose: {
    height: 30,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 5,
    backgroundColor: palette.aliceBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
});
