/*
 * Checks the two optional parts of the bar: the subtitle line and the back arrow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBar } from './AppBar';

describe('AppBar', () => {
  it('shows a two-line title when given a subtitle, and one line without', () => {
    const { rerender } = render(
      <AppBar testID="bar" title="Kirim Paket" subtitle="Langkah 1 dari 3" />,
    );
    expect(screen.getByText('Kirim Paket')).toBeOnTheScreen();
    expect(screen.getByTestId('bar.subtitle')).toHaveTextContent('Langkah 1 dari 3');
    // Rendering the same bar again without `subtitle` shows that the line goes away, not just that
    // it is missing at first.
    rerender(<AppBar testID="bar" title="Kirim Paket" />);
    expect(screen.queryByTestId('bar.subtitle')).toBeNull();
  });

  it('the back arrow is a button that calls onBack', () => {
    const onBack = jest.fn();
    render(<AppBar testID="bar" title="Cek Tarif" onBack={onBack} />);
    // Found by its accessibility label, since the arrow has no visible text.
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
