/*
 * Draws one shipment as a card: a coloured header, a body with date, status, receiver and place,
 * then a payment block and a help block when the item calls for them. The card keeps no state of
 * its own. Texts come from the item, most decisions from the controller, and presses go back to
 * the controller. The outer component builds a test id prefix from the index and hands it with its
 * props to the parts, which are plain functions redrawn along with it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatIndonesian } from '@/core/dates/formatIndonesian';
import { AppText } from '@/core/ui/AppText';
import { capitaliseWords } from '@/core/ui/format/capitaliseWords';
import { serverColour } from '@/core/ui/format/serverColour';
import { idrText } from '@/core/ui/format/wholeAmount';
import { IconButton } from '@/core/ui/IconButton';
import { icons } from '@/core/ui/icons';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';
import { DashedDivider } from '@/core/ui/views/DashedDivider';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import type { HistoryItemEntity } from '../../domain/HistoryRepository';
import type { HistoryController } from '../HistoryController';
import { ProofLinkBox } from '../ProofLinkBox';
import { showsPin } from './historyCardRules';
import { showHistoryItemMenu } from './HistoryItemMenu';

/**
 * Serves as the picture's height and as the width of its box; half of it is the corner radius, so
 * the 36 by 36 icon is clipped to a circle.
 */
const HEADER_ICON_SIZE = 36;
/**
 * The logo's box has a fixed width and the picture is fitted inside it, so logos of different
 * proportions take the same room beside the amount.
 */
const LOGO_WIDTH = 48;
const LOGO_HEIGHT = 20;

export interface HistoryItemViewProps {
  readonly controller: HistoryController;
  /**
   * Needed by the header alone, as the host in which the menu opens.
   */
  readonly overlay: OverlayHost;
  readonly item: HistoryItemEntity;
  /**
   * Must be the item's position in the controller's list: openTracking and openProof receive this
   * number and not the item. A wrong index would open another shipment than the one drawn.
   */
  readonly index: number;
}

/** One shipment of the history: header and body open its tracking, the dots its menu. */
export const HistoryItemView = observer(function HistoryItemView(props: HistoryItemViewProps) {
  // `props` is also kept whole, because the parts below receive it spread together with the id.
  const { controller, item, index } = props;
  // For index 0 this gives history.card.0, and the parts append their own names, as in
  // history.card.0.payment.amount. The tests find elements by these ids.
  const id = `history.card.${index}`;
  // The proof link sits inside the pressable body. React Native gives a touch to the innermost
  // pressable, so a tap on the link opens the photo and a tap elsewhere in the body the tracking.
  // The payment and help blocks stand outside the body, so a tap on their plain text opens
  // nothing. The payment block hangs on the method's name: without a name, an amount is not drawn
  // either.
  return (
    <View testID={id} style={styles.card}>
      <CardHeader {...props} id={id} />
      <Pressable
        testID={`${id}.body`}
        accessibilityRole="button"
        style={styles.body}
        onPress={() => controller.openTracking(index)}
      >
        <View style={styles.halves}>
          <AppText testID={`${id}.date`} variant="bodySmall" style={styles.half}>
            {formatIndonesian(item.time, 'd MMMM yyyy')}
          </AppText>
          <View style={styles.half}>
            <StatusLine item={item} id={id} />
            {item.deliveryImageUrl !== '' && (
              <ProofLinkBox
                testID={`${id}.proof`}
                imageUrl={item.deliveryImageUrl}
                onPress={() => controller.openProof(index)}
              />
            )}
          </View>
        </View>
        <View style={styles.halves}>
          <AppText variant="bodySmall" color={colors.cardTextGrey} style={styles.half}>
            Tujuan
          </AppText>
          <View style={styles.half}>
            <AppText testID={`${id}.consignee`} variant="bodySmall" weight={700} numberOfLines={2}>
              {capitaliseWords(item.consignee)}
            </AppText>
            <AppText testID={`${id}.coPhone`} variant="bodySmall" numberOfLines={2}>
              {item.coPhone}
            </AppText>
            <AppText testID={`${id}.destination`} variant="bodySmall">
              {capitaliseWords(item.destination)}
            </AppText>
          </View>
        </View>
        {showsPin(item) && (
          <View style={styles.halves} testID={`${id}.pin`}>
            <AppText variant="bodySmall" color={colors.cardTextGrey} style={styles.half}>
              Pin
            </AppText>
            <AppText variant="bodySmall" weight={700} style={styles.half}>
              {item.pin}
            </AppText>
          </View>
        )}
      </Pressable>
      {item.payment.namePayment !== '' && <PaymentBlock {...props} id={id} />}
      {controller.isHelpShown(item.status) && <HelpBlock {...props} id={id} />}
    </View>
  );
});

/**
 * The card's props plus its test id prefix, so each part can name its elements without knowing how
 * the prefix is built.
 */
type PartProps = HistoryItemViewProps & { readonly id: string };

/** The receiver's or sender's colour, the service's icon, name and AWB, and the menu's dots. */
function CardHeader({ controller, overlay, item, index, id }: PartProps) {
  // Decided by the item's receiver e-mail and phone; the tests show that a match of either one is
  // enough. It only picks the background. The dots are a button nested in the pressable header, so
  // tapping them opens the menu and not the tracking, and hitSlop widens their touch area by 8 on
  // each side.
  const receiver = controller.isReceiver(item.coEmail, item.coPhone);
  return (
    <Pressable
      testID={`${id}.header`}
      accessibilityRole="button"
      onPress={() => controller.openTracking(index)}
      style={[
        styles.header,
        {
          backgroundColor: receiver ? colors.historyReceiverHeader : colors.historySenderHeader,
        },
      ]}
    >
      <View style={styles.headerIcon}>
        <ShimmerPicture
          uri={controller.headerIconUrl(item)}
          height={HEADER_ICON_SIZE}
          contentFit="contain"
          testID={`${id}.icon`}
        />
      </View>
      <View style={styles.fill}>
        <AppText
          testID={`${id}.serviceType`}
          weight={700}
          color={colors.onPrimary}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.serviceType}
        </AppText>
        <AppText testID={`${id}.awb`} variant="bodySmall" color={colors.onPrimary}>
          {item.oTrackNum}
        </AppText>
      </View>
      <IconButton
        testID={`${id}.more`}
        name="more-vert"
        size={24}
        color={colors.onPrimary}
        accessibilityLabel="Menu"
        hitSlop={8}
        onPress={() => showHistoryItemMenu(overlay, controller, item, index)}
      />
    </Pressable>
  );
}

/** `labelApp` in the payment's colour when the server asks for it, else the bold status. */
function StatusLine({ item, id }: { item: HistoryItemEntity; id: string }) {
  const { payment } = item;
  // Only the number 1 switches to the payment's label. Text, colour and weight all follow this one
  // flag, so the label cannot appear in the status's colour or the other way round.
  const replaced = payment.showApp === 1;
  // A colour that cannot be read, such as "merah", falls back to the plain text colour, so the
  // line stays visible whatever the server sends.
  return (
    <AppText
      testID={`${id}.status`}
      variant="bodySmall"
      weight={replaced ? 400 : 700}
      color={serverColour(replaced ? payment.color : item.colorHex, colors.text)}
      numberOfLines={2}
      ellipsizeMode="tail"
    >
      {replaced ? payment.labelApp : item.status}
    </AppText>
  );
}

/** The payment method with its logo and amount, and "Bayar Sekarang" while it can still be paid. */
function PaymentBlock({ controller, item, id }: PartProps) {
  const { payment } = item;
  // An empty address means there is no logo to show; the box is then left out and the amount moves
  // up to the start of its half.
  const logoUrl = controller.paymentLogoUrl(item);
  // An empty amount draws no line at all, whereas "0" draws "IDR 0" and a text that is no number
  // "IDR -". The button depends on canPayAgain, which looks at the payment alone, but payAgain
  // takes the whole item, since the payment page also needs the AWB. `void` marks its promise as
  // deliberately not awaited by the press handler.
  return (
    <View testID={`${id}.payment`} style={styles.block}>
      <DashedDivider colour={colors.dashedSeparator} />
      <View style={[styles.halves, styles.blockRow]}>
        <AppText variant="bodySmall" style={styles.half}>
          {payment.namePayment}
        </AppText>
        <View style={[styles.half, styles.paymentValue]}>
          {logoUrl !== '' && (
            <View style={styles.logo}>
              <ShimmerPicture
                uri={logoUrl}
                height={LOGO_HEIGHT}
                contentFit="contain"
                testID={`${id}.payment.logo`}
              />
            </View>
          )}
          {payment.paymentValue !== '' && (
            <AppText testID={`${id}.payment.amount`} variant="bodySmall" weight={700}>
              {idrText(payment.paymentValue)}
            </AppText>
          )}
        </View>
      </View>
      {controller.canPayAgain(payment) && (
        <Pressable
          testID={`${id}.payAgain`}
          accessibilityRole="button"
          style={styles.payButton}
          onPress={() => void controller.payAgain(item)}
        >
          <AppText variant="labelLarge" color={colors.onPrimary}>
            Bayar Sekarang
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The question and the chat with customer service. */
function HelpBlock({ controller, item, id }: PartProps) {
  // The card decides whether this block appears; here the status only chooses between the two
  // questions. The same status goes along to openHelpChat, so the controller knows which kind of
  // shipment the chat is about.
  return (
    <View testID={`${id}.help`} style={styles.block}>
      <DashedDivider colour={colors.dashedSeparator} />
      <View style={[styles.helpRow, styles.blockRow]}>
        <AppText variant="bodySmall" style={styles.fill}>
          {controller.isDelivered(item.status)
            ? 'Belum Terima Paket?'
            : 'Ada Yang Ingin Ditanyakan?'}
        </AppText>
        <Pressable
          testID={`${id}.help.chat`}
          accessibilityRole="button"
          style={styles.chatButton}
          onPress={() => void controller.openHelpChat(item.status)}
        >
          <Image source={icons.whatsApp} style={styles.chatIcon} contentFit="contain" />
          <AppText variant="labelMedium" color={colors.onPrimary}>
            Hubungi CS
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Several entries work in pairs. `halves` is a row whose children each take `half`, equal flex, so
 * labels and values line up in two columns down the card. `overflow: 'hidden'` on the card cuts
 * the header's colour to the rounded corners. `elevation` draws a shadow on Android only, and the
 * hairline border outlines the card on both platforms. `fill` takes the width left over, which
 * pushes the dots and the chat button to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    elevation: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  headerIcon: { width: HEADER_ICON_SIZE, borderRadius: HEADER_ICON_SIZE / 2, overflow: 'hidden' },
  fill: { flex: 1 },
  body: { padding: 12, gap: 10 },
  halves: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  block: { paddingHorizontal: 12, paddingBottom: 12 },
  blockRow: { marginTop: 10, alignItems: 'center' },
  paymentValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: LOGO_WIDTH },
  payButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  helpRow: { flexDirection: 'row', gap: 8 },
  chatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  chatIcon: { width: 18, height: 18 },
});
