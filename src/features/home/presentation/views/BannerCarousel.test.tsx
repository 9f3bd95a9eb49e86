/*
 * Drives the banner carousel with a fake clock and made-up touch, mouse and responder events, and
 * checks which page changes it commits and when. The render helper logs the controller's two
 * setters into `commits`, so tests can assert their order (order id, then index) as well as the
 * final state. A commit comes when a move ends, not when it starts, so several tests stop one
 * millisecond before that point, expect nothing new, and then advance by one more.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions } from 'react-native';

import { Session } from '@/core/session/Session';
import { useFakeClock } from '@/test-support/createTestApp';
import { takesMove, touchAt } from '@/test-support/touch';

import { emptyHomeConfig, type CarouselItemEntity } from '../../domain/HomeConfigEntity';
import { HomeDashboardController } from '../HomeDashboardController';
import { banner } from '@/test-support/bannerFixture';
import { BannerCarousel, CAROUSEL_INTERVAL_MS, CAROUSEL_MOVE_MS } from './BannerCarousel';

/**
 * Ids, order ids and indexes all differ (1, 10 and 0 for the first banner), so mixing them up
 * fails an expectation.
 */
const three = [banner(1, 10), banner(2, 20), banner(3, 30)];

/** The carousel over a controller with `banners`, and the page changes it commits, in order. */
function renderCarousel(banners: CarouselItemEntity[], startIndex = 0) {
  const commits: string[] = [];
  // Taken before spying, because the spies replace these prototype methods and still have to run
  // the real ones.
  const original = {
    orderId: HomeDashboardController.prototype.setCarouselOrderId,
    index: HomeDashboardController.prototype.setCarouselIndex,
  };
  // Spied before the controller is made, which binds its methods.
  jest.spyOn(HomeDashboardController.prototype, 'setCarouselOrderId').mockImplementation(function (
    this: HomeDashboardController,
    orderId: number,
  ) {
    // Logged before the real setter runs, so the log keeps the order of the calls.
    commits.push(`order ${orderId}`);
    original.orderId.call(this, orderId);
  });
  jest.spyOn(HomeDashboardController.prototype, 'setCarouselIndex').mockImplementation(function (
    this: HomeDashboardController,
    index: number,
  ) {
    commits.push(`index ${index}`);
    original.index.call(this, index);
  });
  const dashboard = new HomeDashboardController(new Session());
  runInAction(() => {
    dashboard.carouselItems = banners;
    dashboard.carouselIndex = startIndex;
    // Kept in step with the start index, as after a real page change; a list without that index
    // gives 0.
    dashboard.currentCarouselOrderId = banners[startIndex]?.order_id ?? 0;
    dashboard.homeConfig = emptyHomeConfig;
  });
  const open = jest.fn();
  // Builds a new element each time, because React may skip a rerender with the very same element.
  const element = () => (
    <BannerCarousel dashboard={dashboard} storageUrl="http://files.test" open={open} />
  );
  const view = render(element());
  return { dashboard, open, commits, view, rerender: () => view.rerender(element()) };
}

const current = () => screen.getByTestId('dashboard.carousel.current').props.accessibilityLabel;
/**
 * `act` flushes the state updates the timers set off, so the next expectation sees the new render.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Repeats the component's page fraction of 0.9, so that drags can be given in pages.
 */
const pageWidth = () => Dimensions.get('window').width * 0.9;
const strip = () => screen.getByTestId('dashboard.carousel.strip');

/**
 * A finger on the strip from (200, 100) through the points of `path` ([dx, dy, ms] from the
 * start), lifted at the last one. Answers whether the strip took the touch as a drag.
 */
function drag(path: [number, number, number][]): boolean {
  const [first, ...rest] = path;
  const last = path[path.length - 1]!;
  fireEvent(strip(), 'touchStart', touchAt(200, 100, 0));
  // The first point only asks whether the strip wants the touch. If it declines, no responder
  // events follow, just as in a real gesture, and the path ends in a plain touchEnd.
  const taken = takesMove(strip(), touchAt(200 + first![0], 100 + first![1], first![2]));
  if (taken) {
    fireEvent(strip(), 'responderGrant', touchAt(200 + first![0], 100 + first![1], first![2]));
    for (const [dx, dy, ms] of rest)
      fireEvent(strip(), 'responderMove', touchAt(200 + dx, 100 + dy, ms));
    fireEvent(strip(), 'responderRelease', touchAt(200 + last[0], 100 + last[1], last[2]));
  }
  // Also sent after a release, as a finger would do; by then the release has ended the touch and
  // the strip ignores this one.
  fireEvent(strip(), 'touchEnd', touchAt(200 + last[0], 100 + last[1], last[2]));
  return taken;
}

/**
 * A mouse on the strip, as the web delivers it: no touch events, the press seen as the responder
 * system passes it down, and pointer events for the button's release.
 */
const mouse = {
  // Calls the capture prop directly, since without touch events this is how the strip learns of
  // the press.
  down: (x: number) =>
    (strip().props.onStartShouldSetResponderCapture as (event: unknown) => boolean)(
      touchAt(x, 100, 0),
    ),
  pointer: (name: 'pointerUp' | 'pointerLeave', x: number) =>
    fireEvent(strip(), name, touchAt(x, 100, 50)),
};

/** A slow drag of `fraction` of a page (negative: to the left). */
const slow = (fraction: number): [number, number, number][] => [
  [Math.sign(fraction) * 12, 0, 100],
  [(fraction * pageWidth()) / 2, 0, 400],
  [fraction * pageWidth(), 0, 800],
  [fraction * pageWidth(), 0, 900],
];

/** A quick flick of 60 points in 40 ms. */
const flick = (direction: -1 | 1): [number, number, number][] => [
  [direction * 12, 0, 10],
  [direction * 60, 0, 50],
];

/** A slow drag of 0.4 page to the left that ends flicking 40 points back to the right. */
const backFlick = (): [number, number, number][] => [
  ...slow(-0.4).slice(0, 3),
  [-0.4 * pageWidth() + 40, 0, 840],
];

// Also lets the next `renderCarousel` pick up the real setters as `original` instead of an earlier
// spy.
afterEach(() => jest.restoreAllMocks());

describe('BannerCarousel auto-play', () => {
  useFakeClock();

  it.each([
    ['two banners move on and wrap', [banner(1, 10), banner(2, 20)], 'Banner 2', 1, 20],
    ['one banner wraps onto itself', [banner(1, 10)], 'Banner 1', 0, 10],
  ])('%s', (_name, banners, shown, index, orderId) => {
    const { dashboard, commits } = renderCarousel(banners);
    // The timer fires at 6000 ms and the move takes 800 ms, so the commit is due at 6800 ms and
    // nothing may show at 6799 ms.
    wait(CAROUSEL_INTERVAL_MS + CAROUSEL_MOVE_MS - 1);
    expect(commits).toEqual([]);
    wait(1);
    expect(commits).toEqual([`order ${orderId}`, `index ${index}`]);
    expect(current()).toBe(shown);
    expect(dashboard.carouselIndex).toBe(index);
    expect(dashboard.currentCarouselOrderId).toBe(orderId);
    // One interval is enough, because the timer keeps running during a move: the second tick comes
    // at 12000 ms and its commit at 12800 ms, which is 6800 + 6000.
    wait(CAROUSEL_INTERVAL_MS);
    expect(current()).toBe('Banner 1');
    expect(dashboard.carouselIndex).toBe(0);
    // Two entries per move; a single banner commits its wrap onto itself as well.
    expect(commits).toHaveLength(4);
  });

  it('keeps the banner on show across a rebuild and goes on from it', () => {
    const { rerender } = renderCarousel(three);
    wait(CAROUSEL_INTERVAL_MS + CAROUSEL_MOVE_MS);
    expect(current()).toBe('Banner 2');
    // The index lives in the controller and not in the component, so a rebuild must not go back to
    // the first banner.
    rerender();
    expect(current()).toBe('Banner 2');
    wait(CAROUSEL_INTERVAL_MS);
    expect(current()).toBe('Banner 3');
  });

  it('a picture that failed to load stays with its own banner, not with the page in the middle', () => {
    renderCarousel(three);
    const picture = () =>
      within(screen.getByTestId('dashboard.carousel.current')).queryByTestId(
        'dashboard.carousel.picture',
      );
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    expect(picture()).toBeNull();
    wait(CAROUSEL_INTERVAL_MS + CAROUSEL_MOVE_MS);
    expect(current()).toBe('Banner 2');
    // The failure belongs to the first banner's page, which has slid to the side; the page now in
    // the middle has a state of its own.
    expect(picture()).not.toBeNull();
  });

  it('starts at the controller index', () => {
    renderCarousel(three, 2);
    expect(current()).toBe('Banner 3');
    // Wraps from the end: (2 + 1) % 3 gives index 0.
    wait(CAROUSEL_INTERVAL_MS + CAROUSEL_MOVE_MS);
    expect(current()).toBe('Banner 1');
  });

  it.each([
    ['at rest', 0],
    ['in the middle of a move', CAROUSEL_INTERVAL_MS + CAROUSEL_MOVE_MS / 2],
  ])('leaves no timer behind when unmounted %s', (_name, elapsed) => {
    const { dashboard, commits, view } = renderCarousel(three);
    // The second case stops at 6400 ms, halfway through a move, when the interval, the settle
    // timeout and the animation are all running.
    wait(elapsed);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    wait(3 * CAROUSEL_INTERVAL_MS);
    // A move cut off by the unmount is dropped, not committed late.
    expect(commits).toEqual([]);
    expect(dashboard.carouselIndex).toBe(0);
  });

  it.each<[string, () => void]>([
    [
      'a click on the banner',
      () => {
        mouse.down(200);
        fireEvent.press(screen.getByTestId('dashboard.carousel.current'));
        mouse.pointer('pointerUp', 200);
      },
    ],
    [
      'a press let go off the strip',
      () => {
        mouse.down(200);
        // A button let go elsewhere gives the strip no pointerUp, so leaving must end the press;
        // otherwise the strip would count as touched and auto-play would skip its ticks.
        mouse.pointer('pointerLeave', 200);
      },
    ],
    [
      'a drag that springs back',
      () => {
        mouse.down(200);
        // 12 points sideways is past the slop of 8, so the press becomes a drag.
        expect(takesMove(strip(), touchAt(212, 100, 10))).toBe(true);
        fireEvent(strip(), 'responderGrant', touchAt(212, 100, 10));
        fireEvent(strip(), 'responderMove', touchAt(230, 100, 400));
        // 30 points in 800 ms is too short and too slow to turn the page, so nothing is committed.
        fireEvent(strip(), 'responderRelease', touchAt(230, 100, 800));
        mouse.pointer('pointerUp', 230);
      },
    ],
  ])('turns on again a full interval after %s with a mouse', (_case, use) => {
    const { commits } = renderCarousel(three);
    wait(CAROUSEL_INTERVAL_MS - 1000);
    use();
    // Counted from the end of the press. Had the old interval run on, it would tick 1000 ms from
    // here and commit at 1800 ms, well inside this wait.
    wait(CAROUSEL_INTERVAL_MS + CAROUSEL_MOVE_MS - 1);
    expect(commits).toEqual([]);
    wait(1);
    expect(current()).toBe('Banner 2');
    wait(CAROUSEL_INTERVAL_MS);
    expect(current()).toBe('Banner 3');
  });

  it('pauses while a finger is on the strip and counts 6 s again once it is lifted', () => {
    const { commits } = renderCarousel(three);
    wait(CAROUSEL_INTERVAL_MS - 1000);
    fireEvent(strip(), 'touchStart', touchAt(200, 100, 0));
    // The timer still ticks while the finger is down, but each tick returns without starting a
    // move.
    wait(3 * CAROUSEL_INTERVAL_MS);
    expect(commits).toEqual([]);
    fireEvent(strip(), 'touchEnd', touchAt(200, 100, 0));
    // Lifting the finger starts a new interval, so the commit is due 6800 ms from here.
    wait(CAROUSEL_INTERVAL_MS + CAROUSEL_MOVE_MS - 1);
    expect(commits).toEqual([]);
    wait(1);
    expect(current()).toBe('Banner 2');
  });
});

describe('BannerCarousel swipe', () => {
  useFakeClock();

  it.each([
    ['a long drag left turns to the next banner', 0, slow(-0.4), 'Banner 2', 1],
    ['a long drag right turns to the previous banner', 1, slow(0.4), 'Banner 1', 0],
    ['a drag right on the first banner wraps to the last', 0, slow(0.4), 'Banner 3', 2],
    ['a drag left on the last banner wraps to the first', 2, slow(-0.4), 'Banner 1', 0],
    ['a quick flick left turns to the next banner', 0, flick(-1), 'Banner 2', 1],
    ['a quick flick right turns to the previous banner', 0, flick(1), 'Banner 3', 2],
    ['a long drag left ending in a flick right follows the flick', 0, backFlick(), 'Banner 3', 2],
  ])('%s', (_name, startIndex, path, shown, index) => {
    const { dashboard, commits } = renderCarousel(three, startIndex);
    expect(drag(path)).toBe(true);
    // The release only starts the rest of the move; the commit waits for its end.
    expect(commits).toEqual([]);
    // Long enough for each release, as the settle takes between 150 and 800 ms. After a drag of
    // 0.4 page, 0.6 page is left, which takes 480 ms.
    wait(CAROUSEL_MOVE_MS);
    expect(commits).toEqual([`order ${three[index]!.order_id}`, `index ${index}`]);
    expect(current()).toBe(shown);
    expect(dashboard.currentCarouselOrderId).toBe(three[index]!.order_id);
  });

  it.each([
    ['a slow short drag left', slow(-0.15)],
    ['a slow short drag right', slow(0.15)],
  ])('%s springs back and commits nothing', (_name, path) => {
    const { dashboard, commits } = renderCarousel(three);
    // Still taken as a drag: the strip decides this on the first 12 points, before the length of
    // the drag is known.
    expect(drag(path)).toBe(true);
    // 0.15 page is under the threshold of 0.25. The way back would take 120 ms and is raised to
    // the minimum of 150 ms.
    wait(CAROUSEL_MOVE_MS);
    expect(commits).toEqual([]);
    expect(current()).toBe('Banner 1');
    expect(dashboard.carouselIndex).toBe(0);
  });

  it.each([
    ['a sideways move past the slop', [12, 3, 20], true],
    ['a move within the slop', [6, 0, 20], false],
    ['a mostly vertical move, left to the page scroll', [10, 30, 20], false],
  ] as const)('%s: taken from the tap %s', (_name, point, taken) => {
    renderCarousel(three);
    fireEvent(strip(), 'touchStart', touchAt(200, 100, 0));
    // The sideways part must exceed 8 points and also the vertical part: 12 against 3 passes, 6 is
    // too short, and 10 against 30 is mostly vertical.
    const answer = takesMove(strip(), touchAt(200 + point[0], 100 + point[1], point[2]));
    expect(answer).toBe(taken);
  });

  it('a grab during an automatic move commits that move once and pages on from there', () => {
    const { commits } = renderCarousel(three);
    // Stops at 6400 ms, halfway through the first automatic move.
    wait(CAROUSEL_INTERVAL_MS + CAROUSEL_MOVE_MS / 2);
    fireEvent(strip(), 'touchStart', touchAt(200, 100, 0));
    fireEvent(strip(), 'responderGrant', touchAt(212, 100, 10));
    // The grab itself finishes the interrupted move, so its commit is there without waiting for
    // the clock.
    expect(commits).toEqual(['order 20', 'index 1']);
    // 72 points to the left in 40 ms since the grab is a fling, so the release turns to the next
    // banner however short the way.
    fireEvent(strip(), 'responderMove', touchAt(140, 100, 50));
    fireEvent(strip(), 'responderRelease', touchAt(140, 100, 50));
    fireEvent(strip(), 'touchEnd', touchAt(140, 100, 50));
    wait(CAROUSEL_MOVE_MS);
    // The first move appears once: its settle timeout was cleared by the grab and cannot commit it
    // again.
    expect(commits).toEqual(['order 20', 'index 1', 'order 30', 'index 2']);
    expect(current()).toBe('Banner 3');
  });

  it('waits a full interval after a swipe before the next automatic move', () => {
    const { commits } = renderCarousel(three);
    wait(CAROUSEL_INTERVAL_MS - 500);
    drag(slow(-0.4));
    // Counted from the release, which starts the settle and a new interval together. The swipe
    // commits within this wait; the next automatic move is due one millisecond after it.
    wait(CAROUSEL_INTERVAL_MS + CAROUSEL_MOVE_MS - 1);
    expect(commits).toEqual(['order 20', 'index 1']);
    wait(1);
    expect(current()).toBe('Banner 3');
  });

  it.each([
    ['with content opens its detail page', '<p>x</p>', true],
    ['with empty content does nothing', '', false],
  ])('a tap without a drag on a banner %s', (_name, content, opens) => {
    const { open, commits } = renderCarousel([banner(1, 10, content), banner(2, 20)]);
    fireEvent(strip(), 'touchStart', touchAt(200, 100, 0));
    // No move comes between start and end, so the strip never claims the touch and the banner
    // keeps its press.
    fireEvent.press(screen.getByTestId('dashboard.carousel.current'));
    fireEvent(strip(), 'touchEnd', touchAt(200, 100, 50));
    if (opens)
      expect(open).toHaveBeenCalledWith(
        '/detailcarouselslider',
        expect.objectContaining({ id: 1 }),
      );
    else expect(open).not.toHaveBeenCalled();
    // A tap may open a page but must not turn the strip.
    expect(commits).toEqual([]);
  });
});
