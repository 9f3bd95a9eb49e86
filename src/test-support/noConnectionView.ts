import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Waits for the shared no-connection view, shown in place of the English snackbar text, and
 * presses its "Coba lagi".
 */
export async function retryFromNoConnectionView(): Promise<void> {
  expect(
    await screen.findByText(
      'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
    ),
  ).toBeTruthy();
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Coba lagi')));
}
