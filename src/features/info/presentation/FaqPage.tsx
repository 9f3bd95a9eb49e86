/*
 * Shows the first FAQ layout as one scrolling list of questions with their answers always visible,
 * so the page has no open or closed state of its own. Mounting asks the controller for the data;
 * the shared loading and failed flags then choose what `LoadStateView` shows, and a retry goes
 * back to the controller. Copy tags are already links when the HTML arrives here, and taps on them
 * return to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/core/ui/Screen';
import { palette } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { LoadStateView } from '@/core/ui/views/LoadStateView';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import { FAQ_PAGE_NAME, faqHtmlStyle, type FaqPageProps } from './FaqV2Page';

const HEADER_HEIGHT = 180;
const questionStyle = faqHtmlStyle(700, palette.grey600);
const answerStyle = faqHtmlStyle(400, palette.black);

/** "/faq": every question with its answer under the header image; copy tags become copy links. */
export const FaqPage = observer(function FaqPage({ controller, title, onBack }: FaqPageProps) {
  // Does nothing once this layout has been requested, even if that load failed; the retry
  // therefore calls `loadFaq` directly. The method returns nothing, so React gets no cleanup
  // function.
  useEffect(() => controller.loadFaqUnlessRequested(), [controller]);
  const followLink = (href: string) => void controller.onLinkTap(href);
  // Keys join id and position, so two items with id 7 still differ as "7-0" and "7-1".
  return (
    <Screen
      testID="info.faq"
      appBar={
        <AppBar
          testID="info.faq.appBar"
          title={title ?? FAQ_PAGE_NAME}
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <LoadStateView
        testID="info.faq.state"
        loading={controller.isLoading}
        failed={controller.hasError}
        onRetry={() => void controller.loadFaq()}
      >
        <ScrollView testID="info.faq.list">
          <ShimmerPicture
            uri={controller.faqImageUrl}
            height={HEADER_HEIGHT}
            testID="info.faq.header"
            shimmerTestID="info.faq.headerShimmer"
          />
          {controller.faqItemsHtml.map((item, index) => (
            <View key={`${item.id}-${index}`} style={styles.item}>
              <HtmlView
                html={item.title}
                baseStyle={questionStyle}
                onLinkPress={followLink}
                selectable
              />
              <HtmlView
                html={item.content}
                baseStyle={answerStyle}
                onLinkPress={followLink}
                selectable
              />
            </View>
          ))}
        </ScrollView>
      </LoadStateView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingTop: 16, marginBottom: 20 },
});
