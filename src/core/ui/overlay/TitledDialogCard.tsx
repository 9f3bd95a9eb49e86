import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { colors, type TextVariant } from '../tokens';
import { DialogCard } from './DialogCard';

const WIDTH = 300;
const PADDING = 20;

/** The width the card's parts have between its paddings. */
export const TITLED_DIALOG_CONTENT_WIDTH = WIDTH - 2 * PADDING;

export interface TitledDialogCardProps {
  readonly testID: string;
  readonly title: string;
  readonly titleTestID?: string;
  /** The title's style and size; the theme's body text unless given. */
  readonly titleVariant?: TextVariant;
  readonly titleSize?: number;
  /** A centred title rather than one at the start. */
  readonly centredTitle?: boolean;
  /** A centred message under the title. */
  readonly text?: string;
  readonly textTestID?: string;
  readonly radius?: number;
  /** The rest of the body under the title and message, the buttons last. */
  readonly children: ReactNode;
}

/** A dialog's card at 300 wide: its title in the primary colour, a message, then its own parts. */
export function TitledDialogCard({
  testID,
  title,
  titleTestID,
  titleVariant,
  titleSize,
  centredTitle = false,
  text,
  textTestID,
  radius,
  children,
}: TitledDialogCardProps) {
  return (
    <DialogCard
      testID={testID}
      style={[styles.card, radius === undefined ? null : { borderRadius: radius }]}
    >
      <AppText
        testID={titleTestID}
        variant={titleVariant}
        size={titleSize}
        color={colors.primary}
        style={centredTitle ? styles.centred : null}
      >
        {title}
      </AppText>
      {text === undefined ? null : (
        <AppText testID={textTestID} style={styles.centred}>
          {text}
        </AppText>
      )}
      {children}
    </DialogCard>
  );
}

/** Buttons side by side across the dialog. */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { width: WIDTH, alignSelf: 'center', padding: PADDING, gap: 16 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
});
