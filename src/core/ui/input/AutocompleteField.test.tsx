import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useFakeClock } from '@/test-support/createTestApp';

import { AutocompleteField, BLUR_CLOSE_DELAY_MS } from './AutocompleteField';

/** A search whose answers the test settles one by one, in any order. */
function controlledSearch() {
  const pending = new Map<string, (items: string[]) => void>();
  const asked: string[] = [];
  const search = (text: string) =>
    new Promise<readonly string[]>((resolve) => {
      asked.push(text);
      pending.set(text, resolve);
    });
  const answer = async (text: string, items: string[]) => {
    await act(async () => {
      pending.get(text)?.(items);
      await Promise.resolve();
    });
  };
  return { search, asked, answer };
}

function Field({
  search,
  onSelected = jest.fn(),
}: {
  search: (text: string) => Promise<readonly string[]>;
  onSelected?: (item: string) => void;
}) {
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
    />
  );
}

function typeText(text: string): void {
  fireEvent(screen.getByTestId('place'), 'focus');
  fireEvent.changeText(screen.getByTestId('place'), text);
}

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
    expect(asked).toEqual(['JAGA', 'PASAR']);

    await answer('PASAR', ['PASAR MINGGU']);
    expect(screen.queryByTestId('place.loading')).toBeNull();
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
    advance(BLUR_CLOSE_DELAY_MS - 1);
    fireEvent.press(screen.getByTestId('place.suggestion.0'));
    expect(onSelected).toHaveBeenCalledWith('JAGAKARSA');

    typeText('GUBE');
    advance(600);
    await answer('GUBE', ['GUBENG']);
    fireEvent(screen.getByTestId('place'), 'blur');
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
    expect(jest.getTimerCount()).toBe(0);
  });
});
