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
  const stub = new PickupStoreReceiverStub();
  if (prepare) runInAction(() => prepare(stub));
  render(<PickupToStoreReceiverStepView controller={stub} />);
  // The icon font settles after the first frame.
  await act(async () => undefined);
  return stub;
}

async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Types `text` into the code field key by key, `gapMs` between keys. */
async function typeCode(text: string, gapMs: number) {
  for (let length = 1; length <= text.length; length++) {
    fireEvent.changeText(screen.getByTestId(CODE), text.slice(0, length));
    if (length < text.length) await elapse(gapMs);
  }
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('the store code field', () => {
  it('asks for suggestions from three characters, once, 600 ms after the last key', async () => {
    const stub = await showStep();
    fireEvent(screen.getByTestId(CODE), 'focus');
    await typeCode('T1', 300);
    await elapse(600);
    expect(stub.storeCodeRequests).toEqual([]);
    expect(shown(`${CODE}.suggestion.0`)).toBe(false);

    fireEvent.changeText(screen.getByTestId(CODE), 'T1A');
    await elapse(599);
    expect(stub.storeCodeRequests).toEqual([]);
    await elapse(1);
    expect(stub.storeCodeRequests).toEqual(['T1A']);
    // Only the texts typing paused on were searched.
    expect(stub.getStoreSuggestions.mock.calls).toEqual([['T1'], ['T1A']]);
    expect(stub.onStoreCodeChanged.mock.calls).toEqual([['T'], ['T1'], ['T1A']]);
    expect(screen.getByTestId(`${CODE}.suggestion.0`)).toHaveTextContent(
      MELATI_SUGGESTION.keyword!,
    );
  });

  it('lets go of the focus before a chosen row is looked up, then shows the store', async () => {
    const stub = await showStep();
    let focusedAtLookUp: boolean | undefined;
    stub.lookUpStore.mockImplementationOnce(async (suggestion) => {
      focusedAtLookUp = stub.storeCodeFocus.focused;
      stub.chooseStore(suggestion.storeCode ?? '', MELATI_STORE);
    });
    fireEvent(screen.getByTestId(CODE), 'focus');
    expect(stub.storeCodeFocus.focused).toBe(true);
    fireEvent.changeText(screen.getByTestId(CODE), 'T1A');
    await elapse(600);

    await act(async () => fireEvent.press(screen.getByTestId(`${CODE}.suggestion.0`)));

    expect(stub.lookUpStore).toHaveBeenCalledWith(MELATI_SUGGESTION);
    expect(focusedAtLookUp).toBe(false);
    expect(screen.getByTestId(CODE).props.value).toBe('T1A2');
    expect(screen.getByTestId(`${RECEIVER}.storeInfo.0`)).toHaveProp('value', 'Toko Melati');
  });

  it.each([
    ['shows over a typed code', 'T1A', true],
    ['stays hidden over an emptied code', '', false],
  ])('the spinner of a running search %s', async (_case, text, spinner) => {
    const stub = await showStep((form) => form.storeCode.replace('T1A2'));
    stub.getStoreSuggestions.mockImplementation(() => new Promise(() => undefined));
    fireEvent(screen.getByTestId(CODE), 'focus');
    fireEvent.changeText(screen.getByTestId(CODE), text);
    await elapse(600);
    expect(stub.getStoreSuggestions).toHaveBeenCalledWith(text);
    expect(shown(`${CODE}.loading`)).toBe(spinner);
  });

  it('scrolls to the address part on a tap', async () => {
    const stub = await showStep();
    fireEvent(screen.getByTestId(CODE), 'focus');
    expect(stub.scrollToAddress).toHaveBeenCalledTimes(1);
  });
});

describe('the store rows', () => {
  it('stand only while the form has rows: a chosen store shows them, a code edit takes them', async () => {
    const stub = await showStep();
    expect(shown(`${RECEIVER}.storeInfo`)).toBe(false);

    act(() => stub.chooseStore('T1A2', MELATI_STORE));
    expect(screen.getByTestId(`${RECEIVER}.storeInfo.4`)).toHaveProp('value', '07.00 - 22.00');
    expect(screen.getByText('Jam Oprasional')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId(CODE), 'T1A');
    expect(stub.onStoreCodeChanged).toHaveBeenCalledWith('T1A');
    expect(shown(`${RECEIVER}.storeInfo`)).toBe(false);
  });
});

describe('the store finder row', () => {
  it('opens the finder on a tap on its label and on its chevron', async () => {
    const stub = await showStep();
    const label = screen.getByText('TOKO PENERIMA *');
    expect(label).toHaveStyle({ color: palette.cyan });
    fireEvent.press(label);
    fireEvent.press(screen.getByTestId(`${RECEIVER}.storeFinder.chevron`));
    expect(stub.pickStoreFromFinder).toHaveBeenCalledTimes(2);
  });
});

describe('the receiver fields', () => {
  it('open the receiver favourites, the past receivers and the phone book', async () => {
    const stub = await showStep();
    fireEvent.press(screen.getByTestId(`${RECEIVER}.favourites`));
    fireEvent.press(screen.getByTestId(`${RECEIVER}.history`));
    fireEvent.press(screen.getByTestId(`${RECEIVER}.contact`));
    expect(stub.openFavourites.mock.calls).toEqual([[false]]);
    expect(stub.openReceiverHistory).toHaveBeenCalledTimes(1);
    expect(stub.pickContact).toHaveBeenCalledTimes(1);
  });

  it('hand typed text to the form as receiver edits, filtered by kind', async () => {
    const stub = await showStep();
    fireEvent.changeText(screen.getByTestId(`${RECEIVER}.name`), 'Sari 2.');
    fireEvent.changeText(screen.getByTestId(`${RECEIVER}.phone`), '0813-a9');
    fireEvent.changeText(screen.getByTestId(`${RECEIVER}.email`), 'sari@contoh.id');
    expect(stub.onReceiverFieldChanged.mock.calls).toEqual([
      [stub.receiverName, 'Sari '],
      [stub.receiverPhone, '08139'],
      [stub.receiverEmail, 'sari@contoh.id'],
    ]);
    expect(stub.onStoreCodeChanged).not.toHaveBeenCalled();
  });

  it('label the required fields with a red mark and the email plainly', async () => {
    await showStep();
    for (const label of ['Nama', 'No. Handphone', 'Kode Toko']) {
      expect(screen.getByText(`${label} *`)).toBeTruthy();
    }
    expect(screen.getByText('Email')).toBeTruthy();
  });

  it('walk the keyboard focus to the store code, which scrolls to the address part', async () => {
    const stub = await showStep();
    const walk: [string, () => boolean][] = [
      ['name', () => stub.receiverPhoneFocus.focused],
      ['phone', () => stub.receiverEmailFocus.focused],
      ['email', () => stub.storeCodeFocus.focused],
    ];
    for (const [field, nextFocused] of walk) {
      fireEvent(screen.getByTestId(`${RECEIVER}.${field}`), 'submitEditing');
      expect(nextFocused()).toBe(true);
    }
    expect(stub.scrollToAddress).toHaveBeenCalledTimes(1);
  });
});
