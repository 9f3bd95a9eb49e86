/*
 * Opens a titled card with a close icon in an OverlayHost, holding either HTML read from a getter
 * or plain text. Both forms give showDialog a builder that wires the host's close function into a
 * shared frame, then await it, so the caller's promise settles with the dialog.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { icons } from '@/core/ui/icons';

import { AppText } from '../AppText';
import { DialogCard } from '../overlay/DialogCard';
import type { OverlayHost } from '../overlay/OverlayHost';
import { textStyle } from '../textStyle';
import { AppTextTheme, colors } from '../tokens';
import { HtmlView } from './HtmlView';
import { LineDivider } from './LineDivider';

const htmlStyle = textStyle(AppTextTheme.bodyMedium, { color: colors.textSecondary });

/**
 * The body scrolls because the card has a fixed height of 300, which longer text would overrun.
 * The close icon's testID derives from the frame's: core.informationSheet gives
 * core.informationSheet.close.
 */
function InformationFrame({
  onClose,
  title,
  children,
  testID,
}: {
  onClose: () => void;
  title: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <DialogCard testID={testID} style={styles.frame}>
      <View style={styles.titleRow}>
        {title}
        <Pressable
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          hitSlop={12}
          onPress={onClose}
        >
          <Image source={icons.close} style={styles.closeIcon} contentFit="contain" />
        </Pressable>
      </View>
      <LineDivider />
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </DialogCard>
  );
}

/**
 * Calling the getter during this render is what subscribes the component to the observables it
 * reads. Were html() called in showInformationSheet instead, the text would be fixed at opening.
 */
const ObservedHtml = observer(function ObservedHtml({ html }: { html: () => string }) {
  return (
    <HtmlView
      html={html()}
      selectable
      baseStyle={{
        fontFamily: htmlStyle.fontFamily,
        fontSize: htmlStyle.fontSize,
        lineHeight: htmlStyle.lineHeight,
        letterSpacing: htmlStyle.letterSpacing,
        color: colors.textSecondary,
      }}
    />
  );
});

/** The "Informasi" sheet over an HTML text that it follows while open; settles when closed. */
export async function showInformationSheet(
  overlay: OverlayHost,
  html: () => string,
): Promise<void> {
  // The arrow around close keeps the press event, which Pressable passes to onClose, from reaching
  // it as an argument.
  await overlay.showDialog<void>((close) => (
    <InformationFrame
      testID="core.informationSheet"
      onClose={() => close()}
      title={
        <AppText variant="titleLarge" size={18} color={colors.primary} style={styles.title}>
          Informasi
        </AppText>
      }
    >
      <ObservedHtml html={html} />
    </InformationFrame>
  ));
}

/** The "Informasi" dialog over a plain text; settles when closed. */
export async function showInformationDialog(overlay: OverlayHost, text: string): Promise<void> {
  // The text is a string captured at opening, so no observer is needed and later changes at the
  // caller do not show.
  await overlay.showDialog<void>((close) => (
    <InformationFrame
      testID="core.informationDialog"
      onClose={() => close()}
      title={
        <AppText weight={700} color={colors.primary} style={styles.title}>
          Informasi
        </AppText>
      }
    >
      <AppText size={15} weight={300} color={colors.informationText}>
        {text}
      </AppText>
    </InformationFrame>
  ));
}

/**
 * The title's flex of 1 takes the spare width and pushes the close icon to the end of the row.
 */
const styles = StyleSheet.create({
  frame: { height: 300 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1 },
  closeIcon: { width: 20, height: 20 },
  body: { padding: 16 },
});
