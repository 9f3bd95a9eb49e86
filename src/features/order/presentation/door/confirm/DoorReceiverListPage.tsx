import { useWindowDimensions } from 'react-native';

import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import type { DoorReceiverItem } from '../../../domain/ReceiverDraft';
import type {
  DoorReceiverListModel,
  ReceiverListBackAnswer,
  ReceiverListEditAnswer,
} from '../../common/confirm/OrderConfirmModels';
import { ReceiverListScreen } from '../../common/confirm/views/ReceiverListScreen';

/** The category line's type size, as a share of the screen's width. */
const PACKAGE_TEXT_WIDTH_SHARE = 0.035;

export interface DoorReceiverListPageProps {
  readonly model: DoorReceiverListModel;
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  /** Closes the list with the row to edit, or, on back, with the last edited draft. */
  readonly onClose: (
    answer: ReceiverListEditAnswer<DoorReceiverItem> | ReceiverListBackAnswer,
  ) => void;
}

const streetAddressOf = (row: DoorReceiverItem) => row.coAddress ?? '';

/** "/ptdlistpenerima": the receiver drafts of a store-to-door order, each with its address. */
export function DoorReceiverListPage(props: DoorReceiverListPageProps) {
  const { width } = useWindowDimensions();
  return (
    <ReceiverListScreen
      {...props}
      addressOf={streetAddressOf}
      packageTextSize={width * PACKAGE_TEXT_WIDTH_SHARE}
    />
  );
}
