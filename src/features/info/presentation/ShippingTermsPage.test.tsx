/*
 * Renders the shipping terms page with its real controller and the real HTML helper, so the test
 * covers the whole way from copy tags to a tapped link. Only the link handler is a fake, and it
 * records the addresses it receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';

import { ShippingTermsController } from './ShippingTermsController';
import { ShippingTermsPage } from './ShippingTermsPage';

describe('ShippingTermsPage', () => {
  it('shows the title, the lead text and the terms with their copy link; taps go to the controller', async () => {
    const onLinkTap = jest.fn(async () => true);
    const onBack = jest.fn();
    const controller = new ShippingTermsController(
      '<p>Kode <copyvelantrix>A/1</copyvelantrix> <pastevelantrix>Salin kode</pastevelantrix></p>' +
        '<p><a href="https://velantrix.example/syarat">Syarat lengkap</a></p>',
      { htmlTextHelper: new HtmlTextHelper(new RecordingRequestLogger()), linkTaps: { onLinkTap } },
    );
    render(<ShippingTermsPage controller={controller} onBack={onBack} />);
    expect(screen.getByText('Syarat & Ketentuan')).toBeTruthy();
    expect(
      screen.getByText('Syarat dan ketentuan berlaku untuk pengiriman paket sebagai berikut'),
    ).toBeTruthy();
    // The asynchronous `act` lets the promise returned by the tap handler settle before the next
    // press.
    await act(async () => fireEvent.press(screen.getByText('Salin kode')));
    await act(async () => fireEvent.press(screen.getByText('Syarat lengkap')));
    // The copied text `A/1` travels percent-encoded as `copy/A%2F1`, so its slash cannot be taken
    // for a path separator. The ordinary address arrives unchanged.
    expect(onLinkTap.mock.calls).toEqual([['copy/A%2F1'], ['https://velantrix.example/syarat']]);
    fireEvent.press(screen.getByTestId('shippingTerms.appBar.back'));
    expect(onBack).toHaveBeenCalled();
  });
});
