import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestNav } from '@/test-support/createTestNav';

import type { RouteName } from './routeNames';
import { StandInPage } from './StandInPage';

/**
 * 12 characters repeated 20 times make 240, past the limit of 120, so the page shows the first 40
 * and the length.
 */
const label = 'JVBERi0xLjQK'.repeat(20);

const cases: [RouteName, unknown, string[]][] = [
  [
    '/konfirmasisuksesv2',
    {
      awb: 'VX0000000004',
      labelArgs: { filePath: '', fileLabel: label, awb: 'VX0000000004', hidePayButton: false },
      originRoute: '/std',
      hasLabel: true,
      total: '25000',
      paymentMethod: { id_payment: 'PAY0003', name_payment: 'z.ropa', enabled: true },
      destination: 'Jl. Kenanga 7',
    },
    [
      'awb: VX0000000004',
      'labelArgs.filePath: ""',
      `labelArgs.fileLabel: ${label.slice(0, 40)}… (${label.length} characters)`,
      'labelArgs.hidePayButton: false',
      'hasLabel: true',
      'total: 25000',
      'paymentMethod.id_payment: PAY0003',
      'paymentMethod.enabled: true',
      'destination: Jl. Kenanga 7',
    ],
  ],
  [
    '/multikonfirmasisukses',
    {
      awbs: ['VX0000000002', 'VX0000000003'],
      labelArgs: { filePath: 'file:///cache/VX0000000002-VX0000000003.pdf', fileLabel: '' },
      service: { name: 'TOKO KE TOKO', max_awb: 2 },
    },
    [
      'awbs: VX0000000002, VX0000000003',
      'labelArgs.filePath: file:///cache/VX0000000002-VX0000000003.pdf',
      'service.name: TOKO KE TOKO',
      'service.max_awb: 2',
    ],
  ],
  [
    '/pembayaran',
    {
      service: { code: 'std' },
      request: { password: 'c2lwaGVydGV4dA==', coName: 'Rina Kartika', paymentValue: '43000' },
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

describe('StandInPage', () => {
  it.each(cases)('%s shows its name and argument, and goes home', async (name, args, shown) => {
    const { open, stack } = createTestNav();
    open('/homepage');
    // With a second page under the tested one, a button that merely closed its own page would
    // leave two entries and fail the last check.
    open('/ptpkonfirmasiv2', {} as never);
    render(<StandInPage routeName={name} args={args} route={open(name, args as never)} />);

    expect(screen.getByTestId('core.placeholder.title')).toHaveTextContent(name);
    const lines = screen.getAllByTestId('core.placeholder.line').map((line) => line.props.children);
    expect(lines).toEqual(expect.arrayContaining(shown));
    // Searches the joined lines, so the password is also caught under another name.
    expect(lines.join('\n')).not.toContain('c2lwaGVydGV4dA==');

    const home = screen.getByTestId('core.placeholder.back');
    expect(home).toHaveTextContent('Beranda');
    fireEvent.press(home);
    // The press handler drops the promise of `replaceAll`; this lets it settle before the stack is
    // read.
    await act(async () => undefined);
    expect(stack()).toEqual(['/homepage']);
  });
});
