/*
 * Checks the device, browser and memory forms of the animation view against the same props. The
 * device form renders into a mock that collects its props, the browser form is judged by the
 * picture it shows, and the memory form by its list of showings.
 */
import { render, screen } from '@testing-library/react-native';

import { animations } from '@/core/ui/animations';
import { icons } from '@/core/ui/icons';

import type { AnimationName } from './Animation';
import { MemoryAnimation } from './Animation.memory';
import { nativeAnimation } from './Animation.native';
import { webAnimation } from './Animation.web';

/** The library view's props, in place of the native view. */
const mockLottie = { props: [] as Record<string, unknown>[] };

// The __esModule flag makes the default import resolve to this function.
jest.mock('lottie-react-native', () => {
  function LottieView(props: Record<string, unknown>) {
    mockLottie.props.push(props);
    return null;
  }
  return { __esModule: true, default: LottieView };
});

beforeEach(() => {
  // A new array is enough, since the mock looks up the current one at each render.
  mockLottie.props = [];
});

describe('the animation forms', () => {
  it.each([
    ['checklist', false],
    ['scrollUp', true],
  ] as const)('the device plays %s from the start, looping: %s', (name, loop) => {
    render(<nativeAnimation.View name={name} loop={loop} testID="status.animation" />);

    expect(mockLottie.props.at(-1)).toMatchObject({
      source: animations[name],
      autoPlay: true,
      loop,
      testID: 'status.animation',
    });
  });

  it('bundles animations the device can play: a frame rate, frames and layers', () => {
    for (const animation of Object.values(animations)) {
      expect(animation).toMatchObject({ fr: expect.any(Number), w: 200, h: 200 });
      // The out point must lie after the in point, or there would be no frame to play.
      expect(animation.op).toBeGreaterThan(animation.ip);
      expect(animation.layers.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['checklist', icons.checklistStill],
    ['scrollUp', icons.scrollUpStill],
  ] as [AnimationName, number][])('the browser shows %s as its still picture', (name, still) => {
    render(<webAnimation.View name={name} loop testID="status.animation" />);

    // The web view adds ".still" to the test ID for its inner image, and expo-image hands its
    // source on as an array.
    expect(screen.getByTestId('status.animation.still').props.source).toEqual([still]);
  });

  it('the memory form records each showing and draws a placeholder', () => {
    const memory = new MemoryAnimation();
    const view = render(<memory.View name="scrollUp" loop testID="status.animation" />);

    // Same name and loop, so the recording effect does not run again: three renders give two
    // showings.
    view.rerender(<memory.View name="scrollUp" loop testID="status.animation" />);
    view.rerender(<memory.View name="checklist" loop={false} testID="status.animation" />);

    expect(memory.shown).toEqual([
      { name: 'scrollUp', loop: true },
      { name: 'checklist', loop: false },
    ]);
    expect(screen.getByTestId('status.animation')).toBeOnTheScreen();
  });
});
