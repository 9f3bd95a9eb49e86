import { Image } from 'expo-image';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/tokens';

import type { DraftState } from '../orderFormSupport';

/** What "List Penerima" reads and calls of its form. */
export interface ReceiverListButtonModel {
  /** The form's receiver drafts, as `ReceiverDrafts` keeps them. */
  readonly drafts: {
    readonly receiverRows: readonly unknown[];
    draftState: DraftState;
    saveAndOpenList(): Promise<void>;
  };
  readonly senderComplete: boolean;
}

/**
 * "List Penerima", while receivers are saved and the sender is complete: opens the receiver list
 * without saving the receiver shown.
 */
export const ReceiverListButton = observer(function ReceiverListButton({
  controller,
}: {
  controller: ReceiverListButtonModel;
}) {
  const { drafts } = controller;
  if (drafts.receiverRows.length === 0 || !controller.senderComplete) return null;
  return (
    <Pressable
      testID="order.store.receiverList"
      accessibilityRole="button"
      onPress={() => {
        runInAction(() => (drafts.draftState = ''));
        void drafts.saveAndOpenList();
      }}
      style={styles.pill}
    >
      <Image source={icons.receiverList} style={styles.icon} contentFit="contain" />
      <AppText size={13} color={colors.onPrimary}>
        List Penerima
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 32,
    backgroundColor: colors.receiverListButton,
  },
  icon: { width: 20, height: 20 },
});
