import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';

import { capitaliseWords } from '@/core/ui/format/capitaliseWords';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import type { OrderSummaryModel } from '../OrderConfirmModels';
import { SummaryConfirmBar } from './ConfirmBar';
import { ConfirmFrame } from './ConfirmFrame';
import {
  EstimateCard,
  PriceCard,
  ReceiverCard,
  SenderCard,
  STORE_SUMMARY_LOOK,
  type SummaryStep,
} from './SummaryCards';
import { useTransactionFailedDialog } from '@/core/ui/overlay/TransactionFailedDialog';

/** What a summary page of a single order takes from its route. */
export interface SummaryPageProps {
  readonly model: OrderSummaryModel;
  /** Where the refused order's dialog shows. */
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  /** Closes the summary: with [step, true] from an "Edit" button, with nothing from back. */
  readonly onClose: (edit?: readonly [SummaryStep, true]) => void;
}

/** Where the parcel comes from and where it goes: what each flow shows under the names. */
export interface SummaryPlaces {
  /** Under the sender's name and phone. */
  readonly senderPlace: ReactNode;
  /** Under the receiver's name and phone. */
  readonly receiverPlace: ReactNode;
  /** The estimate card also without an estimate. */
  readonly estimateAlways?: boolean;
}

export interface SummaryScreenProps extends SummaryPageProps, SummaryPlaces {
  /** "Konfirmasi": the flow's submit. */
  readonly onConfirm: () => void;
}

/**
 * A single order's summary: the order as the form made it, its arrival estimate and price lines.
 * The check runs once a visit, when the page mounts; a price the check changed stays until the
 * page is left.
 */
export const SummaryScreen = observer(function SummaryScreen({
  model,
  overlay,
  onClose,
  onConfirm,
  senderPlace,
  receiverPlace,
  estimateAlways = false,
}: SummaryScreenProps) {
  useTransactionFailedDialog(model, () => model.systemErrorText, overlay);
  useEffect(() => {
    void model.checkBeforeSubmit();
  }, [model]);
  const busy = useCallback(() => model.busy, [model]);
  const back = useCallback(() => onClose(), [onClose]);
  // Leaving mid-submit would let the form send the order a second time.
  const edit = useCallback(
    (step: SummaryStep) => {
      if (!model.busy && !model.closeNotice()) onClose([step, true]);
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
      closeNotice={() => model.closeNotice()}
      bottomBar={
        <SummaryConfirmBar model={model} testID="order.summary.confirm" onConfirm={onConfirm} />
      }
    >
      <SenderCard
        look={STORE_SUMMARY_LOOK}
        request={model.request}
        place={senderPlace}
        onEdit={edit}
      />
      <ReceiverCard
        look={STORE_SUMMARY_LOOK}
        request={model.request}
        place={receiverPlace}
        onEdit={edit}
      />
      <EstimateCard
        look={STORE_SUMMARY_LOOK}
        estimate={model.estimate}
        arrivalNote={model.arrivalNote}
        always={estimateAlways}
      />
      <PriceCard look={STORE_SUMMARY_LOOK} price={model} />
    </ConfirmFrame>
  );
});
