/*
 * Opens the refusal dialog on a bare OverlayHost, renders its content by itself and checks the
 * texts and the closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import { showTokenRegistrationRefused } from './TokenRegistrationRefusedDialog';

it('tells of the refused push token in a dialog that "Close" or a tap outside closes', () => {
  const overlay = new OverlayHost();
  showTokenRegistrationRefused(overlay);
  const [entry] = overlay.entries;
  // The tap outside is covered only through this flag; the press below exercises the button.
  expect(entry?.dismissible).toBe(true);
  render(<>{entry?.content}</>);
  expect(screen.getByText('Terjadi Kesalahan')).toBeTruthy();
  expect(screen.getByText('Gagal Register Token Notifikasi')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notification.tokenRefused.close'));
  expect(overlay.openDialogCount).toBe(0);
});
