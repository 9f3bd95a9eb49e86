/*
 * Shows the second FAQ layout as cards grouped by category, and holds the title, props and HTML
 * style that the first layout's page also uses. The open state lives on the controller's items,
 * not in the components: a tap sends positions to the controller, which rewrites the `expanded`
 * flags, and the observing cards render again. Loading, failure and retry pass through
 * `LoadStateView`, as on the other page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { textStyle } from '@/core/ui/textStyle';
import { AppTextTheme, palette, type FontWeight } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView, type HtmlViewProps } from '@/core/ui/views/HtmlView';
import { LoadStateView } from '@/core/ui/views/LoadStateView';

import type { FaqV2ItemEntity } from '../domain/FaqEntity';
import type { FaqController } from './FaqController';

/** The title of a page opened without one. */
export const FAQ_PAGE_NAME = 'FAQ';

/** The text style of the FAQ's HTML, in the page's weight and colour. */
export function faqHtmlStyle(weight: FontWeight, color: string): HtmlViewProps['baseStyle'] {
  // Picks out just these three fields, so anything else `textStyle` returns stays out of the HTML
  // base style; the colour comes from the caller.
  const { fontFamily, fontSize, lineHeight } = textStyle(AppTextTheme.bodyMedium, { weight });
  return { fontFamily, fontSize, lineHeight, color };
}

/**
 * Made once and used for questions and answers alike, so cards do not get a new style object at
 * each render.
 */
const htmlStyle = faqHtmlStyle(400, palette.black);

export interface FaqPageProps {
  /**
   * Owned by the caller: the pages never close it, so answers and the open question outlast an
   * unmounted page.
   */
  readonly controller: FaqController;
  /**
   * Only a missing title falls back to `FAQ_PAGE_NAME`; an empty string is kept.
   */
  readonly title?: string;
  readonly onBack: () => void;
}

interface QuestionCardProps {
  /**
   * Must be the controller's own observable item, not a copy, or the card would not follow changes
   * of `expanded`.
   */
  readonly item: FaqV2ItemEntity;
  /**
   * Takes no arguments, because the page has already bound the card's category and question
   * positions.
   */
  readonly onToggle: () => void;
  readonly onLinkTap: (href: string) => void;
}

/** A question; a tap opens its answer below it, or closes it. Links in either text are followed. */
const QuestionCard = observer(function QuestionCard({
  item,
  onToggle,
  onLinkTap,
}: QuestionCardProps) {
  return (
    <Pressable
      testID={`info.faqV2.question.${item.id}`}
      accessibilityState={{ expanded: item.expanded }}
      style={styles.card}
      onPress={onToggle}
    >
      <View style={styles.questionRow}>
        <View style={styles.question}>
          <HtmlView html={item.title} baseStyle={htmlStyle} onLinkPress={onLinkTap} selectable />
        </View>
        <MaterialIcons
          name={item.expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={16}
          color={palette.black}
        />
      </View>
      {item.expanded && (
        <View testID={`info.faqV2.answer.${item.id}`} style={styles.answer}>
          <HtmlView html={item.content} baseStyle={htmlStyle} onLinkPress={onLinkTap} selectable />
        </View>
      )}
    </Pressable>
  );
});

/** "/faqv2": the questions by category, one answer open at a time; the texts as the server sends them. */
export const FaqV2Page = observer(function FaqV2Page({ controller, title, onBack }: FaqPageProps) {
  // Skipped when this layout was requested before, so coming back keeps the open question. The
  // retry calls `loadFaqV2` itself, as this guarded call would do nothing after a failed load.
  useEffect(() => controller.loadFaqV2UnlessRequested(), [controller]);
  const followLink = (href: string) => void controller.onLinkTap(href);
  // `toggleQuestion` compares positions, not ids: the first question of the second category is
  // toggled with (1, 0). Keys add the position to the id, so repeated ids do not clash.
  return (
    <Screen
      testID="info.faqV2"
      backgroundColor={palette.grey100}
      appBar={
        <AppBar
          testID="info.faqV2.appBar"
          title={title ?? FAQ_PAGE_NAME}
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <LoadStateView
        testID="info.faqV2.state"
        loading={controller.isLoading}
        failed={controller.hasError}
        onRetry={() => void controller.loadFaqV2()}
      >
        <ScrollView testID="info.faqV2.list" contentContainerStyle={styles.list}>
          {controller.faqV2.categories.map((category, c) => (
            <View key={`${category.id}-${c}`} style={styles.category}>
              <AppText variant="titleMedium" color={palette.primary} style={styles.heading}>
                {category.title}
              </AppText>
              {category.items.map((item, q) => (
                <QuestionCard
                  key={`${item.id}-${q}`}
                  item={item}
                  onToggle={() => controller.toggleQuestion(c, q)}
                  onLinkTap={followLink}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      </LoadStateView>
    </Screen>
  );
});

/**
 * The card clips its content, which keeps the answer's tinted background inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  category: { marginBottom: 14 },
  heading: { marginBottom: 8 },
  card: {
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grey850,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  questionRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  question: { flex: 1, marginRight: 8 },
  answer: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.primarySwatch[50],
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
});
