import type { MultiOrderSuccessArgs, OrderSuccessArgs } from '@/features/order/module';

import { doorService } from './doorOrderPageSupport';

/** A single-AWB store-to-door order as its summary hands it to "/konfirmasisukses". */
export const orderSuccessArgs = (change: Partial<OrderSuccessArgs> = {}): OrderSuccessArgs => ({
  awb: 'VLX0001',
  labelArgs: { filePath: '', fileLabel: 'JVBERi0=', awb: 'VLX0001', hidePayButton: true },
  originRoute: '/ptd',
  hasLabel: true,
  service: doorService,
  labelExpiry: 'Label berlaku hingga 30 Desember 2026',
  total: '15000',
  destination: 'Jl. Mawar No. 5, RT 01/02',
  ...change,
});

/** A multi-AWB order as its receiver list hands it to "/multikonfirmasisukses". */
export const multiOrderSuccessArgs = (
  change: Partial<MultiOrderSuccessArgs> = {},
): MultiOrderSuccessArgs => ({
  awbs: ['VLX0001', 'VLX0002', 'VLX0003'],
  labelArgs: { filePath: 'file:///cache/label.pdf', fileLabel: '', awb: '', hidePayButton: true },
  originRoute: '/ptd',
  hasLabel: true,
  service: doorService,
  ...change,
});
