/*
 * Draws the full detail of one shipment from the argument it was opened with; it loads nothing and
 * keeps no state of its own. The page component takes the entity out of the argument and passes it
 * down to a banner, two expandable sections, the costs and the status line. Decisions about which
 * rows, amounts, banner or status to show are left to the helpers in trackingDetailRows, so the
 * components here mostly turn those answers into layout. Copying, opening the proof photo and
 * going back are handed to the caller through callbacks.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { localDateTimeText } from '@/core/dates/formatIndonesian';
import { AppText } from '@/core/ui/AppText';
import { IconButton } from '@/core/ui/IconButton';
import { serverColour } from '@/core/ui/format/serverColour';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { AppExpansionTile } from '@/core/ui/views/AppExpansionTile';
import { InsetLineDivider, LineDivider } from '@/core/ui/views/LineDivider';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import type {
  DeliveryProofArgs,
  TrackingDetailArgs,
  TransactionDetailEntity,
} from '../domain/TransactionDetail';
import { ProofLinkBox } from './ProofLinkBox';
import {
  amountText,
  detailBanner,
  isAddressDelivery,
  receiverRows,
  senderRows,
  showsCop,
  shownStatus,
  STORE_HEADING_AFTER,
  type DetailRow,
} from './trackingDetailRows';

/**
 * Both notices are exported so that the tests compare against the same texts the copy button
 * sends.
 */
export const PIN_COPIED_TEXT = 'PIN telah di salin';
export const RETURN_AWB_COPIED_TEXT = 'Nomor Resi Retur telah di salin';

/**
 * The width is set on the wrapping view and the height on the picture itself. With "contain"
 * fitting, a logo of another shape is scaled to fit within 48 by 24 instead of being cropped.
 */
const LOGO_WIDTH = 48;
const LOGO_HEIGHT = 24;

export interface TrackingDetailPageProps {
  /**
   * Carries the detail together with the PIN; the PIN is a plain string, and an empty one means
   * there is none to show.
   */
  readonly args: TrackingDetailArgs;
  /** Where the payment methods' logos are served. */
  readonly storageUrl: string;
  /** Puts the text on the clipboard and shows the notice. */
  readonly onCopy: (text: string, notice: string) => void;
  /**
   * Receives the photo address and a caption already formatted from the tracking time, so the
   * caller needs no date handling.
   */
  readonly onOpenProof: (proof: DeliveryProofArgs) => void;
  readonly onBack: () => void;
}

/** "/detailtrackingpaket": the whole detail of one AWB, read from the route's argument. */
export function TrackingDetailPage({
  args,
  storageUrl,
  onCopy,
  onOpenProof,
  onBack,
}: TrackingDetailPageProps) {
  // The argument holds the whole repository result; the entity to draw is its content.
  const detail = args.detail.content;
  // Missing track number and service type fall back to empty text, so the page still draws. An
  // empty photo address makes the proof expression false, which React draws as nothing. The store
  // heading is asked for exactly when the service does not deliver to an address, the same
  // distinction that shows in the receiver's rows.
  return (
    <Screen
      testID="tracking.detail"
      appBar={
        <AppBar
          testID="tracking.detail.appBar"
          title={detail.trackNum ?? ''}
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <ScrollView testID="tracking.detail.scroll" contentContainerStyle={styles.scroll}>
        <Banner pin={args.pin} rTrackNum={detail.rTrackNum} onCopy={onCopy} />
        <View style={styles.card}>
          <AppText
            testID="tracking.detail.service"
            weight={700}
            style={[styles.centred, styles.service]}
          >
            {detail.serviceType ?? ''}
          </AppText>
          <LineDivider />
          <Section
            testID="tracking.detail.sender"
            title="PENGIRIM"
            expanded={false}
            rows={senderRows(detail)}
          />
          <InsetLineDivider />
          <Section
            testID="tracking.detail.receiver"
            title="PENERIMA"
            expanded
            rows={receiverRows(detail)}
            storeHeading={!isAddressDelivery(detail.serviceType)}
            proof={
              detail.deliveryImageUrl !== '' && (
                <ProofLinkBox
                  testID="tracking.detail.proof"
                  imageUrl={detail.deliveryImageUrl}
                  onPress={() =>
                    onOpenProof({
                      imageUrl: detail.deliveryImageUrl,
                      timeText: localDateTimeText(detail.trackTime),
                    })
                  }
                />
              )
            }
          />
          <InsetLineDivider />
          <Costs detail={detail} storageUrl={storageUrl} />
          <InsetLineDivider />
          <StatusRow detail={detail} />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Shows one code to copy at the top of the page, or nothing.
 */
function Banner({
  pin,
  rTrackNum,
  onCopy,
}: {
  pin: string;
  /**
   * Undefined and empty text both count as no return AWB.
   */
  rTrackNum: string | undefined;
  onCopy: TrackingDetailPageProps['onCopy'];
}) {
  // A PIN wins over a return AWB: with "PIN77" and "VXR0000000104" both present, the banner shows
  // "PIN77". With neither, the result is undefined and no space is taken.
  const banner = detailBanner(pin, rTrackNum);
  if (banner === undefined) return null;
  // Background, title and copy notice all hang on this one flag, so they cannot disagree about
  // which kind of code is shown.
  const isPin = banner.kind === 'pin';
  return (
    <View
      testID="tracking.detail.banner"
      style={[styles.banner, { backgroundColor: isPin ? colors.pinBanner : colors.returnBanner }]}
    >
      <AppText testID="tracking.detail.banner.title" color={colors.onBanner}>
        {isPin ? 'PIN' : 'Retur'}
      </AppText>
      <View style={styles.bannerValue}>
        <AppText testID="tracking.detail.banner.value" weight={700} color={colors.onBanner}>
          {banner.value}
        </AppText>
        <IconButton
          testID="tracking.detail.banner.copy"
          name="content-copy"
          size={16}
          color={colors.onBanner}
          accessibilityLabel="Salin"
          hitSlop={8}
          onPress={() => onCopy(banner.value, isPin ? PIN_COPIED_TEXT : RETURN_AWB_COPIED_TEXT)}
        />
      </View>
    </View>
  );
}

/**
 * Shared by sender and receiver. The given test ID is the prefix for the header, row and heading
 * IDs, and the row index becomes part of the ID, so inserting a row shifts the IDs after it.
 */
function Section({
  testID,
  title,
  expanded,
  rows,
  storeHeading = false,
  proof,
}: {
  testID: string;
  title: string;
  /**
   * Applies to the first drawing; after that the tile's own header press opens and closes it.
   */
  expanded: boolean;
  /**
   * Labels serve as React keys, so they must be unique within a section. That is why the store's
   * rows need labels of their own, such as "Kode Pos Toko" beside "Kode Pos".
   */
  rows: readonly DetailRow[];
  /** "TOKO PENERIMA" between the receiver's own rows and the store's. */
  storeHeading?: boolean;
  /**
   * Drawn above the rows, inside the expandable part, so collapsing the section hides it too.
   */
  proof?: ReactNode;
}) {
  // The heading is placed just before the row whose index equals STORE_HEADING_AFTER. For a store
  // service the name, phone and e-mail are rows 0 to 2, so the heading stands before row 3, the
  // store code. It takes no index itself, which keeps the row numbering continuous. A change to
  // the receiver's own rows has to move that constant along; if the list ends before that index,
  // no heading appears.
  return (
    <AppExpansionTile
      testID={testID}
      topBorder={false}
      initiallyExpanded={expanded}
      iconColor={colors.primary}
      header={
        <AppText weight={700} style={styles.sectionTitle}>
          {title}
        </AppText>
      }
    >
      <View style={styles.rows}>
        {proof}
        {rows.map((shown, index) => (
          <Fragment key={shown.label}>
            {storeHeading && index === STORE_HEADING_AFTER && (
              <>
                <AppText testID={`${testID}.storeHeading`} weight={700} style={styles.rowBlock}>
                  TOKO PENERIMA
                </AppText>
                <LineDivider />
              </>
            )}
            <View testID={`${testID}.row.${index}`} style={styles.rowBlock}>
              <AppText
                testID={`${testID}.row.${index}.label`}
                size={12}
                color={colors.cardTextGrey}
              >
                {shown.label}
              </AppText>
              <AppText testID={`${testID}.row.${index}.value`}>{shown.value}</AppText>
            </View>
            <LineDivider />
          </Fragment>
        ))}
      </View>
    </AppExpansionTile>
  );
}

/**
 * Keeps the amount collected from the receiver apart from the shipping cost: the two boxes are
 * independent and the COP value is never added to the total.
 */
function Costs({ detail, storageUrl }: { detail: TransactionDetailEntity; storageUrl: string }) {
  const logo = detail.dataPayment.logo;
  // A COP value of 0 hides that box, while an undefined one still shows it with a blank amount.
  // The total adds its two parts, and a missing add-ins value blanks the whole total instead of
  // showing a partial sum.
  return (
    <View style={styles.costs}>
      {showsCop(detail) && (
        <>
          <AppText size={12} color={colors.cardTextGrey}>
            Tagihan Penerima (COP)
          </AppText>
          <View testID="tracking.detail.cop" style={styles.amountBox}>
            <AppText testID="tracking.detail.cop.amount" weight={700}>
              {amountText(detail.codValue)}
            </AppText>
          </View>
        </>
      )}
      <AppText size={12} color={colors.cardTextGrey}>
        Total Biaya & Estimasi
      </AppText>
      <View testID="tracking.detail.total" style={styles.amountBox}>
        {logo !== '' && (
          <View style={styles.logo}>
            <ShimmerPicture
              uri={`${storageUrl}/${logo}`}
              height={LOGO_HEIGHT}
              contentFit="contain"
              testID="tracking.detail.total.logo"
              shimmerTestID="tracking.detail.total.logo.shimmer"
            />
          </View>
        )}
        <AppText testID="tracking.detail.total.amount" weight={700}>
          {amountText(detail.deliveryCost, detail.addIns)}
        </AppText>
      </View>
    </View>
  );
}

function StatusRow({ detail }: { detail: TransactionDetailEntity }) {
  // Text and colour come from one choice, so a payment label is never drawn in the track status's
  // colour. With show_app at 1 the payment block supplies both; otherwise the track status does.
  const status = shownStatus(detail);
  // The colour is server text and may not parse; "hijau", for example, falls back to the normal
  // text colour, so the status stays readable.
  return (
    <View style={styles.status}>
      <AppText weight={600}>STATUS</AppText>
      <AppText
        testID="tracking.detail.status"
        weight={700}
        color={serverColour(status.colour, colors.text)}
        style={styles.statusText}
      >
        {status.text}
      </AppText>
    </View>
  );
}

/**
 * A few entries carry more than looks. The card's hidden overflow clips its children to the
 * rounded corners. The amount box's minimum height keeps it from collapsing when an amount is
 * blank. The status text takes the width left beside its title, so a long status wraps there
 * instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  centred: { textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bannerValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: {
    margin: 16,
    borderRadius: 10,
    backgroundColor: colors.surface,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.16)',
    overflow: 'hidden',
  },
  service: { paddingVertical: 14, paddingHorizontal: 16 },
  sectionTitle: { paddingHorizontal: 20 },
  rows: { paddingHorizontal: 20, paddingBottom: 8 },
  rowBlock: { paddingVertical: 8, gap: 2 },
  costs: { paddingHorizontal: 20, paddingVertical: 12, gap: 6 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 44,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.priceBox,
  },
  logo: { width: LOGO_WIDTH },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  statusText: { flex: 1, textAlign: 'right' },
});
