import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';

import type { StoreReceiverItem } from '../../../domain/ReceiverDraft';
import { deleteReceiverDialog, ReceiverDialogButton } from '../../views/deleteReceiverDialog';
import type {
  ReceiverListBackAnswer,
  ReceiverListEditAnswer,
  StoreListForms,
  StoreReceiverListArgs,
  StoreReceiverListModel,
} from './StoreConfirmModels';
import { ConfirmBar } from './views/ConfirmBar';
import { ConfirmFrame } from './views/ConfirmFrame';
import { ReceiverRowCard } from './views/ReceiverRowCard';

const plusIcon = require('../../../../../../assets/image/VELANTRIX ICON PACK-Plus.svg') as number;

export interface StoreReceiverListPageProps {
  readonly model: StoreReceiverListModel;
  readonly args: StoreReceiverListArgs;
  /** The form below, which shares its rows with the list. */
  readonly forms: StoreListForms;
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  /** Closes the list with the row to edit, or, on back, with the last edited draft. */
  readonly onClose: (answer: ReceiverListEditAnswer | ReceiverListBackAnswer) => void;
}

/**
 * "/ptplistpenerima": the receiver drafts of a multi-receiver order, each to edit or delete, one
 * more to add, and the submit of them all. The arguments are applied and the drafts loaded when
 * the page mounts.
 */
export const StoreReceiverListPage = observer(function StoreReceiverListPage({
  model,
  args,
  forms,
  overlay,
  onClose,
}: StoreReceiverListPageProps) {
  const userId = args[1];
  useEffect(() => {
    model.applyListArgs(args);
    void model.loadReceiverDrafts(forms.storeToStore, forms.deposit, userId);
  }, [model, args, forms, userId]);
  const busy = useCallback(() => model.busy, [model]);
  const back = useCallback(
    () => onClose({ lastEditedId: model.lastEditedId, lastEditDelete: model.lastEditDelete }),
    [model, onClose],
  );
  const edit = (row: StoreReceiverItem, index: number) => {
    if (!model.busy) onClose({ state: 'edit', args: row, index });
  };
  const askDelete = (row: StoreReceiverItem) =>
    void deleteReceiverDialog(overlay, (close) => [
      <ReceiverDialogButton
        key="no"
        testID="order.receiverList.delete.no"
        label="Tidak"
        onPress={close}
      />,
      <ReceiverDialogButton
        key="yes"
        testID="order.receiverList.delete.yes"
        label="Ya"
        onPress={() => {
          void model.deleteReceiverDraft(forms.storeToStore, forms.deposit, userId, row.id ?? '');
          close();
        }}
      />,
    ]);
  return (
    <ConfirmFrame
      testID="order.receiverList"
      title="RINGKASAN"
      subtitle={model.flowName}
      busy={busy}
      onBack={back}
      bottomBar={<ListConfirmBar model={model} />}
    >
      <Pressable
        testID="order.receiverList.add"
        accessibilityRole="button"
        onPress={() => {
          if (!model.busy) void model.addReceiver();
        }}
        style={styles.add}
      >
        <Image source={plusIcon} style={styles.icon} contentFit="contain" />
        <AppText color={colors.primary}>Tambah Penerima</AppText>
      </Pressable>
      <Rows model={model} onEdit={edit} onDelete={askDelete} />
    </ConfirmFrame>
  );
});

const Rows = observer(function Rows({
  model,
  onEdit,
  onDelete,
}: {
  model: StoreReceiverListModel;
  onEdit: (row: StoreReceiverItem, index: number) => void;
  onDelete: (row: StoreReceiverItem) => void;
}) {
  const rows = model.receiverRows;
  return rows.map((row, index) => (
    <ReceiverRowCard
      key={row.id ?? index}
      row={row}
      index={index}
      canDelete={rows.length >= 2}
      onDelete={() => onDelete(row)}
      onEdit={() => onEdit(row, index)}
    />
  ));
});

const ListConfirmBar = observer(function ListConfirmBar({
  model,
}: {
  model: StoreReceiverListModel;
}) {
  return (
    <ConfirmBar
      testID="order.receiverList.confirm"
      label="Konfirmasi"
      disabled={model.busy || model.outcomeUnknown}
      onPress={() => void model.submitMulti()}
    />
  );
});

const styles = StyleSheet.create({
  add: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: '5%',
  },
  icon: { width: 20, height: 20 },
});
