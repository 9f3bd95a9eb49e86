/*
 * Builds fixed route arguments and receiver rows for the door confirmation pages, with no form
 * filled and no sandbox request sent. The summary, list and legacy arguments all carry the same
 * `doorService` object, so a change to it reaches all three. The builders that take `fields`
 * spread it last, so a test names just the values it cares about.
 */
import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import type { DoorReceiverItem } from '@/features/order/domain/ReceiverDraft';
import type {
  DoorLegacySummaryArgs,
  DoorReceiverListArgs,
} from '@/features/order/presentation/common/confirm/OrderConfirmModels';

import { doorService } from './doorOrderPageSupport';
import { summaryRequest } from './storeConfirmPageSupport';

/** A door summary argument of a plain 20000 price, no insurance and no store. */
export const doorSummaryArgs = (fields: Partial<OrderConfirmArgs> = {}): OrderConfirmArgs => ({
  request: summaryRequest({
    shName: 'Ani',
    shAddress: 'Jl. Kenari 3',
    coName: 'Budi',
    coAddress: 'Jl. Mawar 5',
    pckValue: '1500000',
  }),
  service: doorService,
  total: 20000,
  hasDiscount: false,
  gross: 0,
  grossColor: 0xfff44336,
  price: 20000,
  totalColor: 0xff0c74bc,
  discountLabel: '',
  insuranceFee: 0,
  estimate: '2-3 hari',
  ...fields,
});

/**
 * The id is worked into the name and address to tell rows apart: "52" gives "Penerima 52" and "Jl.
 * Mawar 52, RT 01/02". An `id` inside `fields` replaces the row's id but leaves those two texts
 * unchanged.
 */
export const doorReceiverRow = (id: string, fields: Partial<DoorReceiverItem> = {}) =>
  ({
    id,
    coName: `Penerima ${id}`,
    coPhone: '081200000000',
    coAddress: `Jl. Mawar ${id}, RT 01/02`,
    categoryText: 'Pakaian',
    description: 'Kemeja',
    total: 25000,
    ...fields,
  }) satisfies DoorReceiverItem;

/**
 * A positional tuple, so order matters: "101" stands both alone and as the id of the record after
 * it.
 */
export const doorListArgs = (lastEditedId = ''): DoorReceiverListArgs => [
  doorService.name,
  '101',
  { id: '101', email: 'budi@example.com', phone: '081234567890', password: 'rahasia' },
  lastEditedId,
  doorService,
];

/**
 * Also positional; price and estimate match the defaults of `doorSummaryArgs`, while this request
 * carries a `codValue` of 50000.
 */
export const doorLegacyArgs = (): DoorLegacySummaryArgs => [
  summaryRequest({ coName: 'Budi', coAddress: 'Jl. Mawar 5', codValue: '50000' }),
  20000,
  '2-3 hari',
  doorService,
];
