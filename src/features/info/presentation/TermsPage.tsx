/*
 * Shows the prohibited goods and the terms' HTML from a controller that outlives the page.
 * Mounting asks the controller for a load, which it skips if one started recently. The body
 * observes the controller and moves between loading, failed and loaded as its fields change, while
 * the frame with the app bar depends on props alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { LoadStateView } from '@/core/ui/views/LoadStateView';

import { ProhibitedGoodsTile } from './ProhibitedGoodsTile';
import type { TermsController } from './TermsController';

/** The title when the page was opened without one. */
const TERMS_PAGE_NAME = 'Syarat & Ketentuan';

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <AppText size={17} weight={700} color={colors.primary}>
        {text}
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Reads the observable fields inside `observer`, so a finished load renders again without local
 * state. Retry uses `loadTerms`, not `loadUnlessRecent`, because a failed load also counts as
 * recent and would be skipped. The index in a tile's key keeps keys distinct when ids are missing
 * or repeated: no id at index 2 gives "-2". `onLinkTap` can be passed bare because the controller
 * binds its methods.
 */
const Body = observer(function Body({ controller }: { controller: TermsController }) {
  return (
    <LoadStateView
      testID="terms"
      loading={controller.isLoading}
      failed={controller.hasError}
      onRetry={() => void controller.loadTerms()}
    >
      <ScrollView testID="terms.list" contentContainerStyle={styles.content}>
        <Heading text="BARANG YANG TIDAK BOLEH DIKIRIM" />
        <View style={styles.goods}>
          {controller.terms.prohibitedGoods.map((goods, index) => (
            <ProhibitedGoodsTile
              key={`${goods.id ?? ''}-${index}`}
              goods={goods}
              iconUrl={controller.goodsIconUrl(goods)}
            />
          ))}
        </View>
        <Heading text="SYARAT DAN KETENTUAN" />
        <HtmlView
          html={controller.termsHtml}
          onLinkPress={controller.onLinkTap}
          baseStyle={termsTextStyle}
        />
      </ScrollView>
    </LoadStateView>
  );
});

export interface TermsPageProps {
  readonly controller: TermsController;
  readonly title: string | undefined;
  readonly onBack: () => void;
}

/** "/syaratdanketentuan": the goods that may not be sent, then the terms. */
export function TermsPage({ controller, title, onBack }: TermsPageProps) {
  // Opened without the menu's load (an app link, or after five minutes): load as a retry would.
  useEffect(() => controller.loadUnlessRecent(), [controller]);
  // Only a missing title falls back to the page's name; an empty one is shown as given.
  return (
    <Screen
      testID="terms.page"
      appBar={
        <AppBar
          testID="terms.appBar"
          title={title ?? TERMS_PAGE_NAME}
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
 * Kept outside the component so that `HtmlView` receives the same object on every render.
 */
const termsTextStyle = { color: colors.textGrey };

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { marginVertical: 12 },
  divider: { height: 1, marginTop: 8, backgroundColor: colors.divider },
  goods: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 20,
    rowGap: 20,
  },
});
