import {
  EMPTY_WINDOW,
  windowAfterAnswer,
  windowAfterListEnd,
  type InboxWindow,
} from './inboxWindow';

/** The rows a tab of `size` messages shows after its first load and after each end of the list. */
function rowsPerStep(size: number, ends: number): { rows: number[]; windowStart: number } {
  let window: InboxWindow = EMPTY_WINDOW;
  let rows = 0;
  const shown: number[] = [];
  const load = () => {
    const answer = windowAfterAnswer(window, size);
    window = answer.window;
    rows += Math.max(0, answer.to - answer.from);
  };
  load();
  shown.push(rows);
  for (let end = 0; end < ends; end++) {
    const next = windowAfterListEnd(window);
    window = next.window;
    if (next.load) load();
    shown.push(rows);
  }
  return { rows: shown, windowStart: window.windowStart };
}

describe('the shown window of a tab', () => {
  it.each([
    [0, [0, 0], 0],
    [7, [7, 7], 7],
    [10, [10, 10], 10],
    [25, [10, 20, 25, 25], 25],
  ])('%i messages: rows %j after the load and each end of the list', (size, rows, start) => {
    expect(rowsPerStep(size, rows.length - 1)).toEqual({ rows, windowStart: start });
  });

  it('an end of the list past the last answer loads nothing and only moves the start', () => {
    expect(windowAfterListEnd({ windowStart: 0, shownCount: 7, receivedCount: 7 })).toEqual({
      window: { windowStart: 7, shownCount: 7, receivedCount: 7 },
      load: false,
    });
  });

  it('a widened window over a shorter fresh answer appends only what the answer holds', () => {
    // 20 messages were there when the window widened; 14 are left when its load answers.
    expect(windowAfterAnswer({ windowStart: 10, shownCount: 20, receivedCount: 20 }, 14)).toEqual({
      window: { windowStart: 10, shownCount: 20, receivedCount: 14 },
      from: 10,
      to: 14,
    });
  });
});
