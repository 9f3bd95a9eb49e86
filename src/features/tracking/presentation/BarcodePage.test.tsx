/*
 * Renders the barcode page with a fixed code and origin, then checks its texts, the address handed
 * to the picture and the width of the frame around it. The address builder is also tested alone,
 * with a plain code and with one holding reserved characters.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { registerFakeClock } from '@/test-support/quietFakeClock';

import { barcodeImageUrl } from './BarcodeImage';
import { BarcodePage } from './BarcodePage';

registerFakeClock();

describe('BarcodePage', () => {
  it('shows the code and its barcode from the origin, 90 % of the screen wide', () => {
    render(<BarcodePage code="AB12CD" origin="http://ori.test" onBack={jest.fn()} />);
    expect(screen.getByText('Riwayat')).toBeTruthy();
    expect(screen.getByTestId('tracking.barcode.code').props.children).toBe('AB12CD');
    expect(screen.getByText('Berikut adalah kode Barcode anda')).toBeTruthy();
    const image = screen.getByTestId('tracking.barcode.image');
    expect(image.props.source).toEqual([
      { uri: 'http://ori.test/barcode.php?text=AB12CD&print=false' },
    ]);
    // The expected width is computed from the window the test runs in, so the check holds for
    // whatever size that window has.
    const frame = StyleSheet.flatten(screen.getByTestId('tracking.barcode.frame').props.style);
    expect(frame).toMatchObject({ width: Dimensions.get('window').width * 0.9 });
  });

  // In the second row & becomes %26, = becomes %3D and the space %20. Unescaped, the & would end
  // the text parameter after "A".
  it.each<[string, string]>([
    ['AB12CD', 'http://ori.test/barcode.php?text=AB12CD&print=false'],
    ['A&B=1 2', 'http://ori.test/barcode.php?text=A%26B%3D1%202&print=false'],
  ])('the code %j goes into the image address as a URI component', (code, url) => {
    expect(barcodeImageUrl('http://ori.test', code)).toBe(url);
  });
});
