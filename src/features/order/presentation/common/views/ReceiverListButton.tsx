import { Image } from 'expo-image';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/ui/AppText';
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

const listIcon =
  require('../../../../../../assets/image/VELANTRIX ICON PACK-List Penerima.svg') as number;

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
      <Image source={listIcon} style={styles.icon} contentFit="contain" />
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
