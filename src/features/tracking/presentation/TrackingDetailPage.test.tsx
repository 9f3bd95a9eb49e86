/*
 * Renders the detail page from a fixture and checks what a user would see or press, finding
 * elements by test ID. A shared helper draws the page with a few overridden fields and hands back
 * the copy and proof callbacks, while small readers pull out texts, colours and section rows. The
 * cases go down the page: banner, sender and receiver sections, proof photo, amounts, payment logo
 * and status. Amounts, row texts and status choices are not computed in the page component itself,
 * so these expectations also pin the row helpers behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/ui/tokens';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { defaultPayment, detailResult, hex } from '@/test-support/trackingFixtures';

import type { TransactionDetailEntity } from '../domain/TransactionDetail';
import { PIN_COPIED_TEXT, RETURN_AWB_COPIED_TEXT, TrackingDetailPage } from './TrackingDetailPage';

registerFakeClock();

/**
 * Starts from the shared fixture, so a case names just the fields it depends on. The PIN is a
 * separate parameter because it travels beside the detail in the page's arguments, not inside it;
 * by default it is empty, which leaves the banner to the return AWB.
 */
function renderDetail(fields: Partial<TransactionDetailEntity> = {}, pin = '') {
  const onCopy = jest.fn();
  const onOpenProof = jest.fn();
  render(
    <TrackingDetailPage
      args={{ detail: detailResult(fields), pin }}
      storageUrl="http://storage.test"
      onCopy={onCopy}
      onOpenProof={onOpenProof}
      onBack={jest.fn()}
    />,
  );
  return { onCopy, onOpenProof };
}

/**
 * Reads the raw children of the element, so it gives a string only while that text has a single
 * string child. Splitting the text into several JSX parts would turn the result into an array and
 * fail the comparisons.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Styles may arrive as nested arrays; flattening merges them with later entries winning, which
 * gives the colour that takes effect.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;

/** The rows a section shows, as "label: value". */
function sectionRows(section: 'sender' | 'receiver'): string[] {
  const rows: string[] = [];
  // The loop has no bound of its own and stops at the first missing index, so it relies on rows
  // being numbered from 0 without gaps. A collapsed section has no row 0 and gives an empty list.
  for (let index = 0; ; index++) {
    const id = `tracking.detail.${section}.row.${index}`;
    if (screen.queryByTestId(id) === null) return rows;
    rows.push(`${textOf(`${id}.label`)}: ${textOf(`${id}.value`)}`);
  }
}

describe('TrackingDetailPage banner', () => {
  // Columns are the case name, the PIN, the return AWB and the expected title, value and notice. A
  // null in the last column means that no banner may be drawn, which holds for both an empty and
  // an undefined return AWB.
  it.each<[string, string, string | undefined, [string, string, string] | null]>([
    ['neither PIN nor return AWB', '', '', null],
    [
      'a PIN, also beside a return AWB',
      'PIN77',
      'VXR0000000104',
      ['PIN', 'PIN77', PIN_COPIED_TEXT],
    ],
    ['a return AWB alone', '', 'VXR0000000104', ['Retur', 'VXR0000000104', RETURN_AWB_COPIED_TEXT]],
    ['no return AWB at all', '', undefined, null],
  ])('%s', (_case, pin, rTrackNum, banner) => {
    const { onCopy } = renderDetail({ rTrackNum }, pin);
    if (banner === null) {
      expect(screen.queryByTestId('tracking.detail.banner')).toBeNull();
      return;
    }
    const [title, value, notice] = banner;
    expect([
      textOf('tracking.detail.banner.title'),
      textOf('tracking.detail.banner.value'),
    ]).toEqual([title, value]);
    fireEvent.press(screen.getByTestId('tracking.detail.banner.copy'));
    // The clipboard must receive the bare value, without its title, together with the notice for
    // that kind of banner.
    expect(onCopy).toHaveBeenCalledWith(value, notice);
  });
});

describe('TrackingDetailPage sections', () => {
  it('titles the page with the AWB; the sender starts collapsed, the receiver expanded', () => {
    renderDetail();
    expect(screen.getByText('VXT0000000101')).toBeTruthy();
    expect(textOf('tracking.detail.service')).toBe('TOKO KE TOKO');
    // An empty list here proves that collapsed rows are absent from the tree, not merely hidden;
    // pressing the header brings them in.
    expect(sectionRows('sender')).toEqual([]);
    fireEvent.press(screen.getByTestId('tracking.detail.sender.header'));
    expect(sectionRows('sender')).toEqual([
      'Nama: Budi Santoso',
      'Email: budi@example.com',
      'No Handphone: 081211110101',
      'Kota/Kecamatan: KOTA JAKARTA SELATAN, KEBAYORAN BARU',
    ]);
  });

  it('a store service lists the collection store under "TOKO PENERIMA"', () => {
    // Missing opening hours keep their row with an empty value, so the list does not change length
    // and the indexes below stay valid.
    renderDetail({ coStoreOpHours: undefined });
    expect(sectionRows('receiver')).toEqual([
      'Nama: Rina Kusuma',
      'No Handphone: 081311112222',
      'Email: rina.kusuma@example.com',
      'Kode Toko: T1A2',
      'Nama Toko: Toko Kebayoran Baru',
      'Alamat Toko: Jl. Panglima Polim 10',
      'Kode Pos Toko: 12160',
      'No. Telp Toko: 0217220002',
      'Jam Operasional: ',
    ]);
    expect(textOf('tracking.detail.receiver.storeHeading')).toBe('TOKO PENERIMA');
    // Between the receiver's e-mail and the store's code, in the order drawn.
    const drawn = screen
      .getAllByTestId(/^tracking\.detail\.receiver\.(row\.\d+|storeHeading)$/)
      .map((node) => String(node.props.testID).replace('tracking.detail.receiver.', ''));
    // The pattern's end anchor leaves out the label and value IDs, so the list holds rows and the
    // heading in drawing order. Positions 2 to 4 are then the e-mail row, the heading and the
    // store code row.
    expect(drawn.slice(2, 5)).toEqual(['row.2', 'storeHeading', 'row.3']);
  });

  it.each(['TOKO DAN ANTAR KE ALAMAT', 'INSTANT PICKUP', 'REGULER JEMPUT DAN ANTAR KE ALAMAT'])(
    '%s lists the receiver’s address and no store',
    (serviceType) => {
      // The missing district leaves the city with its comma and space, so the expected row ends in
      // "KOTA JAKARTA SELATAN, ".
      renderDetail({ serviceType, coDistrict: undefined });
      expect(sectionRows('receiver')).toEqual([
        'Nama: Rina Kusuma',
        'No Handphone: 081311112222',
        'Email: rina.kusuma@example.com',
        'Kota/Kecamatan: KOTA JAKARTA SELATAN, ',
        'Kelurahan: SENAYAN',
        'Kode Pos: 12190',
        'Alamat: Jl. Kenanga 2',
      ]);
      expect(screen.queryByTestId('tracking.detail.receiver.storeHeading')).toBeNull();
    },
  );

  it('the proof box opens the photo captioned with the status time; none without a photo', () => {
    const { onOpenProof } = renderDetail({ deliveryImageUrl: 'http://photo.test/pod.png' });
    fireEvent.press(screen.getByTestId('tracking.detail.proof'));
    expect(onOpenProof).toHaveBeenCalledWith({
      imageUrl: 'http://photo.test/pod.png',
      timeText: '2024-01-31 13:45:00.000',
    });
    // The first page is removed so that the absence check concerns just the second one, whose
    // fixture has no photo address.
    screen.unmount();
    renderDetail();
    expect(screen.queryByTestId('tracking.detail.proof')).toBeNull();
  });
});

describe('TrackingDetailPage amounts and status', () => {
  // The total is delivery cost plus add-ins: 15000 + 500 reads "IDR 15.500". The COP value stays
  // out of it, so 25000 beside a cost of 15000 still totals "IDR 15.000".
  it.each<[string, Partial<TransactionDetailEntity>, string | null, string]>([
    ['no COP', { codValue: 0, deliveryCost: 15000, addIns: 500 }, null, 'IDR 15.500'],
    ['a COP', { codValue: 25000, deliveryCost: 15000, addIns: 0 }, 'IDR 25.000', 'IDR 15.000'],
    // Missing numbers show no amount; the COP box still shows.
    ['no numbers', { codValue: undefined, deliveryCost: 15000, addIns: undefined }, '', ''],
  ])('%s', (_case, fields, cop, total) => {
    renderDetail(fields);
    // Null and the empty string differ here: null expects no COP box, while '' expects the box
    // with a blank amount.
    if (cop === null) expect(screen.queryByTestId('tracking.detail.cop')).toBeNull();
    else expect(textOf('tracking.detail.cop.amount')).toBe(cop);
    expect(textOf('tracking.detail.total.amount')).toBe(total);
  });

  it('shows the payment logo from the storage base beside the total', () => {
    renderDetail({ dataPayment: { ...defaultPayment, logo: 'payment/zropa.svg' } });
    expect(screen.getByTestId('tracking.detail.total.logo').props.source).toEqual([
      { uri: 'http://storage.test/payment/zropa.svg' },
    ]);
    expect(screen.getByTestId('tracking.detail.total.logo.shimmer')).toBeTruthy();
  });

  // Text and colour are checked as a pair, because they have to come from the same source: the
  // payment block when its show_app is 1, otherwise the track status. The last case keeps the
  // status text and replaces just the unreadable colour.
  it.each<[string, Partial<TransactionDetailEntity>, string, string]>([
    [
      'the payment label when the block says so',
      {
        dataPayment: {
          ...defaultPayment,
          show_app: 1,
          label_app: 'Sudah Dibayar',
          color: hex('1565C0'),
        },
      },
      'Sudah Dibayar',
      hex('1565C0'),
    ],
    ['the track status otherwise', {}, 'Diterima', hex('2E7D32')],
    [
      'a colour that does not read in the text colour',
      { trackColorHex: 'hijau' },
      'Diterima',
      colors.text,
    ],
  ])('the status row shows %s', (_case, fields, text, colour) => {
    renderDetail(fields);
    expect([textOf('tracking.detail.status'), colourOf('tracking.detail.status')]).toEqual([
      text,
      colour,
    ]);
  });
});
