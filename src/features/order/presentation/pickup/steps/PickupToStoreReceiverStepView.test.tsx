/*
 * Renders the store receiver step over a stub form and checks the store code search, the rows of
 * the chosen store, the finder row and the keyboard order. showStep returns the form, from which
 * tests take the store part for code and lookup calls and the receiver part for contact fields and
 * scrolling. Search timing runs on the fake clock: typeCode spaces the keys and elapse passes the
 * pause after them, so the tests can tell an edit from a search and a search from a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { palette } from '@/core/ui/tokens';
import { useFakeClock } from '@/test-support/createTestApp';
import {
  MELATI_STORE,
  MELATI_SUGGESTION,
  PickupStoreReceiverStub,
} from '@/test-support/pickupStepViewSupport';

import { PickupToStoreReceiverStepView } from './PickupToStoreReceiverStepView';

const RECEIVER = 'order.pickup.receiver';
const CODE = `${RECEIVER}.storeCode`;

async function showStep(prepare?: (stub: PickupStoreReceiverStub) => void) {
  const form = new PickupStoreReceiverStub();
  if (prepare) runInAction(() => prepare(form));
  render(<PickupToStoreReceiverStepView controller={form} />);
  // The icon font settles after the first frame.
  await act(async () => undefined);
  return form;
}

async function elapse(ms: number) {
  // Awaiting inside act lets promises started by the timers settle and their updates render before
  // the next assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Types `text` into the code field key by key, `gapMs` between keys. */
async function typeCode(text: string, gapMs: number) {
  for (let length = 1; length <= text.length; length++) {
    fireEvent.changeText(screen.getByTestId(CODE), text.slice(0, length));
    // There is no wait after the last key, so the caller's own elapse counts from exactly that
    // key.
    if (length < text.length) await elapse(gapMs);
  }
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('the store code field', () => {
  it('asks for suggestions from three characters, once, 600 ms after the last key', async () => {
    const { store } = await showStep();
    fireEvent(screen.getByTestId(CODE), 'focus');
    await typeCode('T1', 300);
    await elapse(600);
    // The pause has passed and "T1" was searched, but two characters are too few for a request.
    expect(store.codeRequests).toEqual([]);
    expect(shown(`${CODE}.suggestion.0`)).toBe(false);

    fireEvent.changeText(screen.getByTestId(CODE), 'T1A');
    // Stops one millisecond short of the pause; the single step after it proves the 600 ms
    // boundary from both sides.
    await elapse(599);
    expect(store.codeRequests).toEqual([]);
    await elapse(1);
    expect(store.codeRequests).toEqual(['T1A']);
    // Only the texts typing paused on were searched.
    expect(store.suggestions.mock.calls).toEqual([['T1'], ['T1A']]);
    // Every key reaches the form at once, while "T" never became a search because the next key
    // followed after 300 ms.
    expect(store.onCodeChanged.mock.calls).toEqual([['T'], ['T1'], ['T1A']]);
    expect(screen.getByTestId(`${CODE}.suggestion.0`)).toHaveTextContent(
      MELATI_SUGGESTION.keyword!,
    );
  });

  it('lets go of the focus before a chosen row is looked up, then shows the store', async () => {
    const { store } = await showStep();
    let focusedAtLookUp: boolean | undefined;
    // The focus is recorded inside the lookup itself; read after the press, it could not show
    // which of the two happened first.
    store.selectSuggestion.mockImplementationOnce(async (suggestion) => {
      focusedAtLookUp = store.codeFocus.focused;
      store.choose(suggestion.storeCode ?? '', MELATI_STORE);
    });
    fireEvent(screen.getByTestId(CODE), 'focus');
    expect(store.codeFocus.focused).toBe(true);
    fireEvent.changeText(screen.getByTestId(CODE), 'T1A');
    await elapse(600);

    await act(async () => fireEvent.press(screen.getByTestId(`${CODE}.suggestion.0`)));

    expect(store.selectSuggestion).toHaveBeenCalledWith(MELATI_SUGGESTION);
    expect(focusedAtLookUp).toBe(false);
    // The chosen store's full code replaces the typed "T1A".
    expect(screen.getByTestId(CODE).props.value).toBe('T1A2');
    expect(screen.getByTestId(`${RECEIVER}.storeInfo.0`)).toHaveProp('value', 'Toko Melati');
  });

  it.each([
    ['shows over a typed code', 'T1A', true],
    ['stays hidden over an emptied code', '', false],
  ])('the spinner of a running search %s', async (_case, text, spinner) => {
    // Starting from a filled field makes the empty text a real edit, as when a user deletes the
    // code.
    const { store } = await showStep((form) => form.store.codeField.replace('T1A2'));
    // This promise never settles, which holds the search in its running state for the spinner
    // check.
    store.suggestions.mockImplementation(() => new Promise(() => undefined));
    fireEvent(screen.getByTestId(CODE), 'focus');
    fireEvent.changeText(screen.getByTestId(CODE), text);
    await elapse(600);
    // The search runs for the emptied code as well, so the hidden spinner there depends on the
    // text and not on a skipped search.
    expect(store.suggestions).toHaveBeenCalledWith(text);
    expect(shown(`${CODE}.loading`)).toBe(spinner);
  });

  it('scrolls to the address part on a tap', async () => {
    const { receiver } = await showStep();
    fireEvent(screen.getByTestId(CODE), 'focus');
    expect(receiver.scrollToAddress).toHaveBeenCalledTimes(1);
  });
});

describe('the store rows', () => {
  it('stand only while the form has rows: a chosen store shows them, a code edit takes them', async () => {
    const { store } = await showStep();
    expect(shown(`${RECEIVER}.storeInfo`)).toBe(false);

    act(() => store.choose('T1A2', MELATI_STORE));
    // Rows count from 0, so this is the fifth one, the opening hours.
    expect(screen.getByTestId(`${RECEIVER}.storeInfo.4`)).toHaveProp('value', '07.00 - 22.00');
    expect(screen.getByText('Jam Oprasional')).toBeTruthy();

    // Editing the code away from the chosen store must drop its rows, or they would describe a
    // store that the field no longer names.
    fireEvent.changeText(screen.getByTestId(CODE), 'T1A');
    expect(store.onCodeChanged).toHaveBeenCalledWith('T1A');
    expect(shown(`${RECEIVER}.storeInfo`)).toBe(false);
  });
});

describe('the store finder row', () => {
  it('opens the finder on a tap on its label and on its chevron', async () => {
    const { store } = await showStep();
    const label = screen.getByText('TOKO PENERIMA *');
    expect(label).toHaveStyle({ color: palette.cyan });
    fireEvent.press(label);
    fireEvent.press(screen.getByTestId(`${RECEIVER}.storeFinder.chevron`));
    // The label and the chevron each count one press, so both must be wired to the finder.
    expect(store.pickFromFinder).toHaveBeenCalledTimes(2);
  });
});

describe('the receiver fields', () => {
  it('walk the keyboard focus to the store code, which scrolls to the address part', async () => {
    const { receiver, store } = await showStep();
    // The focus checks are functions because they must read the state after each submit; plain
    // values would be fixed before the walk begins.
    const walk: [string, () => boolean][] = [
      ['name', () => receiver.party.phoneFocus.focused],
      ['phone', () => receiver.party.emailFocus.focused],
      ['email', () => store.codeFocus.focused],
    ];
    for (const [field, nextFocused] of walk) {
      fireEvent(screen.getByTestId(`${RECEIVER}.${field}`), 'submitEditing');
      expect(nextFocused()).toBe(true);
    }
    // Only the last hop, from e-mail to the store code, scrolls; the hops between the contact
    // fields leave the page where it is.
    expect(receiver.scrollToAddress).toHaveBeenCalledTimes(1);
  });
});
