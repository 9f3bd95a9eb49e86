/*
 * Draws the result of a rate check, with the controller holding the state and the components here
 * only reading it. Mounting the page starts the load; the body then shows one of four views, in a
 * fixed order of checks: spinner, failure with retry, refusal text, or the list of cards above a
 * fixed bottom panel. The discount banner and the route box travel inside the first list row.
 * Amounts, colours and discount flags arrive as server texts and are turned into what is shown
 * while a card renders. The controller's `onInit` is left to the caller, and the store texts
 * depend on it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image as BitmapImage,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { serverColour } from '@/core/ui/format/serverColour';
import { idrText } from '@/core/ui/format/wholeAmount';
import { Screen } from '@/core/ui/Screen';
import { icons } from '@/core/ui/icons';
import { colors, palette } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { LineDivider } from '@/core/ui/views/LineDivider';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import { StoreDiscountText, StruckText } from '@/core/ui/views/PriceParts';

import type { CekTarifParam, RateEntity } from '../domain/RateRepository';
import { RateDetailController } from './RateDetailController';

/** What a row colour that cannot be read is drawn in. */
const TOTAL_FALLBACK = colors.primary;
/**
 * Used when a row's `GROSS_COLOR` is absent or unreadable, for example "12345", which has five
 * digits.
 */
const GROSS_FALLBACK = colors.textSecondary;
/**
 * The banner's text and background fall back separately, so one unreadable colour does not discard
 * the other.
 */
const BANNER_TEXT_FALLBACK = palette.black;
const BANNER_BACKGROUND_FALLBACK = palette.white;

const labelColour = palette.deepBlue;
const serviceColour = palette.blue;
const borderColour = palette.grey300;
const storeStripColour = palette.paleRed;
const noteStripColour = palette.primarySwatch[50];

/**
 * The caller creates the controller and runs its lifecycle; the page itself asks it to load, to
 * retry and to react to presses.
 */
export interface RateDetailPageProps {
  readonly controller: RateDetailController;
  /**
   * Serves as the request for the load and the retry, and also supplies the two place names of the
   * route box. A controller that has finished loading ignores a different `param`, so a new
   * request goes with a new controller.
   */
  readonly param: CekTarifParam;
  /** The "Informasi" dialog over a service's description. */
  readonly showInformation: (text: string) => void;
  readonly onBack: () => void;
}

/** "/detailcektarif": one card per delivery service, or the loading, failed or refused view. */
export const RateDetailPage = observer(function RateDetailPage({
  controller,
  param,
  showInformation,
  onBack,
}: RateDetailPageProps) {
  // Once per visit: a re-render must not ask again.
  useEffect(() => {
    // Effects can run again, for instance on a second mount; the controller's own guard then makes
    // this call do nothing while a load is running or after one has finished.
    void controller.load(param);
  }, [controller, param]);
  // Read through the hook so that the page follows a resized window; the value is applied on the
  // web.
  const { height } = useWindowDimensions();
  return (
    // The web stack lets a page grow with its content; the bottom panel stays on screen only when
    // the page is held to the window's height.
    <View style={Platform.OS === 'web' ? { height } : styles.fill}>
      <Screen
        testID="rate.detail"
        appBar={
          <AppBar
            testID="rate.detail.appBar"
            title="Cek Tarif"
            decoration={<AppBarGradient />}
            onBack={onBack}
          />
        }
      >
        <RateDetailBody controller={controller} param={param} showInformation={showInformation} />
      </Screen>
    </View>
  );
});

/**
 * Observes the controller separately from the page, so a change of `loading`, `failed` or
 * `refused` redraws the body and not the frame with the app bar.
 */
const RateDetailBody = observer(function RateDetailBody({
  controller,
  param,
  showInformation,
}: Omit<RateDetailPageProps, 'onBack'>) {
  // Must stay the first check. `retry` sets `loading` but leaves `failed` true until an answer
  // arrives, so with the order swapped the failure view would stay up during a retry. The flag
  // starts out true, so the first frame already shows the spinner, and it drops when both the
  // rates and the banner request have ended.
  if (controller.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="rate.detail.loading" color={colors.primary} size="large" />
      </View>
    );
  }
  // Covers failures other than a refusal by the server. The retry sends the same `param`, and a
  // successful answer or a refusal clears the flag.
  if (controller.failed) {
    return (
      <NoInternetView testID="rate.detail.failed" onRetry={() => void controller.retry(param)} />
    );
  }
  // The request was answered with a refusal, so its text is shown and no retry is offered. The
  // text may be empty. A refusal that follows a retry also gets here, because the controller
  // clears `failed` when it sets `refused`.
  if (controller.refused) {
    return (
      <View testID="rate.detail.refused" style={styles.refused}>
        <BitmapImage source={icons.somethingWrong} style={styles.refusedImage} />
        <AppText
          testID="rate.detail.refused.text"
          size={15}
          weight={600}
          color={colors.primary}
          style={styles.centred}
        >
          {controller.refusalText}
        </AppText>
      </View>
    );
  }
  // Banner and route box belong to row 0, so they scroll with the cards and an empty list shows
  // neither. Positions serve as keys, which works because a load replaces the rates as a whole.
  // The bottom panel sits outside the list, so it stays in place while the cards scroll.
  return (
    <View style={styles.fill}>
      <FlatList
        testID="rate.detail.list"
        style={styles.fill}
        data={controller.rates.rates}
        keyExtractor={(_rate, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <View>
            {index === 0 && (
              <>
                <DiscountBanner controller={controller} />
                <RouteBox param={param} />
              </>
            )}
            <RateCard rate={item} index={index} controller={controller} onInfo={showInformation} />
          </View>
        )}
      />
      <BottomPanel controller={controller} />
    </View>
  );
});

/**
 * Observes `controller.banner`, which is replaced when the banner request succeeds. A failed
 * request is silent and leaves the default banner data in place.
 */
const DiscountBanner = observer(function DiscountBanner({
  controller,
}: {
  controller: RateDetailController;
}) {
  const banner = controller.banner.data;
  // Without content the whole strip goes, icon and padding included, and the route box becomes the
  // first thing in the row.
  if (banner.content === '') return null;
  // One colour for both the HTML text and the icon's tint, so the two match whatever the server
  // sends.
  const textColour = serverColour(banner.text_color, BANNER_TEXT_FALLBACK);
  // `openBannerLink` is passed as a bare function; this works because the controller is made
  // observable with `autoBind`, which keeps its `this`.
  return (
    <View
      testID="rate.detail.banner"
      style={[
        styles.banner,
        { backgroundColor: serverColour(banner.background_color, BANNER_BACKGROUND_FALLBACK) },
      ]}
    >
      <Image
        testID="rate.detail.banner.icon"
        source={{ uri: controller.bannerIconUrl }}
        style={styles.bannerIcon}
        tintColor={textColour}
        contentFit="contain"
      />
      <View style={styles.fill}>
        <HtmlView
          html={banner.content}
          baseStyle={{ color: textColour, fontSize: 13 }}
          onLinkPress={controller.openBannerLink}
        />
      </View>
    </View>
  );
});

/**
 * Needs no observer, since `param` is plain data. The origin comes from `shDistrictLabel` and the
 * destination from `coDistrictLabel`; a missing one is drawn as empty text and its half of the row
 * keeps its width.
 */
function RouteBox({ param }: { param: CekTarifParam }) {
  return (
    <View testID="rate.detail.route" style={[styles.box, styles.route]}>
      <AppText testID="rate.detail.route.origin" color={labelColour} style={styles.routeLabel}>
        {param.shDistrictLabel ?? ''}
      </AppText>
      <Image source={icons.swap} style={styles.icon20} contentFit="contain" />
      <AppText
        testID="rate.detail.route.destination"
        color={labelColour}
        style={[styles.routeLabel, styles.end]}
      >
        {param.coDistrictLabel ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Shows `value` exactly as given, so the caller formats amounts first. The price row does not use
 * it, because it stacks a discount line over the total.
 */
function CardRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText color={labelColour}>{label}</AppText>
      <AppText testID={testID} weight={700} color={labelColour} style={styles.end}>
        {value}
      </AppText>
    </View>
  );
}

function RateCard({
  rate,
  index,
  controller,
  onInfo,
}: {
  /**
   * The discount fields are texts and are compared as texts: "0" means none, while "0.0" or an
   * empty percentage does not equal it.
   */
  rate: RateEntity;
  /**
   * The position in the list; it keeps the test IDs of the cards apart.
   */
  index: number;
  controller: RateDetailController;
  /**
   * Gets the service's description as it came from the server, with no check for an empty one.
   */
  onInfo: (text: string) => void;
}) {
  // Caps the service name so the info button keeps its place beside it: a window 360 wide leaves
  // 262 for the name. The `Math.max` stops a very narrow window from giving a negative width.
  const { width } = useWindowDimensions();
  const id = `rate.detail.card.${index}`;
  // Also colours the discount badge, the strike through the gross price and the amount in the
  // store line, so one server value sets the accent of the card.
  const totalColour = serverColour(rate.TOTAL_COLOR, TOTAL_FALLBACK);
  const grossColour = serverColour(rate.GROSS_COLOR, GROSS_FALLBACK);
  // Decides by text whether the store strip shows: empty and "0" hide it, anything else shows it,
  // even a text that is no number.
  const storeDiscount = rate.STOREESTDISC !== '' && rate.STOREESTDISC !== '0';
  // The badge and the struck gross price show when `hasDiscount` holds. With `DISCPCT` "0" and
  // `DISCVALUE` "5000" the badge reads `DISCVALUE_LABEL`; with `DISCPCT` "25" it reads
  // `DISCPCT_LABEL`. `idrText` drops a fraction, so "15000.75" becomes "IDR 15.000", and gives
  // "IDR -" for "n/a". The store line gets the raw total and discount and works out the reduced
  // price itself: 15000 and 5000 end as "IDR 10.000" after the prefix.
  return (
    <View testID={id} style={styles.box}>
      <View style={styles.titleRow}>
        <AppText
          testID={`${id}.service`}
          size={15}
          weight={700}
          color={serviceColour}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ maxWidth: Math.max(0, width - 98) }}
        >
          {rate.SERVICE}
        </AppText>
        <Pressable
          testID={`${id}.info`}
          accessibilityRole="button"
          accessibilityLabel="Informasi"
          hitSlop={8}
          onPress={() => onInfo(rate.SERVICEDESCRIPTION)}
        >
          <Image source={icons.info} style={styles.icon20} contentFit="contain" />
        </Pressable>
      </View>
      <LineDivider />
      <View style={styles.rows}>
        <CardRow label="Estimasi Waktu" value={rate.ETA} testID={`${id}.eta`} />
        <CardRow label="Tarif / Kg" value={idrText(rate.RATE)} testID={`${id}.rate`} />
        <CardRow label="Berat" value={rate.WEIGHT} testID={`${id}.weight`} />
        <View style={styles.row}>
          <AppText color={labelColour}>Tarif</AppText>
          <View style={styles.prices}>
            {RateDetailController.hasDiscount(rate.DISCPCT, rate.DISCVALUE) && (
              <View testID={`${id}.discount`} style={styles.discountLine}>
                <View style={[styles.badge, { backgroundColor: totalColour }]}>
                  <AppText
                    testID={`${id}.discount.label`}
                    size={12}
                    weight={700}
                    color={palette.white}
                  >
                    {RateDetailController.discountLabel(
                      rate.DISCPCT,
                      rate.DISCPCT_LABEL,
                      rate.DISCVALUE_LABEL,
                    )}
                  </AppText>
                </View>
                <StruckText
                  testID={`${id}.gross`}
                  text={idrText(rate.GROSS)}
                  size={15}
                  weight={700}
                  colour={grossColour}
                  strikeColour={totalColour}
                />
              </View>
            )}
            <AppText testID={`${id}.total`} size={15} weight={700} color={totalColour}>
              {idrText(rate.TOTAL)}
            </AppText>
          </View>
        </View>
      </View>
      {storeDiscount && (
        <>
          <LineDivider />
          <View testID={`${id}.store`} style={styles.storeStrip}>
            <Image source={icons.discount} style={styles.icon16} contentFit="contain" />
            <StoreDiscountText
              testID={`${id}.store.text`}
              total={rate.TOTAL}
              storeDiscount={rate.STOREESTDISC}
              freeLabel={rate.FREEVALUE_LABEL}
              prefix={controller.extraDiscountText}
              colour={labelColour}
              amountColour={totalColour}
              amountWeight={700}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Observes `storeNote`, which `onInit` loads apart from the rates. The note may therefore still be
 * empty when the cards appear, and fills in once its text arrives.
 */
const BottomPanel = observer(function BottomPanel({
  controller,
}: {
  controller: RateDetailController;
}) {
  // `openServiceMenu` is handed over unbound and relies on the controller's `autoBind`. The note
  // is held to one line and its font shrinks to fit, so a longer catalogue text does not make the
  // panel taller.
  return (
    <View testID="rate.detail.bottom" style={styles.bottom}>
      <AppButton
        testID="rate.detail.send"
        label="Kirim Paket"
        onPress={controller.openServiceMenu}
        radius={35}
        style={styles.send}
        labelStyle={{ size: 14 }}
      />
      <View style={styles.note}>
        <Image source={icons.note} style={styles.icon16} contentFit="contain" />
        <AppText
          testID="rate.detail.note"
          size={9}
          weight={600}
          color={labelColour}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.fill}
        >
          {controller.storeNote}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Some values depend on each other. The store strip rounds its lower corners by 8 like `box`,
 * otherwise its background would stick out past the card's border. The bottom panel's shadow has a
 * negative vertical offset, so it falls upwards onto the list. `box` is shared by the route box
 * and the cards, so a change there affects both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  end: { textAlign: 'right' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  refusedImage: { width: 150, height: 150, marginBottom: 16 },
  list: { padding: 16, gap: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    marginBottom: 12,
  },
  bannerIcon: { width: 25, height: 25 },
  box: {
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: borderColour,
    borderRadius: 8,
    marginBottom: 12,
  },
  route: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  routeLabel: { flex: 1 },
  icon20: { width: 20, height: 20 },
  icon16: { width: 16, height: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  rows: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  prices: { alignItems: 'flex-end', gap: 4 },
  discountLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  storeStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 8,
    backgroundColor: storeStripColour,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  bottom: {
    minHeight: 50,
    maxHeight: 105,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 6,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
  send: { height: 35, alignSelf: 'stretch' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: noteStripColour,
    borderRadius: 4,
  },
});
