/*
 * Runs one shared test body over a table of four payment routes. Each case brings a route name, an
 * argument and the text lines expected for it; the body opens the route on a small stack, renders
 * the page function from the route table, compares title and lines, then presses the home control
 * and checks what is left on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import {
  TRANSACTION_REQUEST_FIELDS,
  TransactionRequest,
  type TransactionRequestFields,
} from '@/features/order/domain/TransactionRequest';
import { createTestNav } from '@/test-support/createTestNav';

import { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';

import { paymentPages } from './paymentRoutePages';

/**
 * Gives every listed field an empty string, so a case names only the fields it checks. The cast is
 * needed because `Object.fromEntries` does not keep the field names in its type.
 */
const blankRequest = Object.fromEntries(
  TRANSACTION_REQUEST_FIELDS.map((field) => [field, '']),
) as TransactionRequestFields;

/**
 * Shared by all the cases; two of them spread it and override `name` and `code`, while the others
 * expect values from here, such as `service.max_awb: 2`. Changing a value can therefore break
 * several cases.
 */
const service: ServiceEntity = {
  id: 2,
  name: 'TOKO KE TOKO',
  image: 'layanan/toko.svg',
  desc: 'Kirim dari toko ke toko',
  code: 'ptp',
  call_number: '',
  order_number: 1,
  active: '1',
  multi_awb_enabled: 1,
  max_awb: 2,
  require_login: 1,
  shipper_service: 'STORE',
  consignee_service: 'STORE',
  service_number: '2',
};

/**
 * Twelve characters repeated 20 times make 240, well beyond the 40 kept in the expected line, so
 * that line ends in `(240 characters)`.
 */
const label = 'JVBERi0xLjQK'.repeat(20);

/**
 * The expected lines are a selection, not the full output. They fix the notation: nested fields
 * under dotted names like `receiverStore.code`, arrays joined by a comma and a space, an empty
 * string as a pair of quotes, and the password as `(hidden)`.
 */
const cases: [keyof typeof paymentPages, unknown, string[]][] = [
  [
    '/konfirmasisukses',
    {
      awb: 'VX0000000001',
      labelArgs: { filePath: '', fileLabel: label, awb: 'VX0000000001', hidePayButton: true },
      receiverStore: { code: 'T1A2', name: 'Toko Kebayoran Baru' },
      originRoute: '/ptp',
      hasLabel: true,
      service,
      labelExpiry: '2026-12-31 23:59:59',
      total: '20000',
      destination: 'Jl. Melati 1',
    },
    [
      'awb: VX0000000001',
      'labelArgs.filePath: ""',
      `labelArgs.fileLabel: ${label.slice(0, 40)}… (${label.length} characters)`,
      'labelArgs.hidePayButton: true',
      'receiverStore.code: T1A2',
      'hasLabel: true',
      'service.max_awb: 2',
      'destination: Jl. Melati 1',
    ],
  ],
  [
    '/konfirmasisuksesv2',
    {
      awb: 'VX0000000004',
      labelArgs: { filePath: '', fileLabel: '', awb: 'VX0000000004', hidePayButton: false },
      originRoute: '/picktd',
      hasLabel: false,
      service: { ...service, name: 'JEMPUT KE ALAMAT', code: 'picktd' },
      labelExpiry: '',
      total: '25000',
      paymentMethod: new PaymentMethodEntity(
        'PAY0003',
        'z.ropa',
        'Bayar dengan saldo z.ropa',
        'payment/zropa.svg',
        true,
      ),
      destination: 'Jl. Kenanga 7',
    },
    [
      'awb: VX0000000004',
      'labelArgs.hidePayButton: false',
      'originRoute: /picktd',
      'service.code: picktd',
      'total: 25000',
      'paymentMethod.id_payment: PAY0003',
      'paymentMethod.name_payment: z.ropa',
      'destination: Jl. Kenanga 7',
    ],
  ],
  [
    '/multikonfirmasisukses',
    {
      awbs: ['VX0000000002', 'VX0000000003'],
      labelArgs: {
        filePath: 'file:///cache/customCacheKey/VX0000000002-VX0000000003.pdf',
        fileLabel: '',
        awb: '',
        hidePayButton: true,
      },
      originRoute: '/drp',
      hasLabel: false,
      service,
    },
    [
      'awbs: VX0000000002, VX0000000003',
      'labelArgs.filePath: file:///cache/customCacheKey/VX0000000002-VX0000000003.pdf',
      'originRoute: /drp',
      'hasLabel: false',
      'service.name: TOKO KE TOKO',
    ],
  ],
  [
    '/pembayaran',
    {
      service: { ...service, name: 'Pengiriman Paket', code: 'std' },
      request: new TransactionRequest({
        ...blankRequest,
        password: 'c2lwaGVydGV4dA==',
        coName: 'Rina Kartika',
        paymentValue: '43000',
      }),
      total: 43000,
    },
    [
      'service.code: std',
      'request.password: (hidden)',
      'request.coName: Rina Kartika',
      'request.paymentValue: 43000',
      'total: 43000',
    ],
  ],
];

describe('the stand-ins of the order-created and payment pages', () => {
  it.each(cases)('%s shows its name and argument, and goes home', async (name, args, shown) => {
    const { open, stack } = createTestNav();
    open('/homepage');
    // Places a further page between home and the one under test. Going home then has to remove two
    // entries; a single step back would leave this one and fail the last check.
    open('/ptpkonfirmasiv2', {} as never);
    // `name` is a union of routes whose pages take different arguments, so the cast gives them one
    // callable shape.
    const page = paymentPages[name].page as (
      scope: never,
      args: unknown,
      route: unknown,
    ) => ReactElement;
    // The same argument goes to the page and to the opened route, and the route object passed in
    // is the entry that now lies on top of the stack.
    render(page({} as never, args, open(name, args as never)));

    expect(screen.getByTestId('core.placeholder.title')).toHaveTextContent(name);
    const lines = screen.getAllByTestId('core.placeholder.line').map((line) => line.props.children);
    // `arrayContaining` ignores order and extra lines, but a missing line or one that differs by a
    // character fails.
    expect(lines).toEqual(expect.arrayContaining(shown));

    const home = screen.getByTestId('core.placeholder.back');
    expect(home).toHaveTextContent('Beranda');
    fireEvent.press(home);
    // Lets promise callbacks started by the press finish before the stack is read.
    await act(async () => undefined);
    expect(stack()).toEqual(['/homepage']);
  });
});
