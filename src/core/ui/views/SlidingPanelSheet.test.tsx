/*
 * Drives the sheet through a real controller on a fake clock, checking what is on screen and what
 * the controller reports before, during and after a slide. Opening and closing go through the
 * controller or the backdrop, then the clock is moved by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SlidingPanelController } from './SlidingPanelController';
import { SlidingPanelSheet } from './SlidingPanelSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlidingPanelSheet', () => {
  it('opens only through its controller and closes on a tap on the backdrop', () => {
    const controller = new SlidingPanelController();
    render(
      <SlidingPanelSheet controller={controller}>
        <Text>Pilih Kecamatan</Text>
      </SlidingPanelSheet>,
    );
    expect(screen.queryByText('Pilih Kecamatan')).toBeNull();

    act(() => controller.open());
    expect(screen.getByText('Pilih Kecamatan')).toBeTruthy();
    expect(screen.getByTestId('core.slidingPanel')).toHaveStyle({
      height: 370,
      borderTopLeftRadius: 16,
    });

    fireEvent.press(screen.getByTestId('core.slidingPanel.backdrop'));
    expect(controller.isOpen).toBe(false);
    // The tap changes `isOpen` at once, but the content leaves the screen only when the closing
    // slide ends, which 350 ms covers.
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByText('Pilih Kecamatan')).toBeNull();
  });

  it('counts as fully open only once its slide has ended, and no longer once it closes', () => {
    const controller = new SlidingPanelController();
    render(
      <SlidingPanelSheet controller={controller}>
        <Text>Pilih Kecamatan</Text>
      </SlidingPanelSheet>,
    );
    act(() => controller.open());
    // 150 ms must fall inside the slide and the 350 ms reached below after its end, so a slide
    // duration outside that span breaks this test.
    act(() => jest.advanceTimersByTime(150));
    expect(controller.isFullyOpen).toBe(false);
    act(() => jest.advanceTimersByTime(200));
    expect(controller.isFullyOpen).toBe(true);

    // No time passes between this close and the next open, so the closing slide is cut short.
    act(() => controller.close());
    expect(controller.isFullyOpen).toBe(false);
    // Opened again before the closing slide ended: sliding again, not yet fully open.
    act(() => controller.open());
    expect(controller.isFullyOpen).toBe(false);
  });
});
