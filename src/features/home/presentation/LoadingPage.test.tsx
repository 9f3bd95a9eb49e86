import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';

import type { LoadingController } from './LoadingController';

import { LoadingPage } from './LoadingPage';

/** The page's view of its controller: the fields it reads and the one call it makes. */
function pageController(pictureUri?: string) {
  // `onImageLoadFinished` writes through `state`, not `this`, because the page hands the method to
  // the image as a bare callback. A counter replaces the controller's boolean, since a flag could
  // not reveal a second report.
  const state = makeAutoObservable({
    busy: true,
    versionLabel: 'Versi 1.4.0-dev-27',
    pictureChecked: true,
    pictureUri,
    loadsFinished: 0,
    onImageLoadFinished() {
      state.loadsFinished += 1;
    },
  });
  return state;
}

function renderPage(controller: ReturnType<typeof pageController>) {
  render(<LoadingPage controller={controller as unknown as LoadingController} />);
}

describe('LoadingPage', () => {
  it('shows the label and the progress bar while busy, the label alone after', () => {
    const controller = pageController();
    renderPage(controller);
    expect(screen.getByTestId('home.loading.version')).toHaveTextContent('Versi 1.4.0-dev-27');
    expect(screen.getByTestId('home.loading.progress')).toBeTruthy();
    // `act` flushes the re-render that the observer schedules when `busy` changes, so the queries
    // below see the new tree.
    act(() => runInAction(() => (controller.busy = false)));
    expect(screen.queryByTestId('home.loading.progress')).toBeNull();
    expect(screen.getByTestId('home.loading.version')).toHaveTextContent('Versi 1.4.0-dev-27');
  });

  it.each<[string, string | undefined, string]>([
    ['the app’s own picture, loaded', undefined, 'load'],
    ['a downloaded picture, loaded', 'file:///pict/LoadingScreen.jpg', 'load'],
    ['a downloaded picture that fails', 'file:///pict/LoadingScreen.jpg', 'error'],
  ])('%s: the attempt’s end is reported once', (_case, uri, outcome) => {
    const controller = pageController(uri);
    renderPage(controller);
    const picture = screen.getByTestId('home.loading.picture');
    expect(picture.props.contentFit).toBe('cover');
    fireEvent(picture, outcome, { nativeEvent: { error: 'unreadable', source: {} } });
    // After a failure the app's own picture is drawn; its load is no second report.
    if (outcome === 'error') {
      // The picture is queried again because the failure re-rendered it with another source and
      // without a load handler; the count therefore stays at 1.
      fireEvent(screen.getByTestId('home.loading.picture'), 'load', {
        nativeEvent: { source: {} },
      });
    }
    expect(controller.loadsFinished).toBe(1);
  });

  it('draws no picture until the controller knows which one', () => {
    const controller = pageController();
    // Set before rendering, so the very first frame is already the undecided state.
    runInAction(() => (controller.pictureChecked = false));
    renderPage(controller);
    expect(screen.queryByTestId('home.loading.picture')).toBeNull();
  });
});
