/*
 * Shows terms that are already in hand: the controller prepared the HTML when it was made, so the
 * page has no loading, failed or empty state. As that HTML is read-only, the component needs no
 * MobX observer. Link taps go straight to the controller, whose handler is an arrow function and
 * keeps its `this` when passed on.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { palette } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView } from '@/core/ui/views/HtmlView';

import type { ShippingTermsController } from './ShippingTermsController';

export interface ShippingTermsPageProps {
  readonly controller: ShippingTermsController;
  readonly onBack: () => void;
}

/** "/detailsyaratpengiriman": the terms the pre-order warning links to. */
export function ShippingTermsPage({ controller, onBack }: ShippingTermsPageProps) {
  return (
    <Screen
      testID="shippingTerms.page"
      appBar={
        <AppBar
          testID="shippingTerms.appBar"
          title="Syarat & Ketentuan"
          onBack={onBack}
          decoration={<AppBarGradient />}
        />
      }
    >
      <AppText size={12} weight={600} color={palette.grey500} style={styles.lead}>
        Syarat dan ketentuan berlaku untuk pengiriman paket sebagai berikut
      </AppText>
      <ScrollView
        testID="shippingTerms.list"
        style={styles.list}
        contentContainerStyle={styles.content}
      >
        <HtmlView html={controller.html} onLinkPress={controller.onLinkTap} />
      </ScrollView>
    </Screen>
  );
}

/**
 * `list` takes the height left under the lead text, so the terms scroll while the lead stays in
 * place.
 */
const styles = StyleSheet.create({
  lead: { textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  list: { flex: 1 },
  content: { padding: 16 },
});
