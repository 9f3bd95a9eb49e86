import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import { capitaliseWords } from '@/core/ui/format/capitaliseWords';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import type { OrderConfirmArgs } from '../../../domain/OrderRouteArgs';
import type { StoreSummaryModel } from './StoreConfirmModels';
import { useTransactionFailedDialog } from './views/TransactionFailedDialog';
import { SummaryConfirmBar } from './views/ConfirmBar';
import { ConfirmFrame } from './views/ConfirmFrame';
import { SummaryCards, type SummaryStep } from './views/SummaryCards';

export interface StoreOrderSummaryPageProps {
  readonly model: StoreSummaryModel;
  /** Where the refused order's dialog shows. */
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  readonly args: OrderConfirmArgs;
  /** Closes the summary: with [step, true] from an "Edit" button, with nothing from back. */
  readonly onClose: (edit?: readonly [SummaryStep, true]) => void;
}

/**
 * "/ptpkonfirmasiv2": the order as the form made it, its arrival estimate and price lines. The
 * arguments are applied and the check runs once a visit, when the page mounts; a price the check
 * changed stays until the page is left.
 */
export const StoreOrderSummaryPage = observer(function StoreOrderSummaryPage({
  model,
  overlay,
  args,
  onClose,
}: StoreOrderSummaryPageProps) {
  useTransactionFailedDialog(model, overlay);
  useEffect(() => {
    model.applyArgs(args);
    void model.checkBeforeSubmit();
  }, [model, args]);
  const busy = useCallback(() => model.busy, [model]);
  const back = useCallback(() => onClose(), [onClose]);
  // Leaving mid-submit would let the form send the order a second time.
  const edit = useCallback(
    (step: SummaryStep) => {
      if (!model.busy) onClose([step, true]);
    },
    [model, onClose],
  );
  return (
    <ConfirmFrame
      testID="order.summary"
      title="Ringkasan"
      subtitle={capitaliseWords(model.service?.name ?? '')}
      busy={busy}
      onBack={back}
      bottomBar={<SummaryConfirmBar model={model} testID="order.summary.confirm" />}
    >
      <SummaryCards model={model} onEdit={edit} />
    </ConfirmFrame>
  );
});
