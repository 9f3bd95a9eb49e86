/*
 * Drives the wheel picker through a real overlay host and view, checking what its promise settles
 * with and which rows it reports on the way. Each test opens a sheet with a start row, turns it by
 * scroll events or row taps, then ends it through a button, the back key or `closePicker`. Offsets
 * are multiples of the 30-point row height, so row 3 sits at 90. Timers are fake throughout, and
 * the opening helper runs them past the slide before a test touches the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { OverlayHost, type OverlayPromise } from '../overlay/OverlayHost';
import { OverlayView } from '../overlay/OverlayView';
import { closePicker, showWheelPicker, type WheelPickerOptions } from './WheelPickerPopup';

/**
 * Five rows, so valid indexes run 0 to 4 and the centred offsets 0 to 120; the numbers in the
 * tests below depend on this count.
 */
const kelurahan = [
  'Kelurahan Menteng',
  'Kelurahan Gondangdia',
  'Kelurahan Cikini',
  'Kelurahan Pegangsaan',
  'Kelurahan Kebon Sirih',
];

/**
 * Options given by a test override the defaults, `onTurn` included; the returned `onTurn` is the
 * default mock, so it records nothing if a test passes its own.
 */
function open(options: Partial<WheelPickerOptions> = {}) {
  const host = new OverlayHost();
  const onTurn = jest.fn();
  render(<OverlayView host={host} />);
  let picked!: OverlayPromise<number>;
  act(() => {
    picked = showWheelPicker(host, {
      title: 'Kelurahan',
      items: kelurahan,
      startIndex: 0,
      onTurn,
      ...options,
    });
  });
  // Past its rise from the bottom.
  act(() => jest.advanceTimersByTime(350));
  // Turns true in a promise callback, so it is only meaningful once pending promises have run, as
  // after an awaited `press`.
  let settled = false;
  void picked.then(() => (settled = true));
  return { host, onTurn, picked, settled: () => settled };
}

/**
 * The async `act` lets promise callbacks and the renders they cause finish before the next
 * assertion.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('wheel-list'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });
}

/**
 * Gives the first row marked selected, or -1 when none is.
 */
const selectedRow = () =>
  kelurahan.findIndex(
    (_item, index) => screen.getByTestId(`wheel-row-${index}`).props.accessibilityState?.selected,
  );

// The test renderer's scroll view records its calls on one shared function.
const scrolledTo = jest.mocked(ScrollView.prototype.scrollTo);

beforeEach(() => {
  jest.useFakeTimers();
  // The recorded calls would otherwise carry over from one test to the next.
  scrolledTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('showWheelPicker', () => {
  it('shows its title and every row between "Cancel" and "Confirm"', () => {
    open({ title: 'Kode Pos' });
    expect(screen.getByText('Kode Pos')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    kelurahan.forEach((item) => expect(screen.getByText(item)).toBeTruthy());
  });

  // Index 5 equals the row count and falls back to row 0; it is not clamped to the last row,
  // unlike a scroll past the end.
  it.each([
    ['the start row', 3, 3],
    ['the last row', 4, 4],
    ['row 0 for an index past the end', 5, 0],
    ['row 0 for a negative index', -1, 0],
    ['row 0 for a fractional index', 1.5, 0],
  ])('Confirm without turning gives %s', async (_name, startIndex, expected) => {
    const { picked, onTurn, host } = open({ startIndex });
    expect(screen.getByTestId('wheel-list').props.contentOffset).toEqual({
      x: 0,
      y: expected * 30,
    });
    expect(selectedRow()).toBe(expected);

    await press('wheel-confirm');
    await expect(picked).resolves.toBe(expected);
    // The start row is never reported, only a change away from it.
    expect(onTurn).not.toHaveBeenCalled();
    expect(host.isEmpty).toBe(true);
  });

  it('reports the row under the centre line once per change and confirms it', async () => {
    const { picked, onTurn } = open({ startIndex: 0 });
    scrollTo(60);
    scrollTo(66);
    scrollTo(55);
    // 60, 66 and 55 divide to 2, 2.2 and 1.83, which all round to row 2, so just the first is a
    // change.
    expect(onTurn.mock.calls).toEqual([[2]]);
    expect(selectedRow()).toBe(2);

    await press('wheel-confirm');
    await expect(picked).resolves.toBe(2);
  });

  it('rounds the offset to the nearest row and keeps it within the list', () => {
    const { onTurn } = open({ startIndex: 2 });
    // Divided by 30 these round to 1, 2, 333, 3 (2.5 rounds up) and -1; the third is capped at 4
    // and the last raised to 0.
    [44, 46, 9999, 75, -40].forEach(scrollTo);
    expect(onTurn.mock.calls).toEqual([[1], [2], [4], [3], [0]]);
  });

  it('selects a tapped row, reporting it once, and confirms it', async () => {
    const { picked, onTurn } = open({ startIndex: 1 });
    await press('wheel-row-3');
    expect(onTurn.mock.calls).toEqual([[3]]);
    expect(selectedRow()).toBe(3);
    // Tapped again, then the list's own scroll event at the row it was sent to.
    await press('wheel-row-3');
    scrollTo(90);
    expect(onTurn.mock.calls).toEqual([[3]]);

    await press('wheel-confirm');
    await expect(picked).resolves.toBe(3);
  });

  it('puts the start row in place at its first layout only, and sends a tapped row to the centre', () => {
    open({ startIndex: 3 });
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 250 } } };
    fireEvent(screen.getByTestId('wheel-list'), 'layout', layout);
    scrollTo(30);
    // A later layout leaves the row the user turned to.
    fireEvent(screen.getByTestId('wheel-list'), 'layout', layout);
    fireEvent.press(screen.getByTestId('wheel-row-4'));
    // Row 3 at 90 comes from the first layout and row 4 at 120 from the tap; a repeated placement
    // would add a call between them.
    expect(scrolledTo.mock.calls).toEqual([
      [{ y: 90, animated: false }],
      [{ y: 120, animated: false }],
    ]);
  });

  it('Cancel gives undefined after a turn and leaves nothing open', async () => {
    const { picked, host } = open({ startIndex: 1 });
    scrollTo(90);
    await press('wheel-cancel');
    await expect(picked).resolves.toBeUndefined();
    expect(host.isEmpty).toBe(true);
    expect(screen.queryByTestId('wheel-popup')).toBeNull();
  });

  it('closePicker closes it as Cancel does; once closed, a later one stays open', async () => {
    const first = open({ startIndex: 1 });
    scrollTo(90);
    act(() => closePicker(first.picked));
    await expect(first.picked).resolves.toBeUndefined();
    expect(first.host.isEmpty).toBe(true);
    let second!: OverlayPromise<number>;
    act(() => {
      second = showWheelPicker(first.host, { title: 'Lagi', items: kelurahan, startIndex: 3 });
    });
    // The first picker's handle is already closed, so this call must not reach the second sheet on
    // the same host.
    act(() => closePicker(first.picked));
    expect(second.handle.isOpen).toBe(true);
  });

  it('stays open on a tap outside it and still confirms afterwards', async () => {
    const { picked, settled } = open({ startIndex: 2 });
    await press('core.overlay.backdrop');
    expect(settled()).toBe(false);
    expect(screen.getByTestId('wheel-popup')).toBeTruthy();

    await press('wheel-confirm');
    await expect(picked).resolves.toBe(2);
  });

  it('takes the back key as Cancel', async () => {
    const { picked, host } = open({ startIndex: 0 });
    scrollTo(60);
    let handled = false;
    act(() => {
      handled = host.closeTop();
    });
    expect(handled).toBe(true);
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByTestId('wheel-popup')).toBeNull();
  });

  it('confirms nothing for an empty list, whatever the start index', async () => {
    // With no rows the last index would be -1, so scrolling must report nothing and confirming
    // must not give the fallback row 0.
    const { picked, onTurn } = open({ items: [], startIndex: 2 });
    scrollTo(60);
    await press('wheel-confirm');
    await expect(picked).resolves.toBeUndefined();
    expect(onTurn).not.toHaveBeenCalled();
  });
});
