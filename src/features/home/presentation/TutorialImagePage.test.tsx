/*
 * Renders the tutorial picture page with a real controller over a mocked repository and checks
 * what the user sees: the page loads on its own, the dots follow the scrolling, and a failed load
 * can be retried. Navigation, snackbar and message catalog are bare stubs, so no app or server is
 * involved. Fake timers run throughout, which is why the tests flush promises by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { left, right, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { retryFromNoConnectionView } from '@/test-support/noConnectionView';

import type { TutorialImageListEntity } from '../domain/TutorialEntity';
import { TutorialImageController } from './TutorialController';
import { TutorialImagePage } from './TutorialImagePage';

/**
 * The id is also part of the file name, so the address of a shown page tells which picture it is.
 */
const picture = (id: number, order_number: number) => ({
  id,
  id_tutorial_app: 1,
  image: `tutorial/${id}.svg`,
  content: '',
  order_number,
});

type ImagesAnswer = Either<Failure, TutorialImageListEntity>;

/**
 * Out of order on purpose: sorted by order number the ids are 11, 12, 13, so page 0 must show
 * picture 11.
 */
const pictures: ImagesAnswer = right({
  resultcode: 0,
  content: [picture(13, 3), picture(11, 1), picture(12, 2)],
});

/**
 * The default mock is made anew on each call, so its call record is not shared between tests.
 * Passing another one lets a test script the answers.
 */
function controllerOf(getTutorialImages = jest.fn(async (_id: string) => pictures)) {
  const controller = new TutorialImageController({
    nav: { current: undefined },
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    repository: { getTutorialImages },
    storageUrl: 'http://storage.test',
  });
  return { controller, getTutorialImages };
}

// The loading dots animate forever; fake timers keep their frames out of the tests.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back so that the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('TutorialImagePage', () => {
  it('loads by the id as text, pages in order and moves the blue dot with the page', async () => {
    const { controller, getTutorialImages } = controllerOf();
    render(<TutorialImagePage controller={controller} args={{ id: 1 }} onBack={jest.fn()} />);
    // Lets the mocked answer arrive and the page re-render; nothing is advanced on the clock, as
    // the answer is a plain promise.
    await act(async () => undefined);
    expect(getTutorialImages).toHaveBeenCalledWith('1');
    expect(screen.getByText('Tutorial')).toBeTruthy();
    expect(screen.getByTestId('home.tutorialImage.page.0').props.source).toEqual([
      { uri: 'http://storage.test/tutorial/11.svg' },
    ]);
    expect(screen.getByTestId('home.tutorialImage.dot.0.current')).toBeTruthy();
    const { width } = Dimensions.get('window');
    // Simulates a finished swipe to the last page: an offset of two window widths, with pages one
    // width wide, is page index 2 of 3.
    fireEvent(screen.getByTestId('home.tutorialImage.pager'), 'scroll', {
      nativeEvent: {
        contentOffset: { x: 2 * width, y: 0 },
        layoutMeasurement: { width, height: 800 },
        contentSize: { width: 3 * width, height: 200 },
      },
    });
    expect(screen.getByTestId('home.tutorialImage.dot.2.current')).toBeTruthy();
    // The dot marked as current has moved, not merely been added: the first one has lost its mark.
    expect(screen.queryByTestId('home.tutorialImage.dot.0.current')).toBeNull();
  });

  it('a failed load shows the shared no-connection text, whose "Coba lagi" loads again', async () => {
    // The first call answers with a failure, and later calls fall back to the pictures, so the
    // retry succeeds.
    const getTutorialImages = jest
      .fn(async (_id: string) => pictures)
      .mockResolvedValueOnce(left(new ServerFailure()));
    const { controller } = controllerOf(getTutorialImages);
    render(<TutorialImagePage controller={controller} args={{ id: 1 }} onBack={jest.fn()} />);
    await retryFromNoConnectionView();
    // The retry has to repeat the request with the same tutorial id; the dot below then shows that
    // the pager has replaced the failure view.
    expect(getTutorialImages).toHaveBeenLastCalledWith('1');
    expect(screen.getByTestId('home.tutorialImage.dot.0.current')).toBeTruthy();
  });
});
