import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import type { StoreReceiverItem } from '../../../domain/ReceiverDraft';
import type {
  ReceiverListBackAnswer,
  ReceiverListEditAnswer,
  StoreReceiverListModel,
} from '../../common/confirm/OrderConfirmModels';
import { ReceiverListScreen } from '../../common/confirm/views/ReceiverListScreen';

export interface StoreReceiverListPageProps {
  readonly model: StoreReceiverListModel;
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  /** Closes the list with the row to edit, or, on back, with the last edited draft. */
  readonly onClose: (
    answer: ReceiverListEditAnswer<StoreReceiverItem> | ReceiverListBackAnswer,
  ) => void;
}

const storeAddressOf = (row: StoreReceiverItem) => row.store?.address ?? '';

/** "/ptplistpenerima": the receiver drafts of a store order, each card with its receiving store. */
export function StoreReceiverListPage(props: StoreReceiverListPageProps) {
  return <ReceiverListScreen {...props} addressOf={storeAddressOf} />;
}
