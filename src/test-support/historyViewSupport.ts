import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import type { HistoryItemEntity } from '@/features/tracking/domain/HistoryRepository';
import { showCancelAwbDialog } from '@/features/tracking/presentation/history/CancelAwbDialog';

import { openHistory } from './historyFixtures';

/**
 * The history controller over fakes, started, as the tab's views meet it: its cancel dialog is
 * the real one on `overlay`.
 */
export function historyTab(options: Parameters<typeof openHistory>[0] = {}) {
  const opened = openHistory(options);
  const overlay = new OverlayHost();
  (opened.deps.showCancelDialog as jest.Mock).mockImplementation(
    (item: HistoryItemEntity, phone: string) =>
      showCancelAwbDialog(overlay, opened.controller, item, phone),
  );
  opened.controller.onInit();
  return { ...opened, overlay };
}

export type HistoryTab = ReturnType<typeof historyTab>;
