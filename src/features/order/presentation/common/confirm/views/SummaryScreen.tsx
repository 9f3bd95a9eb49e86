import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import { capitaliseWords } from '@/core/ui/format/capitaliseWords';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import type { OrderConfirmArgs } from '../../../../domain/OrderRouteArgs';
import type { OrderSummaryModel } from '../OrderConfirmModels';
import { SummaryConfirmBar } from './ConfirmBar';
import { ConfirmFrame } from './ConfirmFrame';
import { SummaryCards, type SummaryPlaces, type SummaryStep } from './SummaryCards';
import { useTransactionFailedDialog } from './TransactionFailedDialog';

/** What a summary page of a single order takes from its route. */
export interface SummaryPageProps {
  readonly model: OrderSummaryModel;
  /** Where the refused order's dialog shows. */
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  readonly args: OrderConfirmArgs;
  /** Closes the summary: with [step, true] from an "Edit" button, with nothing from back. */
  readonly onClose: (edit?: readonly [SummaryStep, true]) => void;
}

export interface SummaryScreenProps extends SummaryPageProps, SummaryPlaces {
  /** "Konfirmasi": the flow's submit. */
  readonly onConfirm: () => void;
}

/**
 * A single order's summary: the order as the form made it, its arrival estimate and price lines.
 * The arguments are applied and the check runs once a visit, when the page mounts; a price the
 * check changed stays until the page is left.
 */
export const SummaryScreen = observer(function SummaryScreen({
  model,
  overlay,
  args,
  onClose,
  onConfirm,
  ...places
}: SummaryScreenProps) {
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
      bottomBar={
        <SummaryConfirmBar model={model} testID="order.summary.confirm" onConfirm={onConfirm} />
      }
    >
      <SummaryCards model={model} onEdit={edit} {...places} />
    </ConfirmFrame>
  );
});
