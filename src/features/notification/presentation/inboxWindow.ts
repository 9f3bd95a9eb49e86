/** Rows are shown in windows of this many messages of a tab's answer. */
export const INBOX_WINDOW = 10;

/**
 * Where the shown window of a tab's answer stands: `windowStart` is the first message the next
 * answer appends, `shownCount` the end of the window (0: none set yet), `receivedCount` the size
 * of the last answer.
 */
export interface InboxWindow {
  readonly windowStart: number;
  readonly shownCount: number;
  readonly receivedCount: number;
}

export const EMPTY_WINDOW: InboxWindow = { windowStart: 0, shownCount: 0, receivedCount: 0 };

/** An answer of `size` messages arrived: the window after it and the indexes it appends. */
export function windowAfterAnswer(
  window: InboxWindow,
  size: number,
): { readonly window: InboxWindow; readonly from: number; readonly to: number } {
  const shownCount = window.shownCount === 0 ? Math.min(size, INBOX_WINDOW) : window.shownCount;
  return {
    window: { windowStart: window.windowStart, shownCount, receivedCount: size },
    from: window.windowStart,
    to: Math.min(shownCount, size),
  };
}

/**
 * The list reached its end: the window moves past the shown rows, widened by 10 when the last
 * answer holds more; `load` tells whether the widened window is to be loaded.
 */
export function windowAfterListEnd(window: InboxWindow): {
  readonly window: InboxWindow;
  readonly load: boolean;
} {
  const { shownCount, receivedCount } = window;
  if (shownCount >= receivedCount) {
    return { window: { ...window, windowStart: shownCount }, load: false };
  }
  return {
    window: {
      windowStart: shownCount,
      shownCount: Math.min(shownCount + INBOX_WINDOW, receivedCount),
      receivedCount,
    },
    load: true,
  };
}
