/*
 * Drives the autocomplete field with a search that the tests answer by hand and a clock they move
 * by hand. That makes the order of typing, debounce, answers, blur and press exact, so late
 * answers and one-millisecond limits can be checked. The groups cover the search cycle, the side
 * of the field on which the box opens, and where the loading dots show.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFakeClock } from '@/test-support/createTestApp';

import {
  AutocompleteField,
  BLUR_CLOSE_DELAY_MS,
  MIN_SPACE_ABOVE,
  type AutocompleteFieldProps,
} from './AutocompleteField';

/** A search whose answers the test settles one by one, in any order. */
function controlledSearch() {
  // Resolvers are keyed by the searched text, so a test has to use a different text for each
  // search: a repeat would replace the earlier resolver.
  const pending = new Map<string, (items: string[]) => void>();
  const asked: string[] = [];
  // The promise body runs at once, so `asked` lists a search as soon as the field starts it,
  // answered or not.
  const search = (text: string) =>
    new Promise<readonly string[]>((resolve) => {
      asked.push(text);
      pending.set(text, resolve);
    });
  // The extra awaited promise gives the field's own continuation a turn inside `act`, so the new
  // state is drawn before the test goes on. A text that was not asked for is ignored.
  const answer = async (text: string, items: string[]) => {
    await act(async () => {
      pending.get(text)?.(items);
      await Promise.resolve();
    });
  };
  return { search, asked, answer };
}

type BoxOptions = Pick<AutocompleteFieldProps<string>, 'boxAbove' | 'loadingInBox' | 'hideLoading'>;

/**
 * Plays the page's part: it keeps the text in state and writes a picked item back into it. The
 * tests count on its 600 ms debounce and its box height of 165.
 */
function Field({
  search,
  onSelected = jest.fn(),
  ...options
}: {
  search: (text: string) => Promise<readonly string[]>;
  onSelected?: (item: string) => void;
} & BoxOptions) {
  const [text, setText] = useState('');
  return (
    <AutocompleteField<string>
      testID="place"
      value={text}
      onChangeText={setText}
      suggestionsFor={search}
      suggestionText={(item) => item}
      onSelected={(item) => {
        setText(item);
        onSelected(item);
      }}
      debounceMs={600}
      maxHeight={165}
      {...options}
    />
  );
}

/**
 * Focuses the field before the edit, as a user would. The edit replaces the whole text; it does
 * not append to it.
 */
function typeText(text: string): void {
  fireEvent(screen.getByTestId('place'), 'focus');
  fireEvent.changeText(screen.getByTestId('place'), text);
}

/**
 * Runs the due timers inside `act`, so the state changes they cause are drawn before the next
 * assertion.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('AutocompleteField', () => {
  it('asks once typing pauses for the debounce, with the last text only', () => {
    const { search, asked } = controlledSearch();
    render(<Field search={search} />);
    typeText('JAGA');
    advance(599);
    typeText('JAGAK');
    // 1198 ms have passed since the first edit but 599 since the second, so an empty list proves
    // that the second edit restarted the wait.
    advance(599);
    expect(asked).toEqual([]);
    advance(1);
    expect(asked).toEqual(['JAGAK']);
    expect(screen.getByTestId('place.loading')).toBeTruthy();
  });

  it('shows the answer for the latest text; an older answer arriving later is dropped', async () => {
    const { search, asked, answer } = controlledSearch();
    render(<Field search={search} />);
    typeText('JAGA');
    advance(600);
    typeText('PASAR');
    advance(600);
    // Both searches are now open, which lets the newer one be answered first.
    expect(asked).toEqual(['JAGA', 'PASAR']);

    await answer('PASAR', ['PASAR MINGGU']);
    expect(screen.queryByTestId('place.loading')).toBeNull();
    // The older answer comes last and must not replace the hits on show.
    await answer('JAGA', ['JAGAKARSA']);
    expect(screen.getByTestId('place.suggestions')).toHaveStyle({ maxHeight: 165 });
    expect(screen.getByTestId('place.suggestion.0')).toHaveTextContent('PASAR MINGGU');
    expect(screen.queryByTestId('place.suggestion.1')).toBeNull();
  });

  it('an answer for a text the user has typed past is dropped, and its loading with it', async () => {
    const { search, answer } = controlledSearch();
    render(<Field search={search} />);
    typeText('JAGA');
    advance(600);
    typeText('JAGAK');
    // The dots go with the edit itself; the search for the longer text is still waiting for its
    // debounce.
    expect(screen.queryByTestId('place.loading')).toBeNull();
    await answer('JAGA', ['JAGAKARSA']);
    expect(screen.queryByTestId('place.suggestions')).toBeNull();
  });

  it('an empty answer shows no box; a tapped suggestion closes it and is handed over', async () => {
    const { search, answer } = controlledSearch();
    const onSelected = jest.fn();
    render(<Field search={search} onSelected={onSelected} />);
    typeText('XXXX');
    advance(600);
    await answer('XXXX', []);
    expect(screen.queryByTestId('place.suggestions')).toBeNull();

    typeText('JAGA');
    advance(600);
    await answer('JAGA', ['JAGAKARSA', 'JAGAKARTA']);
    fireEvent.press(screen.getByTestId('place.suggestion.1'));
    expect(onSelected).toHaveBeenCalledWith('JAGAKARTA');
    expect(screen.queryByTestId('place.suggestions')).toBeNull();
    // The field shows the picked text because `Field` stores it in its `onSelected`.
    expect(screen.getByTestId('place')).toHaveProp('value', 'JAGAKARTA');
  });

  it('a press that takes the focus from the field still picks; a plain blur closes the box', async () => {
    const { search, answer } = controlledSearch();
    const onSelected = jest.fn();
    render(<Field search={search} onSelected={onSelected} />);
    typeText('JAGA');
    advance(600);
    await answer('JAGA', ['JAGAKARSA']);
    // As in a browser: the field loses the focus before the press on the suggestion arrives.
    fireEvent(screen.getByTestId('place'), 'blur');
    // One millisecond before the delay ends the box is still open, so the press finds its row.
    advance(BLUR_CLOSE_DELAY_MS - 1);
    fireEvent.press(screen.getByTestId('place.suggestion.0'));
    expect(onSelected).toHaveBeenCalledWith('JAGAKARSA');

    typeText('GUBE');
    advance(600);
    await answer('GUBE', ['GUBENG']);
    fireEvent(screen.getByTestId('place'), 'blur');
    // With no press in between, the full delay closes the box.
    advance(BLUR_CLOSE_DELAY_MS);
    expect(screen.queryByTestId('place.suggestions')).toBeNull();
  });

  it('a pending search is cancelled when the field goes', () => {
    const { search, asked } = controlledSearch();
    const { unmount } = render(<Field search={search} />);
    typeText('JAGA');
    unmount();
    advance(600);
    expect(asked).toEqual([]);
    // An empty `asked` could also mean that a timer fired and did nothing; the count shows that
    // none is left running.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/** Puts every view's top at `y` in the window, as the device would measure it. */
function placeFieldAt(y: number): void {
  const view = View as unknown as { prototype: Pick<View, 'measureInWindow'> };
  // The callback gets x, y, width and height at once, without a native layout; `y` is the one
  // value that varies. The patch sits on the shared prototype, so it has to be restored after each
  // test.
  jest.spyOn(view.prototype, 'measureInWindow').mockImplementation((done) => done(0, y, 360, 48));
}

describe('AutocompleteField box placement', () => {
  afterEach(() => jest.restoreAllMocks());

  // What counts is the field's top less the inset, and the limit itself is enough. Under an inset
  // of 24, a top of `MIN_SPACE_ABOVE` + 23 leaves one too few and the box goes below, while + 24
  // leaves exactly the minimum and it goes above. Unless asked for, the box stays below even at
  // 600.
  it.each([
    { boxAbove: true, top: MIN_SPACE_ABOVE, insetTop: 0, placed: 'above' },
    { boxAbove: true, top: MIN_SPACE_ABOVE - 1, insetTop: 0, placed: 'below' },
    { boxAbove: true, top: MIN_SPACE_ABOVE + 23, insetTop: 24, placed: 'below' },
    { boxAbove: true, top: MIN_SPACE_ABOVE + 24, insetTop: 24, placed: 'above' },
    { boxAbove: false, top: 600, insetTop: 0, placed: 'below' },
  ])(
    'asked above: $boxAbove, field top $top under an inset of $insetTop -> $placed',
    async ({ boxAbove, top, insetTop, placed }) => {
      placeFieldAt(top);
      const { search, answer } = controlledSearch();
      render(
        <SafeAreaInsetsContext.Provider value={{ top: insetTop, right: 0, bottom: 0, left: 0 }}>
          <Field search={search} boxAbove={boxAbove} />
        </SafeAreaInsetsContext.Provider>,
      );
      typeText('JAGA');
      advance(600);
      await answer('JAGA', ['JAGAKARSA']);
      const box = screen.getByTestId('place.suggestions');
      expect(box).toHaveStyle(placed === 'above' ? { bottom: '100%' } : { top: '100%' });
      // The opposite edge must be unset as well, since a box pinned at both would pass the first
      // check.
      expect(box).not.toHaveStyle(placed === 'above' ? { top: '100%' } : { bottom: '100%' });
    },
  );
});

describe('AutocompleteField loading view', () => {
  /** Where the loading dots show: inside the box, beside the text, or nowhere. */
  function dotsPlace(): string {
    // The box is searched first, because the query over the whole screen would find dots inside it
    // too.
    const box = screen.queryByTestId('place.suggestions');
    if (box !== null && within(box).queryByTestId('place.loading') !== null) return 'in box';
    return screen.queryByTestId('place.loading') === null ? 'none' : 'beside';
  }

  // The two options act separately: `loadingInBox` decides whether earlier hits survive a new
  // search, even with the dots hidden, and `hideLoading` decides whether dots show.
  it.each([
    { loadingInBox: false, hideLoading: false, dots: 'beside', earlierKept: true },
    { loadingInBox: true, hideLoading: false, dots: 'in box', earlierKept: false },
    { loadingInBox: false, hideLoading: true, dots: 'none', earlierKept: true },
    { loadingInBox: true, hideLoading: true, dots: 'none', earlierKept: false },
  ])(
    'in box: $loadingInBox, hidden: $hideLoading -> dots $dots while a search runs',
    async ({ loadingInBox, hideLoading, dots, earlierKept }) => {
      const { search, answer } = controlledSearch();
      render(<Field search={search} loadingInBox={loadingInBox} hideLoading={hideLoading} />);
      typeText('JAGA');
      advance(600);
      await answer('JAGA', ['JAGAKARSA']);
      typeText('PASAR');
      advance(600);

      expect(dotsPlace()).toBe(dots);
      // The row on show can only be the hit for "JAGA", as "PASAR" has no answer yet.
      expect(screen.queryByTestId('place.suggestion.0') !== null).toBe(earlierKept);
      // Neither dots nor hits: no empty card either.
      expect(screen.queryByTestId('place.suggestions') !== null).toBe(
        dots !== 'none' || earlierKept,
      );

      await answer('PASAR', ['PASAR MINGGU']);
      expect(dotsPlace()).toBe('none');
      expect(screen.getByTestId('place.suggestion.0')).toHaveTextContent('PASAR MINGGU');
    },
  );

  it('in the box, hits dropped by a search stay dropped when it is typed past; no hits close it', async () => {
    const { search, answer } = controlledSearch();
    render(<Field search={search} loadingInBox />);
    typeText('JAGA');
    advance(600);
    await answer('JAGA', ['JAGAKARSA']);
    typeText('PASAR');
    advance(600);
    // This edit abandons the search for "PASAR" before it is answered; the hits for "JAGA" that it
    // displaced must not come back.
    typeText('PASARM');
    expect(screen.queryByTestId('place.suggestion.0')).toBeNull();

    advance(600);
    await answer('PASARM', []);
    expect(screen.queryByTestId('place.suggestions')).toBeNull();
  });
});
