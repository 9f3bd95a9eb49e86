import type { OverlayHandle, OverlayHost } from '@/core/ui/overlay/OverlayHost';

import type { HistoryItemEntity } from '../../domain/HistoryRepository';
import type { HistoryController } from '../HistoryController';

/** The confirmation of "Batalkan nomor resi", modal; closed by the cancel itself or "Cancel". */
export function showCancelAwbDialog(
  overlay: OverlayHost,
  _controller: HistoryController,
  _item: HistoryItemEntity,
  _phone: string,
): OverlayHandle<void> {
  return overlay.showDialog<void>(() => null, { dismissible: false }).handle;
}
