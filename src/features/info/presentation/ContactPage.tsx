/*
 * Shows the contact rows held by a controller that outlives the page. On opening, the page asks
 * the controller to load unless a load has already started, then redraws as `loading`, `failed`
 * and `rows` change. `LoadStateView` is given the load state and the retry, with the list as its
 * content. Headings are drawn as plain text and channels as pressable cards, with dividers decided
 * from neighbouring rows.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { colors, palette } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { LoadStateView } from '@/core/ui/views/LoadStateView';

import type { ContactController, ContactRow } from './ContactController';

const ICON_SIZE = 25;
/**
 * Comes to 61: the card's margin 12 and padding 8, the icon 25, and the gap 16 before the texts.
 * It lines headings up with the text of the cards, so a change to those styles has to be made here
 * too.
 */
const TEXT_INSET = 20 + ICON_SIZE + 16;

export interface ContactPageProps {
  readonly controller: ContactController;
  readonly title?: string;
  readonly onBack: () => void;
}

/** A channel: its icon (a button of its own that does nothing), label, value and description. */
function ContactItemView({ row, testID }: { readonly row: ContactRow; readonly testID: string }) {
  // A row without a tap passes undefined to `onPress`, so pressing it runs nothing. An empty
  // description is left out so that it takes no line.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: colors.cardShadow }}
      style={styles.card}
      onPress={row.tap}
    >
      <Pressable accessibilityRole="button" onPress={() => undefined} style={styles.icon}>
        {row.icon === undefined ? null : (
          <Image source={row.icon} style={styles.icon} contentFit="contain" />
        )}
      </Pressable>
      <View style={styles.texts}>
        <AppText weight={700} color={palette.black}>
          {row.label}
        </AppText>
        <AppText weight={700}>{row.value}</AppText>
        {row.description === '' ? null : (
          <AppText size={12} numberOfLines={3} ellipsizeMode="tail">
            {row.description}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

/** A divider stands between two channel rows whose upper one asks for it. */
function dividerAfter(rows: readonly ContactRow[], index: number): boolean {
  const upper = rows[index];
  // Past the end this is undefined, so the last row gets no divider even when it asks for one.
  const lower = rows[index + 1];
  return (
    upper !== undefined &&
    lower !== undefined &&
    !upper.isHeading &&
    upper.isLineNeeded &&
    !lower.isHeading
  );
}

/** "/hubungikami": the channels the home shell's controller holds. */
export const ContactPage = observer(function ContactPage({
  controller,
  title,
  onBack,
}: ContactPageProps) {
  // Runs after the first render and again if another controller is passed. Loading during the
  // render itself would change observed state while drawing.
  useEffect(() => controller.loadContactsUnlessStarted(), [controller]);
  // Read inside the observer, so a new list from the controller redraws the page.
  const { rows } = controller;
  // Retry calls `loadContacts` directly, because the guarded call above does nothing once a load
  // has started. Rows are keyed by index since their values can repeat, for instance two chat rows
  // without a number.
  return (
    <Screen
      testID="info.contact"
      appBar={
        <AppBar
          testID="info.contact.appBar"
          title={title ?? ''}
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <LoadStateView
        testID="info.contact.state"
        loading={controller.loading}
        failed={controller.failed}
        onRetry={() => void controller.loadContacts()}
      >
        <ScrollView testID="info.contact.list" contentContainerStyle={styles.list}>
          {rows.map((row, index) => (
            <View key={index}>
              {row.isHeading ? (
                <AppText testID={`info.contact.heading.${index}`} style={styles.heading}>
                  {row.value}
                </AppText>
              ) : (
                <ContactItemView row={row} testID={`info.contact.row.${index}`} />
              )}
              {dividerAfter(rows, index) ? (
                <View testID={`info.contact.divider.${index}`} style={styles.divider} />
              ) : null}
            </View>
          ))}
        </ScrollView>
      </LoadStateView>
    </Screen>
  );
});

/**
 * `overflow: 'hidden'` on the card clips the press ripple to its rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 12, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  texts: { flex: 1, marginLeft: 16 },
  heading: { marginLeft: TEXT_INSET, marginTop: 16, marginBottom: 4, fontWeight: '700' },
  divider: { height: 1, marginHorizontal: 12, backgroundColor: palette.grey300 },
});
