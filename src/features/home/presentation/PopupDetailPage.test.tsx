/*
 * Renders the two views of a promotional pop-up, the detail page and the banner dialog, from the
 * same list. The page gets a real controller and the real HTML helper with a fake link handler, so
 * a press travels from the rendered HTML through the controller to that fake. The banner is tested
 * alone, through its two callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';

import { PopupBannerDialog } from './PopupBannerDialog';
import { PopupDetailController } from './PopupDetailController';
import { PopupDetailPage } from './PopupDetailPage';
import { listOf, popup } from './popupFixture';

/**
 * Separate file names for the banner and the detail picture make a mix-up between the two views
 * visible in their addresses.
 */
const list = listOf(
  popup({
    image_app: 'popup/app.png',
    image_detail: 'popup/detail.png',
    content:
      '<p>Kode <copyvelantrix>AB/1</copyvelantrix><pastevelantrix>Salin kode</pastevelantrix></p>',
  }),
);

/**
 * Builds the controller by hand, without a container or route, and returns the fake link handler
 * so that the test can see which address reached it.
 */
function controllerOf() {
  const linkTaps = { onLinkTap: jest.fn(async () => true) };
  const controller = new PopupDetailController(list, {
    nav: { current: undefined },
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    linkTaps,
    // The real helper: the copy tags go, the paste tag becomes the copy link.
    htmlTextHelper: new HtmlTextHelper({ log: jest.fn() }),
    storageUrl: 'http://storage.test',
  });
  return { controller, linkTaps };
}

describe('PopupDetailPage', () => {
  it('shows the title, the shimmer until the picture loads, and hands link taps to the controller', () => {
    const { controller, linkTaps } = controllerOf();
    const onBack = jest.fn();
    render(<PopupDetailPage controller={controller} onBack={onBack} />);
    expect(screen.getByText('Detail Pop Up ')).toBeTruthy();
    expect(screen.getByTestId('home.popupDetail.picture').props.source).toEqual([
      { uri: 'http://storage.test/popup/detail.png' },
    ]);
    expect(screen.getByTestId('home.popupDetail.shimmer')).toBeTruthy();
    // The shimmer stays over the picture until this event; no size is given, as the page shows the
    // picture at a fixed height.
    fireEvent(screen.getByTestId('home.popupDetail.picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('home.popupDetail.shimmer')).toBeNull();

    fireEvent.press(screen.getByText('Salin kode'));
    // The address arrives still encoded, "AB/1" as "AB%2F1": neither the page nor the controller
    // decodes it, that is left to the link handler.
    expect(linkTaps.onLinkTap).toHaveBeenCalledWith('copy/AB%2F1');
    fireEvent.press(screen.getByTestId('home.popupDetail.appBar.back'));
    expect(onBack).toHaveBeenCalled();
  });
});

describe('PopupBannerDialog', () => {
  it('shows the first picture under the storage address; the strip closes, the picture follows', () => {
    // A tap on the banner picture logs its address, so the spy keeps the test output quiet and
    // serves the check at the end.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onClose = jest.fn();
    const onPictureTap = jest.fn();
    render(
      <PopupBannerDialog
        list={list}
        storageUrl="http://storage.test"
        onClose={onClose}
        onPictureTap={onPictureTap}
      />,
    );
    fireEvent.press(screen.getByTestId('home.popupBanner.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The strip and the picture are separate touch targets, so closing must not also count as
    // following the picture.
    expect(onPictureTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home.popupBanner.picture'));
    expect(onPictureTap).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('http://storage.test/popup/app.png');
  });
});
