import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import type { StoreReceiverItem } from '../../../domain/ReceiverDraft';
import type {
  ReceiverListBackAnswer,
  ReceiverListEditAnswer,
  StoreListForms,
  StoreReceiverListArgs,
  StoreReceiverListModel,
} from '../../common/confirm/OrderConfirmModels';
import { ReceiverListScreen } from '../../common/confirm/views/ReceiverListScreen';

export interface StoreReceiverListPageProps {
  readonly model: StoreReceiverListModel;
  readonly args: StoreReceiverListArgs;
  /** The form below, which shares its rows with the list. */
  readonly forms: StoreListForms;
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  /** Closes the list with the row to edit, or, on back, with the last edited draft. */
  readonly onClose: (
    answer: ReceiverListEditAnswer<StoreReceiverItem> | ReceiverListBackAnswer,
  ) => void;
}

const storeAddressOf = (row: StoreReceiverItem) => row.store?.address ?? '';

/** "/ptplistpenerima": the receiver drafts of a store order, each card with its receiving store. */
export function StoreReceiverListPage({ forms, ...props }: StoreReceiverListPageProps) {
  return (
    <ReceiverListScreen
      {...props}
      form={forms.storeToStore ?? forms.deposit}
      addressOf={storeAddressOf}
    />
  );
}
