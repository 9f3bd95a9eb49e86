import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';

import type { UpdateDialogValues } from '../domain/UpdateDialogValues';
import { showUpdateDialog } from './UpdateDialog';

const values: UpdateDialogValues = {
  title: 'Pembaruan Tersedia',
  message: '<p>Versi baru sudah tersedia. <a href="https://example.com/rilis">Lihat</a></p>',
  btnName: 'Perbarui',
  type: 'app',
  redirect: 'https://example.com/unduh',
  androidAppId: 'app.velantrix',
  iosAppId: '1234567890',
};

function showDialog(shown: Partial<UpdateDialogValues> = {}) {
  const host = new OverlayHost();
  const opener = new MemoryUrlOpener();
  render(<OverlayView host={host} />);
  act(() => {
    showUpdateDialog(host, opener, { ...values, ...shown });
  });
  return { host, opener };
}

describe('UpdateDialog', () => {
  it('shows the title and the HTML message, whose links open outside the app', () => {
    const { opener } = showDialog();
    expect(screen.getByTestId('home.updateDialog.title')).toHaveTextContent('Pembaruan Tersedia');
    fireEvent.press(screen.getByText('Lihat'));
    expect(opener.opened).toEqual(['https://example.com/rilis']);
  });

  it('renders no message when there is none', () => {
    showDialog({ message: null });
    expect(screen.queryByText(/Versi baru/)).toBeNull();
    expect(screen.getByText('Perbarui')).toBeTruthy();
  });

  it('is closed neither by a tap outside nor by the back action', () => {
    const { host } = showDialog();
    fireEvent.press(screen.getByTestId('core.overlay.backdrop'));
    act(() => {
      expect(host.closeTop()).toBe(true);
    });
    expect(screen.getByTestId('home.updateDialog')).toBeTruthy();
  });

  it.each([
    {
      type: 'app',
      stays: true,
      opened: [],
      listings: [{ androidAppId: 'app.velantrix', iosAppId: '1234567890' }],
    },
    { type: 'redirect', stays: true, opened: ['https://example.com/unduh'], listings: [] },
    { type: 'close', stays: false, opened: [], listings: [] },
    { type: 'lainnya', stays: true, opened: [], listings: [] },
  ])('the button of type "$type" acts as it says', ({ type, stays, opened, listings }) => {
    const { host, opener } = showDialog({ type });
    fireEvent.press(screen.getByTestId('home.updateDialog.action'));
    expect(opener.opened).toEqual(opened);
    expect(opener.listings).toEqual(listings);
    expect(host.openDialogCount).toBe(stays ? 1 : 0);
  });
});
