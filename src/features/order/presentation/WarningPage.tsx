/*
 * Draws the warning screen: an app bar over either a spinner, a no-connection view, or the goods
 * list with its footer, chosen by the load state of the terms. The components hold no state of
 * their own. Taps go to the controller, which changes the shared terms or opens and closes routes,
 * and the observer components redraw from the values they read. The outer page reads nothing
 * observable, so it needs no observer.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { ControlledScrollView } from '@/core/ui/views/ControlledScrollView';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import { NetworkIcon } from '@/core/ui/views/NetworkIcon';
import { Screen } from '@/core/ui/Screen';
import { CheckBox } from '@/core/ui/CheckBox';

import type { WarningController } from './WarningController';

/**
 * The list is tied to the terms' scroll controller, through which `isReady` learns whether the
 * goods were read or fit without scrolling, and through which the glide to the end moves it. It
 * does not read the tick, so ticking redraws the footer and not the goods.
 */
const GoodsList = observer(function GoodsList({ controller }: { controller: WarningController }) {
  const { terms } = controller;
  // An item takes a quarter of the width, but the gaps of 20 leave room for three in a row: at 400
  // wide, three need 340 and four would need 460. The icon is then 52 wide.
  const width = useWindowDimensions().width;
  const storageUrl = controller.storageUrl;
  return (
    <ControlledScrollView
      scroll={terms.scrollController}
      testID="warning.list"
      style={styles.list}
      persistentScrollbar
      showsVerticalScrollIndicator
    >
      <View style={styles.headingSpace} />
      <AppText size={17} weight={700} color={colors.primary} style={styles.centred}>
        BARANG YANG TIDAK BOLEH DIKIRIM
      </AppText>
      <View style={styles.divider} />
      <View style={styles.goodsSpace} />
      <View style={styles.goods}>
        {terms.terms.prohibitedGoods.map((goods, index) => {
          // A missing image leaves just the base address and a slash, not the text "undefined".
          // The index in the key below keeps items apart when ids are missing or repeated.
          const image = goods.image ?? '';
          return (
            <View
              key={`${goods.id ?? ''}-${index}`}
              testID="warning.goods"
              style={[styles.goodsItem, { width: width / 4 }]}
            >
              <NetworkIcon
                uri={`${storageUrl}/${image}`}
                side={width * 0.13}
                testID="warning.goods"
              />
              <View style={styles.labelSpace} />
              <AppText color={colors.textGrey} style={styles.centred}>
                {goods.content ?? ''}
              </AppText>
            </View>
          );
        })}
      </View>
    </ControlledScrollView>
  );
});

/**
 * `openShippingTerms` and `cancel` are passed as bare references, which works because the
 * controller binds its methods with `autoBind`. The confirm button stays pressable while pale,
 * since a tap on an unread list has to start the glide to its end.
 */
const Footer = observer(function Footer({ controller }: { controller: WarningController }) {
  const accepted = controller.terms.termsAccepted;
  // At 400 wide each button takes 120, and the remaining 160 is spread evenly around the two.
  const buttonWidth = useWindowDimensions().width * 0.3;
  return (
    <View>
      <View style={styles.checkRow}>
        <CheckBox
          testID="warning.accept"
          checked={accepted}
          hitSlop={8}
          onPress={() => controller.setAccepted(!accepted)}
          style={styles.checkBox}
        />
        <AppText color={colors.textGrey} style={styles.checkText}>
          Ya, saya sudah membaca dan menyetujui{' '}
          <AppText
            testID="warning.termsLink"
            color={colors.inlineLink}
            style={styles.link}
            onPress={controller.openShippingTerms}
          >
            syarat dan ketentuan yang berlaku
          </AppText>
        </AppText>
      </View>
      <View style={styles.buttonsSpace} />
      <View style={styles.buttons}>
        <Pressable
          testID="warning.cancel"
          accessibilityRole="button"
          onPress={controller.cancel}
          style={[styles.button, styles.cancel, { width: buttonWidth }]}
        >
          <AppText size={17} weight={700} color={colors.primary} style={styles.centred}>
            Batal
          </AppText>
        </Pressable>
        <Pressable
          testID="warning.confirm"
          accessibilityRole="button"
          onPress={() => void controller.confirm()}
          style={[
            styles.button,
            {
              width: buttonWidth,
              backgroundColor: controller.isReady ? colors.primary : colors.primaryPale,
            },
          ]}
        >
          <AppText size={17} weight={700} color={colors.onPrimary} style={styles.centred}>
            Mengerti
          </AppText>
        </Pressable>
      </View>
      <View style={styles.bottomSpace} />
    </View>
  );
});

const Body = observer(function Body({ controller }: { controller: WarningController }) {
  const { terms } = controller;
  // Loading is checked before the error, so the spinner wins if both are set. In either state the
  // footer is not mounted, so the box and the confirm button cannot be reached.
  if (terms.isLoading) {
    return (
      <View style={styles.centre}>
        <LoadingDots testID="warning.loading" />
      </View>
    );
  }
  if (terms.hasError) {
    return <NoInternetView testID="warning.noInternet" onRetry={() => void terms.loadTerms()} />;
  }
  return (
    <View style={styles.column}>
      <GoodsList controller={controller} />
      <Footer controller={controller} />
    </View>
  );
});

export interface ProhibitedGoodsWarningPageProps {
  readonly controller: WarningController;
  /**
   * Used by the app bar's back button only; "Batal" in the footer goes through the controller's
   * `cancel` instead.
   */
  readonly onBack: () => void;
}

/** "/peringatan": the goods that may not be sent, the tick and the way on to the form. */
export function ProhibitedGoodsWarningPage({
  controller,
  onBack,
}: ProhibitedGoodsWarningPageProps) {
  return (
    <Screen
      testID="warning.page"
      appBar={
        <AppBar
          testID="warning.appBar"
          title="Peringatan"
          onBack={onBack}
          decoration={<AppBarGradient />}
        />
      }
    >
      <Body controller={controller} />
    </Screen>
  );
}

/**
 * `list` takes the height the footer leaves, so the tick and the buttons stay in view while the
 * goods scroll. `button` sets no width or background: the width is added where it is used, and the
 * confirm button's colour follows `isReady`.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  headingSpace: { height: 4 },
  centred: { textAlign: 'center' },
  divider: { height: 2, backgroundColor: colors.divider },
  goodsSpace: { height: 30 },
  goods: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 20,
    rowGap: 20,
  },
  goodsItem: { alignItems: 'center' },
  labelSpace: { height: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  checkBox: { padding: 8 },
  checkText: { flex: 1 },
  link: { textDecorationLine: 'underline' },
  buttonsSpace: { height: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary },
  bottomSpace: { height: 16 },
});
