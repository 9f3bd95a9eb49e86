/*
 * Draws the model's receiver rows as cards inside a frame and turns presses into model calls or a
 * closing answer. The parent learns the outcome through `onClose`: an edit hands over the row and
 * its position, back hands over what was last edited. Adding, deleting and submitting stay with
 * the model. Edit and add look at `model.busy` first, so a press while work is running does
 * nothing.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';

import { deleteReceiverDialog, ReceiverDialogButton } from '../../views/deleteReceiverDialog';
import type {
  ReceiverListBackAnswer,
  ReceiverListEditAnswer,
  ReceiverListModel,
  ReceiverListRow,
} from '../OrderConfirmModels';
import { ConfirmBar } from './ConfirmBar';
import { ConfirmFrame } from './ConfirmFrame';
import { ReceiverRowCard } from './ReceiverRowCard';

export interface ReceiverListScreenProps<Row extends ReceiverListRow> {
  readonly model: ReceiverListModel<Row>;
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  /** Closes the list with the row to edit, or, on back, with the last edited draft. */
  readonly onClose: (answer: ReceiverListEditAnswer<Row> | ReceiverListBackAnswer) => void;
  /** A card's third line: where the row's parcel goes. */
  readonly addressOf: (row: Row) => string;
  /** The type size of a card's category line. */
  readonly packageTextSize?: number;
}

/**
 * The receiver drafts of a multi-receiver order, each to edit or delete, one more to add, and the
 * submit of them all. The drafts are loaded when the page mounts.
 */
export const ReceiverListScreen = observer(function ReceiverListScreen<
  Row extends ReceiverListRow,
>({ model, overlay, onClose, addressOf, packageTextSize }: ReceiverListScreenProps<Row>) {
  useEffect(() => {
    void model.loadReceiverDrafts();
  }, [model]);
  // A function rather than a value, so the flag is read when the frame asks and not at this
  // render.
  const busy = useCallback(() => model.busy, [model]);
  // The last edited values are read at the moment of leaving, not when the page was last drawn.
  const back = useCallback(
    () => onClose({ lastEditedId: model.lastEditedId, lastEditDelete: model.lastEditDelete }),
    [model, onClose],
  );
  const edit = (row: Row, index: number) => {
    // The order counts: while busy, `closeNotice` is not called at all, and when it returns true
    // the press ends there and the list stays open.
    if (!model.busy && !model.closeNotice()) onClose({ state: 'edit', args: row, index });
  };
  const askDelete = (row: Row) =>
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
          // Started without waiting, so the dialog closes at once instead of staying up until the
          // deletion ends.
          void model.deleteReceiverDraft(row.id ?? '');
          close();
        }}
      />,
    ]);
  // One array serves both the cards and the count: with two rows each card offers delete, with one
  // row it does not. A card is keyed by its row's id, so it keeps its identity when a row above it
  // goes; a row without an id falls back to its position.
  const rows = model.receiverRows;
  return (
    <ConfirmFrame
      testID="order.receiverList"
      title="RINGKASAN"
      subtitle={model.flowName}
      busy={busy}
      onBack={back}
      closeNotice={() => model.closeNotice()}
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
        <Image source={icons.plus} style={styles.icon} contentFit="contain" />
        <AppText color={colors.primary}>Tambah Penerima</AppText>
      </Pressable>
      {rows.map((row, index) => (
        <ReceiverRowCard
          key={row.id ?? index}
          row={row}
          address={addressOf(row)}
          packageTextSize={packageTextSize}
          index={index}
          canDelete={rows.length >= 2}
          onDelete={() => askDelete(row)}
          onEdit={() => edit(row, index)}
        />
      ))}
    </ConfirmFrame>
  );
}) as <Row extends ReceiverListRow>(props: ReceiverListScreenProps<Row>) => ReactNode;

/**
 * An observer of its own, so a change of the flags it reads redraws this bar and not the cards.
 */
const ListConfirmBar = observer(function ListConfirmBar({
  model,
}: {
  model: Pick<ReceiverListModel<unknown>, 'busy' | 'outcomeUnknown' | 'submitMulti'>;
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
