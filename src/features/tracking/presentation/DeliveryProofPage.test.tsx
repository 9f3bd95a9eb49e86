/*
 * Renders the delivery proof page and drives its photo through the native image events. The test
 * follows one photo through waiting, failing and loading, checking the shimmer after each step,
 * and ends with a press on the back button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { registerFakeClock } from '@/test-support/quietFakeClock';

import { DeliveryProofPage } from './DeliveryProofPage';

registerFakeClock();

describe('DeliveryProofPage', () => {
  it('shows the photo with the shimmer until it loads; a photo that fails keeps it, and the caption', () => {
    const onBack = jest.fn();
    render(
      <DeliveryProofPage
        args={{ imageUrl: 'http://photo.test/pod.png', timeText: '2024-01-31 13:45:00.000' }}
        onBack={onBack}
      />,
    );
    expect(screen.getByText('Bukti Pengiriman')).toBeTruthy();
    expect(screen.getByTestId('tracking.proof.photo').props.source).toEqual([
      { uri: 'http://photo.test/pod.png' },
    ]);
    expect(screen.getByTestId('tracking.proof.shimmer')).toBeTruthy();

    // An error event must leave the shimmer in place, since there is no picture to show instead;
    // the caption does not depend on the photo.
    fireEvent(screen.getByTestId('tracking.proof.photo'), 'error', {
      nativeEvent: { error: '404' },
    });
    expect(screen.getByTestId('tracking.proof.shimmer')).toBeTruthy();
    expect(screen.getByTestId('tracking.proof.caption').props.children).toBe(
      '2024-01-31 13:45:00.000',
    );

    // A load after the error still removes the shimmer, so a failure is not final.
    fireEvent(screen.getByTestId('tracking.proof.photo'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('tracking.proof.shimmer')).toBeNull();
    fireEvent.press(screen.getByTestId('tracking.proof.appBar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
