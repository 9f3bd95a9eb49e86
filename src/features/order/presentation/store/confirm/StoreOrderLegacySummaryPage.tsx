/*
 * Fills the shared legacy summary screen with what belongs to a store order: the store block, the
 * COP bill and the confirm action. The values come from the model, and the pieces are observers,
 * so a change redraws the piece that read it. The bill passes two gates, the switch in the page
 * and the amount in the bill itself.
 */
import { observer } from 'mobx-react-lite';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

import type { OrderSummaryModel } from '../../common/confirm/OrderConfirmModels';
import {
  AmountBox,
  BlockHeader,
  LegacySummaryScreen,
  ReadOnlyField,
  type LegacySummaryPageProps,
} from '../../common/confirm/views/LegacySummaryScreen';
import { storeLine } from '../../common/confirm/views/summaryText';

/**
 * "/ptpkonfirmasi": the older summary of a single store order, the receiver, the store, the
 * COP bill and the total.
 */
export const StoreOrderLegacySummaryPage = observer(function StoreOrderLegacySummaryPage(
  props: LegacySummaryPageProps,
) {
  const { model } = props;
  // A switch other than "1" makes `priceDetails` false, which React draws as nothing. The press
  // does not wait for the submit's promise.
  return (
    <LegacySummaryScreen
      {...props}
      receiverDetails={<ReceiverStore model={model} />}
      priceDetails={model.copSwitch === '1' && <CopBill model={model} />}
      onConfirm={() => void model.submit(model.request, model.receiverStore)}
    />
  );
});

/**
 * Defined below the page that uses it, which works because the page renders after the module has
 * loaded. A store with no address keeps its field, with an empty value.
 */
const ReceiverStore = observer(function ReceiverStore({ model }: { model: OrderSummaryModel }) {
  const { receiverStore } = model;
  return (
    <>
      <AppText size={12} color={colors.textSecondary}>
        PIN Pengambilan paket akan dikirimkan melalui email dan SMS
      </AppText>
      <BlockHeader text="TOKO PENERIMA" />
      <ReadOnlyField
        testID="order.legacySummary.store"
        label="Nama Toko (Kode Toko)"
        value={storeLine(receiverStore)}
      />
      <ReadOnlyField
        testID="order.legacySummary.storeAddress"
        label="Alamat Toko"
        value={receiverStore.address ?? ''}
        multiline
      />
    </>
  );
});

/** The receiver's bill, unless it is empty or 0. */
const CopBill = observer(function CopBill({ model }: { model: OrderSummaryModel }) {
  // The amount is compared as text, before any formatting: "50000" goes on to read IDR 50.000,
  // while "" and "0" draw no box.
  const cod = model.request.codValue;
  if (cod === '' || cod === '0') return null;
  return (
    <AmountBox title="Tagihan Penerima (COP)">
      <AppText testID="order.legacySummary.cop" size={20} weight={700}>
        {`IDR ${model.formatRupiah(cod)}`}
      </AppText>
    </AmountBox>
  );
});
