/*
 * Renders LoadStateView with each combination of its two flags and checks which of the loading,
 * failed and content states shows. The retry is run through the button's visible label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadStateView } from './LoadStateView';

// The loading dots animate forever; fake timers keep their frames out of the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Must equal the failed view's message in full, since getByText with a string matches the whole
 * text.
 */
const noConnectionText =
  'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi';

/**
 * Returns the retry mock, so a test can count calls on the default one without creating its own.
 */
function renderState(loading: boolean, failed: boolean, onRetry = jest.fn()) {
  render(
    <LoadStateView loading={loading} failed={failed} onRetry={onRetry}>
      <Text>Isi halaman</Text>
    </LoadStateView>,
  );
  return onRetry;
}

describe('LoadStateView', () => {
  // The row with both flags set fixes the precedence: loading wins over failed.
  it.each([
    [true, true, 'core.loadState.loading'],
    [true, false, 'core.loadState.loading'],
    [false, true, 'core.loadState.failed'],
  ])('loading %p, failed %p shows %p and no content', (loading, failed, shown) => {
    renderState(loading, failed);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('Isi halaman')).toBeNull();
  });

  it('shows the content when neither flag is set', () => {
    renderState(false, false);
    expect(screen.getByText('Isi halaman')).toBeTruthy();
    expect(screen.queryByTestId('core.loadState.loading')).toBeNull();
    expect(screen.queryByTestId('core.loadState.failed')).toBeNull();
  });

  it('the failed state is the shared no-connection view, whose "Coba lagi" runs the retry', () => {
    const onRetry = renderState(false, true);
    expect(screen.getByText(noConnectionText)).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
