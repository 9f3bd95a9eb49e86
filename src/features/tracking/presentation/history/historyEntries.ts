import { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';
import type { OrderSuccessArgs } from '@/features/order/module';

import type { HistoryItemEntity } from '../../domain/HistoryRepository';
import type { LabelEntity } from '../../domain/LabelRepository';
import type { TransactionDetailEntity } from '../../domain/TransactionDetail';

/** A shipment whose `oTrackNum` names another AWB: the return of that outbound shipment. */
export const isReturnShipment = (item: HistoryItemEntity): boolean =>
  item.trackNum !== item.oTrackNum;

/** The entry of a shipment as the list shows it: a copy that knows whether it has a label. */
export const listEntry = (item: HistoryItemEntity): HistoryItemEntity => ({
  ...item,
  hasLabel: item.fileLabel !== '',
});

/** A home-delivery service's receiver is an address; any other service's a store. */
function destinationOf(detail: TransactionDetailEntity): string {
  const text = (value: string | undefined) => value ?? '';
  return text(detail.serviceType).includes('ALAMAT')
    ? `${text(detail.coAddress)}, ${text(detail.coPostalCode)}`
    : `${text(detail.coStoreName)} (${text(detail.coStore)})`;
}

/**
 * The entry shown in front of a return shipment for the shipment it returns: its detail, its
 * label text, and the return's status, payment and proof photos.
 */
export function outboundEntry(
  detail: TransactionDetailEntity,
  label: LabelEntity,
  returned: HistoryItemEntity,
): HistoryItemEntity {
  const awb = detail.trackNum ?? '';
  return {
    trackNum: awb,
    serviceType: detail.serviceType ?? '',
    consignee: detail.coName ?? '',
    coEmail: detail.coEmail ?? '',
    coPhone: detail.coPhone ?? '',
    shEmail: detail.shEmail ?? '',
    shPhone: detail.shPhone ?? '',
    destination: destinationOf(detail),
    time: detail.trackTime,
    status: returned.status,
    colorHex: detail.trackColorHex ?? '',
    label: label.content,
    pin: '',
    oTrackNum: awb,
    hasLabel: label.content !== '',
    fileLabel: '',
    payment: returned.payment,
    deliveryImageUrl: returned.deliveryImageUrl,
    handoverImageUrl: returned.handoverImageUrl,
  };
}

/**
 * The payment-wait page of an open e-wallet payment, as pay again reopens it: the shipment's AWB,
 * label and destination, and its payment block as a method that cannot be chosen again.
 */
export function payAgainArgs(item: HistoryItemEntity): OrderSuccessArgs {
  const { payment } = item;
  return {
    awb: item.trackNum,
    labelArgs: { filePath: '', fileLabel: item.fileLabel, awb: item.trackNum, hidePayButton: true },
    originRoute: '',
    hasLabel: item.fileLabel !== '',
    labelExpiry: '',
    total: payment.paymentValue,
    paymentMethod: new PaymentMethodEntity(
      payment.idPayment,
      payment.namePayment,
      '',
      payment.logo,
      false,
    ),
    destination: item.destination,
  };
}
