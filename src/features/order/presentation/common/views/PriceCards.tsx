/*
 * Draws the price part of an order form as three cards, fed by a controller that already holds the
 * amounts, colours and texts. Data comes down through the live price, the package and the notes;
 * the calls that go back are the insurance toggle and the opening of a banner link. The cards, the
 * banner and the store discount block are separate observers, so a change redraws the pieces that
 * read it and not the whole group.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { formatIdr } from '@/core/ui/format/formatRupiah';
import { serverColour } from '@/core/ui/format/serverColour';
import { CheckBox } from '@/core/ui/CheckBox';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/tokens';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { StoreDiscountText, StruckText } from '@/core/ui/views/PriceParts';
import type { DiscountTextResponseModel } from '@/features/rate/domain/DiscountText';
import { argbToCssHex } from '@/platform/status-bar/argbToCssHex';

import type { PriceDraftResultEntity } from '../../../domain/OrderTransactionRepository';
import { FormCard } from './FormCard';

/** The banner's colours when the server's do not read. */
const BANNER_TEXT_FALLBACK = colors.text;
const BANNER_BACKGROUND_FALLBACK = colors.surface;
/** The share of the screen's width the estimate note takes. */
const ESTIMATE_WIDTH_SHARE = 0.6;

/** The price the cards show, as `LivePrice` holds it. */
export interface PriceCardsPrice {
  /** The shipping price. */
  readonly price: number;
  /**
   * Shown struck through, and only while hasDiscount is true.
   */
  readonly grossPrice: number;
  /**
   * May hold a fee while the box is clear; the insurance card then shows zero in its place.
   */
  readonly insuranceFee: number;
  /**
   * Shown as it stands. The cards add nothing up, so the insurance has to be included already:
   * 20.000 with a fee of 1.500 must arrive here as 21.500.
   */
  readonly total: number;
  /**
   * Switches on the label and the struck gross price together, and makes the shipping price
   * lighter.
   */
  readonly hasDiscount: boolean;
  /**
   * Replaces the placeholder in the estimate note, for example "2-3 hari". It is inserted as plain
   * text.
   */
  readonly estimateText: string;
  /**
   * The store discount block reads the first row only and copes with an empty list.
   */
  readonly priceDraft: PriceDraftResultEntity;
  readonly discountLabel: string;
  /** ARGB. */
  readonly totalColor: number;
  /** ARGB. */
  readonly grossColor: number;
  /**
   * Not enough by itself to show the block, which also needs a row in priceDraft.
   */
  readonly hasStoreDiscount: boolean;
  /** The estimate note shows under the total. */
  readonly estimateNoteShown: boolean;
}

/** The texts around the price, as `PriceNotes` holds them. */
export interface PriceCardsNotes {
  /**
   * Empty content means that no banner is drawn at all.
   */
  readonly discountBanner: DiscountTextResponseModel;
  /** Its "%estimasi" stands for the estimate. */
  readonly estimateNote: string;
  readonly storeDiscountNote: string;
  /**
   * Passed to StoreDiscountText along with the row's amounts, whereas storeDiscountNote is printed
   * unchanged on the line below it.
   */
  readonly storeDiscountPrefix: string;
  openBannerLink(url: string): void;
}

/** What the price cards read from and call on a form of parts. */
export interface PricedFormModel {
  /**
   * Read anew on each render of a card, so an implementation has to expose observable values for
   * the cards to follow a price change.
   */
  readonly livePrice: PriceCardsPrice;
  /** The insurance box. */
  readonly package: { readonly isInsured: boolean; toggleInsurance(): void };
  /**
   * openBannerLink, like toggleInsurance on the package, is passed on as a bare reference, so both
   * must work without being called on their object.
   */
  readonly priceNotes: PriceCardsNotes;
}

interface CardProps {
  readonly controller: PricedFormModel;
}

/** The package step's price cards: the shipping estimate, the insurance and the total. */
export function PriceCards({ controller }: CardProps) {
  // This wrapper is not an observer, so it passes the controller on whole. Reading a price here
  // would not be tracked and would leave the cards with an old value.
  return (
    <>
      <ShippingCard controller={controller} />
      <InsuranceCard controller={controller} />
      <TotalCard controller={controller} />
    </>
  );
}

const ShippingCard = observer(function ShippingCard({ controller }: CardProps) {
  const price = controller.livePrice;
  // One colour serves the shipping price, the label's border and text, and the strike line. The
  // conversion moves the alpha from the front to the end: opaque E53935 becomes "#e53935ff".
  const totalColour = argbToCssHex(price.totalColor);
  return (
    <FormCard testID="order.store.price.shipping">
      <AppText size={16} color={colors.primary}>
        Estimasi Ongkos Kirim
      </AppText>
      <View style={styles.priceBox}>
        {price.hasDiscount && (
          <View style={styles.discountRow}>
            <View style={[styles.discountLabel, { borderColor: totalColour }]}>
              <AppText testID="order.store.price.discountLabel" size={12} color={totalColour}>
                {price.discountLabel}
              </AppText>
            </View>
            <StruckText
              testID="order.store.price.gross"
              text={formatIdr(price.grossPrice)}
              size={16}
              colour={argbToCssHex(price.grossColor)}
              strikeColour={totalColour}
            />
          </View>
        )}
        {/* Under a discount the price is lighter; alone it is bold. */}
        <AppText
          testID="order.store.price.shipping.amount"
          size={22}
          weight={price.hasDiscount ? 600 : 700}
          color={totalColour}
        >
          {formatIdr(price.price)}
        </AppText>
      </View>
      <DiscountBanner controller={controller} />
      <StoreDiscountBlock controller={controller} />
    </FormCard>
  );
});

/**
 * Being its own observer, the banner can arrive or change without the shipping card around it
 * rendering again.
 */
const DiscountBanner = observer(function DiscountBanner({ controller }: CardProps) {
  const banner = controller.priceNotes.discountBanner.data;
  // Returning null leaves out the padding and background too, so an empty banner takes no space in
  // the card.
  if (banner.content === '') return null;
  return (
    // The text colour is chosen for the banner's own background, so the banner is drawn on it.
    <View
      testID="order.store.price.banner"
      style={[
        styles.banner,
        { backgroundColor: serverColour(banner.background_color, BANNER_BACKGROUND_FALLBACK) },
      ]}
    >
      <HtmlView
        html={banner.content}
        baseStyle={{
          fontSize: 9.5,
          color: serverColour(banner.text_color, BANNER_TEXT_FALLBACK),
        }}
        onLinkPress={controller.priceNotes.openBannerLink}
      />
    </View>
  );
});

/** What the shipping comes to when paid at the store's cashier, and the condition. */
const StoreDiscountBlock = observer(function StoreDiscountBlock({ controller }: CardProps) {
  const { livePrice, priceNotes } = controller;
  // Undefined while the draft has no rows, as before a price is known. The check below needs both
  // the flag and the row, because the amounts are read straight from the row.
  const row = livePrice.priceDraft.rows[0];
  if (!livePrice.hasStoreDiscount || row === undefined) return null;
  return (
    <View testID="order.store.price.storeDiscount" style={styles.storeDiscount}>
      <View style={styles.noteRow}>
        <Image source={icons.discount} style={styles.icon16} contentFit="contain" />
        <View style={styles.fill}>
          <StoreDiscountText
            testID="order.store.price.storeDiscount.text"
            total={row.TOTAL}
            storeDiscount={row.STOREESTDISC}
            freeLabel={row.FREEVALUE_LABEL}
            prefix={priceNotes.storeDiscountPrefix}
            colour={colors.text}
            amountColour={argbToCssHex(livePrice.totalColor)}
            amountWeight={700}
          />
        </View>
      </View>
      <View style={styles.noteRow}>
        <Image source={icons.note} style={styles.icon16} contentFit="contain" />
        <AppText
          testID="order.store.price.storeDiscount.note"
          size={12}
          color={colors.text}
          style={styles.fill}
        >
          {priceNotes.storeDiscountNote}
        </AppText>
      </View>
    </View>
  );
});

const InsuranceCard = observer(function InsuranceCard({ controller }: CardProps) {
  // Decides both the tick and the amount. After the box is ticked the fee shown is whatever the
  // live price holds, so it can read IDR 0 until a price with insurance arrives.
  const insured = controller.package.isInsured;
  return (
    <FormCard>
      <View style={styles.insuranceRow}>
        <CheckBox
          testID="order.store.insurance"
          checked={insured}
          accessibilityLabel="Asuransi tambahan"
          onPress={controller.package.toggleInsurance}
          style={styles.checkBox}
        />
        <AppText style={styles.fill}>Asuransi tambahan</AppText>
        <AppText
          testID="order.store.insurance.price"
          numberOfLines={2}
          style={styles.insurancePrice}
        >
          {formatIdr(insured ? controller.livePrice.insuranceFee : 0)}
        </AppText>
      </View>
    </FormCard>
  );
});

/**
 * The estimate is filled in through a function because a replacement string would treat signs such
 * as "$&" as patterns. The function runs during the render, so its read of estimateText is tracked
 * as well.
 */
const TotalCard = observer(function TotalCard({ controller }: CardProps) {
  // The note's width follows the screen and not the card. On a screen 360 wide the card is 324 and
  // the note text 216; padding, icon and gap leave 258 for it, so it fits on the row.
  const { width } = useWindowDimensions();
  return (
    <FormCard testID="order.store.price.total">
      <AppText size={16} color={colors.primary}>
        Total Biaya & Estimasi
      </AppText>
      <View style={styles.priceBox}>
        <AppText
          testID="order.store.price.total.amount"
          size={22}
          weight={700}
          color={colors.primary}
        >
          {formatIdr(controller.livePrice.total)}
        </AppText>
      </View>
      {controller.livePrice.estimateNoteShown && (
        <View style={styles.noteRow}>
          <Image source={icons.note} style={styles.icon16} contentFit="contain" />
          <AppText
            testID="order.store.price.estimate"
            size={12}
            weight={600}
            numberOfLines={3}
            ellipsizeMode="tail"
            style={{ width: width * ESTIMATE_WIDTH_SHARE }}
          >
            {controller.priceNotes.estimateNote.replaceAll(
              '%estimasi',
              () => controller.livePrice.estimateText,
            )}
          </AppText>
        </View>
      )}
    </FormCard>
  );
});

/**
 * priceBox is shared by the shipping and total cards. Its height is a minimum, so both boxes start
 * out equal and the shipping one can still grow when the discount row is added. The cap on
 * insurancePrice keeps a long amount from squeezing out the label beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  priceBox: {
    minHeight: 83,
    marginTop: 8,
    borderRadius: 5,
    backgroundColor: colors.priceBox,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 8,
  },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  discountLabel: { borderWidth: 1.5, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  banner: { marginTop: 8, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4 },
  storeDiscount: { marginTop: 8, gap: 6 },
  noteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    padding: 6,
    borderRadius: 5,
    backgroundColor: colors.surface,
  },
  icon16: { width: 16, height: 16 },
  insuranceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkBox: { width: 41, height: 41, alignItems: 'center', justifyContent: 'center' },
  insurancePrice: { maxWidth: '40%', textAlign: 'right' },
});
