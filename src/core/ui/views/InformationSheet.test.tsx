/*
 * Covers the information sheet and dialog on a real OverlayHost drawn by OverlayView, then the
 * link handling of HtmlView. The overlay tests open a dialog, close it by its icon or the
 * backdrop, and await the returned promise. The link tests press anchors with and without a
 * callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Linking } from 'react-native';

import { OverlayHost } from '../overlay/OverlayHost';
import { OverlayView } from '../overlay/OverlayView';
import { HtmlView } from './HtmlView';
import { showInformationDialog, showInformationSheet } from './InformationSheet';

describe('information sheet and dialog', () => {
  it('the sheet follows its observable HTML text and settles when its close icon is tapped', async () => {
    const host = new OverlayHost();
    const info = observable({ html: '<p>Tarif sudah termasuk asuransi</p>' });
    render(<OverlayView host={host} />);

    let settled = false;
    // The promise is created inside act but awaited after the close, so it is kept out here.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showInformationSheet(host, () => info.html).then(() => {
        settled = true;
      });
    });
    expect(screen.getByText('Informasi')).toBeTruthy();
    expect(screen.getByText('Tarif sudah termasuk asuransi')).toBeTruthy();
    expect(host.openDialogCount).toBe(1);

    // Only the observable changes and nothing is rendered again by hand, so the new text shows
    // only if the sheet tracks its getter.
    act(() => runInAction(() => (info.html = '<p>Berat maksimal 50 kg</p>')));
    expect(screen.getByText('Berat maksimal 50 kg')).toBeTruthy();

    fireEvent.press(screen.getByTestId('core.informationSheet.close'));
    await act(() => closed);
    expect(settled).toBe(true);
    expect(screen.queryByText('Informasi')).toBeNull();
  });

  it('the dialog shows its plain text and a tap outside closes it', async () => {
    const host = new OverlayHost();
    render(<OverlayView host={host} />);
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showInformationDialog(host, 'Layanan kirim di hari yang sama');
    });
    expect(screen.getByText('Layanan kirim di hari yang sama')).toBeTruthy();

    fireEvent.press(screen.getByTestId('core.overlay.backdrop'));
    await act(() => closed);
    expect(host.openDialogCount).toBe(0);
    expect(screen.queryByText('Layanan kirim di hari yang sama')).toBeNull();
  });
});

describe('HtmlView', () => {
  it.each(['copy/AB12', 'about:///copy/AB12'])('hands the link %p over as "copy/AB12"', (href) => {
    const onLinkPress = jest.fn();
    render(<HtmlView html={`<p>Kode <a href="${href}">AB12</a></p>`} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('AB12'));
    expect(onLinkPress).toHaveBeenCalledWith('copy/AB12');
  });

  // The second address has a leading space and capitals, so the check must hold despite both.
  it.each([
    ['javascript:alert(1)', false],
    [' DATA:text/html,x', false],
    ['https://promo.example/a', true],
  ])('without a link callback opens %p outside the app: %p', async (href, opens) => {
    // The mock has to return a promise, because the code under test chains catch on the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<HtmlView html={`<script>x()</script><p><a href="${href}">Buka</a></p>`} />);
    expect(screen.queryByText('x()')).toBeNull();
    fireEvent.press(screen.getByText('Buka'));
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual(opens ? [[href]] : []);
  });
});
