/*
 * Exercises the panel by sending it hand-made touches and controller calls on a fake clock, then
 * comparing the controller's position, the drawn height and the callbacks. Touches go through the
 * same steps a real one would: press, offer of a move, grant, moves and release. Positions run
 * from 0 closed to 1 open, so the expected numbers are a drag's distance divided by the travel
 * between the two heights.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { takesMove, touchAt } from '@/test-support/touch';

import { motion } from '../tokens';
import { SlidingUpPanel, type SlidingUpPanelProps } from './SlidingUpPanel';
import { SlidingUpPanelController } from './SlidingUpPanelController';

const MIN = 100;
const MAX = 500;
/**
 * The travel is 400 points, so a drag of 100 changes the position by 0.25.
 */
const RANGE = MAX - MIN;

/**
 * Draggable and without snapping unless overridden; the overrides are spread last so they win. The
 * props are handed back so that a test can render the same panel again with one of them changed.
 */
function renderPanel(overrides: Partial<SlidingUpPanelProps> = {}) {
  const controller = new SlidingUpPanelController();
  const onPanelSlide = jest.fn<void, [number]>();
  const onPanelClosed = jest.fn<void, []>();
  const onRowPress = jest.fn();
  const props: SlidingUpPanelProps = {
    controller,
    minHeight: MIN,
    maxHeight: MAX,
    draggable: true,
    snap: false,
    borderRadius: 18,
    background: <Text>Peta</Text>,
    children: (
      <Pressable onPress={onRowPress} testID="row">
        <Text>Toko Melati</Text>
      </Pressable>
    ),
    onPanelSlide,
    onPanelClosed,
    ...overrides,
  };
  const view = render(<SlidingUpPanel {...props} />);
  return { controller, onPanelSlide, onPanelClosed, onRowPress, view, props };
}

const panel = () => screen.getByTestId('core.slidingUpPanel');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Takes the position out of each `onPanelSlide` call, in call order.
 */
const slides = (onPanelSlide: jest.Mock<void, [number]>) => onPanelSlide.mock.calls.map(([p]) => p);

/**
 * A finger on the panel from (100, 600) through `path` ([dy, ms] from the start, up negative),
 * lifted at the last point. Answers whether the panel took the touch as a drag.
 */
function drag(path: [number, number][]): boolean {
  const point = ([dy, ms]: [number, number]) => touchAt(100, 600 + dy, ms);
  // The press has to come before any move, because the panel measures drags from the point where
  // the touch went down.
  fireEvent(panel(), 'startShouldSetResponderCapture', touchAt(100, 600, 0));
  const [first, ...rest] = path;
  // Only the first point is offered to the panel, so a path meant as a drag must begin more than 8
  // points up or down; `slowDrag` begins with 10 for this reason.
  if (!takesMove(panel(), point(first!))) return false;
  act(() => {
    fireEvent(panel(), 'responderGrant', point(first!));
    for (const step of rest) fireEvent(panel(), 'responderMove', point(step));
    // The release repeats the last point, so it adds no distance of its own.
    fireEvent(panel(), 'responderRelease', point(path[path.length - 1]!));
  });
  return true;
}

/** A slow drag by `dy` over 800 ms, held still before the release. */
const slowDrag = (dy: number): [number, number][] => [
  [Math.sign(dy) * 10, 100],
  [dy / 2, 400],
  [dy, 800],
  [dy, 900],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlidingUpPanel', () => {
  it('draws the background and the content, closed at its closed height', () => {
    const { controller } = renderPanel();
    expect(screen.getByText('Peta')).toBeTruthy();
    expect(screen.getByText('Toko Melati')).toBeTruthy();
    expect(controller.position).toBe(0);
    expect(panel()).toHaveStyle({ height: MIN, borderTopLeftRadius: 18 });
  });

  describe('dragging', () => {
    // The last move alone decides the result: ending 40 above the start gives 40 / 400 = 0.1, even
    // after a rise of 300.
    it.each([
      ['up by 100 moves it a quarter', [-100], 0.25],
      ['up past the open height stops at open', [-200, -600], 1],
      ['up and back down follows the finger', [-300, -40], 0.1],
      ['up then down past the closed height stops at closed', [-200, 300], 0],
    ] as [string, number[], number][])('%s', (_name, moves, expected) => {
      const { controller, onPanelSlide } = renderPanel();
      expect(drag(moves.map((dy, i) => [dy, 100 * (i + 1) + 1000]))).toBe(true);
      expect(controller.position).toBeCloseTo(expected);
      expect(panel()).toHaveStyle({ height: MIN + expected * RANGE });
      expect(slides(onPanelSlide).at(-1)).toBeCloseTo(expected);
      // A drag of -600 would come to 1.5 and one of 300 to -0.75, so this holds the reported
      // positions to the clamped range.
      for (const p of slides(onPanelSlide)) expect(p >= 0 && p <= 1).toBe(true);
    });

    it('follows a touch that the content holds, once it has moved past the slop', () => {
      const { controller } = renderPanel();
      const content = screen.getByTestId('core.slidingUpPanel.content');
      fireEvent(panel(), 'startShouldSetResponderCapture', touchAt(100, 600, 0));
      // The content claims the touch itself here, so the moves below are sent to it and not to the
      // panel.
      expect(content.props.onStartShouldSetResponder()).toBe(true);
      act(() => {
        // 4 points up is within the slop of 8, so the panel stays put.
        fireEvent(content, 'responderMove', touchAt(100, 596, 50));
        expect(controller.position).toBe(0);
        // The distance counts from the press at 600, slop included: 100 / 400 = 0.25.
        fireEvent(content, 'responderMove', touchAt(100, 500, 100));
        fireEvent(content, 'responderRelease', touchAt(100, 500, 900));
      });
      expect(controller.position).toBeCloseTo(0.25);
    });

    it('calls onPanelClosed when a drag lets it rest closed again, not while it passes closed', () => {
      const { onPanelClosed } = renderPanel();
      fireEvent(panel(), 'startShouldSetResponderCapture', touchAt(100, 600, 0));
      takesMove(panel(), touchAt(100, 500, 100));
      act(() => {
        fireEvent(panel(), 'responderGrant', touchAt(100, 500, 100));
        // 100 below the start, so the position is clamped to 0 while the finger is still down; the
        // next move lifts it to 40 / 400 = 0.1.
        fireEvent(panel(), 'responderMove', touchAt(100, 700, 200));
        fireEvent(panel(), 'responderMove', touchAt(100, 560, 300));
      });
      expect(onPanelClosed).not.toHaveBeenCalled();
      act(() => {
        fireEvent(panel(), 'responderMove', touchAt(100, 700, 400));
        // Only the release brings the panel to rest, which is when the closed callback may run.
        fireEvent(panel(), 'responderRelease', touchAt(100, 700, 500));
      });
      expect(onPanelClosed).toHaveBeenCalledTimes(1);
    });

    // The slow drags of 240 and 120 reach 0.6 and 0.3, on either side of half. The flick reaches
    // only 60 / 400 = 0.15, but covers 40 points in 30 ms, about 1.3 per ms against the 0.5 that
    // counts as a fling.
    it.each([
      ['snapping: a slow drag past half settles open', true, slowDrag(-240), 1],
      ['snapping: a slow drag short of half settles closed', true, slowDrag(-120), 0],
      [
        'snapping: a quick flick up settles open',
        true,
        [
          [-20, 10],
          [-60, 40],
        ],
        1,
      ],
      ['no snapping: a released drag stays where it was let go', false, slowDrag(-120), 0.3],
    ] as [string, boolean, [number, number][], number][])('%s', (_name, snap, path, expected) => {
      const { controller, onPanelSlide, onPanelClosed } = renderPanel({ snap });
      drag(path);
      // Long enough for a settling slide to end; without snapping nothing is running and the
      // position just stays.
      wait(motion.panelSlideMs + 50);
      expect(controller.position).toBeCloseTo(expected);
      expect(slides(onPanelSlide).at(-1)).toBeCloseTo(expected);
      // The panel left closed in each of these drags, so coming to rest at 0 is reported once and
      // any other resting place not at all.
      expect(onPanelClosed).toHaveBeenCalledTimes(expected === 0 ? 1 : 0);
    });

    it('ignores drags when it is not draggable', () => {
      const { controller, onPanelSlide } = renderPanel({ draggable: false });
      expect(drag([[-200, 100]])).toBe(false);
      expect(controller.position).toBe(0);
      expect(onPanelSlide).not.toHaveBeenCalled();
    });

    it('leaves an upward move to the content once fully open, and a downward one when closed', () => {
      const { controller } = renderPanel();
      // A closed panel cannot go lower, so it does not take a downward move.
      expect(drag([[60, 100]])).toBe(false);
      act(() => controller.open());
      wait(motion.panelSlideMs + 50);
      expect(drag([[-60, 100]])).toBe(false);
      // Starts from fully open, so 100 down gives 1 - 100 / 400 = 0.75.
      expect(drag(slowDrag(100))).toBe(true);
      expect(controller.position).toBeCloseTo(0.75);
    });

    it('lets a tap reach a button inside the content', () => {
      const { onRowPress, controller } = renderPanel();
      fireEvent(panel(), 'startShouldSetResponderCapture', touchAt(100, 600, 0));
      // 2 across and 4 up stays within the slop, so the panel does not take the touch away from
      // the button.
      expect(takesMove(panel(), touchAt(102, 596, 50))).toBe(false);
      fireEvent.press(screen.getByTestId('row'));
      expect(onRowPress).toHaveBeenCalledTimes(1);
      expect(controller.position).toBe(0);
    });
  });

  describe('through the controller', () => {
    it('open and close animate to exactly 1 and 0, report the way and call onPanelClosed once', () => {
      // Dragging is switched off to show that the controller moves the panel regardless.
      const { controller, onPanelSlide, onPanelClosed } = renderPanel({ draggable: false });
      act(() => controller.open());
      wait(motion.panelSlideMs / 2);
      expect(controller.position).toBeGreaterThan(0);
      expect(controller.position).toBeLessThan(1);
      wait(motion.panelSlideMs);
      // Compared exactly, not closely: the end of the slide reports the target itself.
      expect(controller.position).toBe(1);
      expect(controller.isOpen).toBe(true);
      expect(panel()).toHaveStyle({ height: MAX });
      const opening = slides(onPanelSlide);
      expect(opening.length).toBeGreaterThan(2);
      expect(opening.at(-1)).toBe(1);
      // Equal to its own sorted copy, so the position never went back on its way up.
      expect(opening).toEqual([...opening].sort((a, b) => a - b));
      expect(onPanelClosed).not.toHaveBeenCalled();

      onPanelSlide.mockClear();
      act(() => controller.close());
      wait(motion.panelSlideMs + 50);
      expect(controller.position).toBe(0);
      expect(controller.isOpen).toBe(false);
      expect(slides(onPanelSlide).at(-1)).toBe(0);
      expect(onPanelClosed).toHaveBeenCalledTimes(1);

      // The panel already rests closed and has not stood above it since, so this second close must
      // not call the callback again.
      act(() => controller.close());
      wait(motion.panelSlideMs + 50);
      expect(onPanelClosed).toHaveBeenCalledTimes(1);
    });

    it('takes over a running animation with a drag', () => {
      const { controller } = renderPanel();
      act(() => controller.open());
      wait(motion.panelSlideMs / 2);
      // Read halfway through the slide, since the drag has to start from where the panel stands at
      // that moment.
      const from = controller.position;
      drag(slowDrag(-40));
      // Gives the interrupted slide time to go on if the drag had not stopped it.
      wait(motion.panelSlideMs);
      expect(controller.position).toBeCloseTo(from + 40 / RANGE);
    });

    // With no panel attached there is nothing to animate, so the position is there right after the
    // call, with no clock to move.
    it('moves without a mounted panel by setting the position', () => {
      const controller = new SlidingUpPanelController();
      controller.open();
      expect(controller.isOpen).toBe(true);
      controller.close();
      expect(controller.position).toBe(0);
    });
  });

  it('keeps its position when the open height changes', () => {
    const { controller, view, props } = renderPanel();
    drag(slowDrag(-200));
    expect(controller.position).toBeCloseTo(0.5);
    // The travel shrinks from 400 to 200 while the position stays 0.5, so the height becomes 100 +
    // 0.5 * 200 = 200.
    view.rerender(<SlidingUpPanel {...props} maxHeight={300} />);
    expect(panel()).toHaveStyle({ height: 200 });
    // Measured against the new travel, 400 up would come to 2.5 and is clamped to 1.
    drag(slowDrag(-400));
    expect(controller.position).toBe(1);
    expect(panel()).toHaveStyle({ height: 300 });
  });

  // The drag of 200 reaches position 0.5, a travelled height of 200; an offset of 0.5 lifts the
  // background by half of that, 100, and up is negative.
  it.each([
    ['moves the background up by the offset times the travelled height', 0.5, -100],
    ['leaves the background still without an offset', undefined, 0],
  ])('%s', (_name, parallaxOffset, translateY) => {
    renderPanel({ parallaxOffset });
    drag(slowDrag(-200));
    expect(screen.getByTestId('core.slidingUpPanel.background')).toHaveStyle({
      transform: [{ translateY }],
    });
  });
});
