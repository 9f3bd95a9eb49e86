/*
 * Checks the dialogs, the processing overlay and the store rows of the order form through what
 * they draw and return. The dialog tests share a real overlay host with its view, so a press
 * travels through the drawn dialog back to the caller. The overlay test uses a small observable
 * page, and the store tests follow one set of text controllers through choosing, replacing and
 * clearing a store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { Text, View } from 'react-native';

import { TextFieldController } from '@/core/ui/input/TextFieldController';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type { StoreEntity } from '@/features/store-finder/module';

import { deleteReceiverDialog, ReceiverDialogButton } from './deleteReceiverDialog';
import { LEAVE_ORDER_TEXT, LEAVE_ORDER_TITLE, LeaveOrderDialog } from './LeaveOrderDialog';
import { PROCESSING_TEXT, ProcessingOverlay } from './ProcessingOverlay';
import {
  clearStoreInfo,
  createStoreInfoControllers,
  showChosenStore,
  StoreInfoRows,
  type StoreInfoRow,
} from './StoreInfoRow';

/**
 * The view has to be rendered before a dialog is opened, since the tests find and press the dialog
 * on the screen. The returned host is the one that view draws.
 */
function withOverlay() {
  const host = new OverlayHost();
  render(<OverlayView host={host} />);
  return host;
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('LeaveOrderDialog', () => {
  // Each row gives the case name, the expected answer and the test ID to press. The backdrop
  // belongs to the overlay and not to the dialog's card.
  it.each<[string, boolean, string]>([
    ['"Keluar"', true, 'order.leave.exit'],
    ['"Lanjut"', false, 'order.leave.stay'],
    ['a tap outside', false, 'core.overlay.backdrop'],
  ])('%s answers %p and closes it', async (_case, expected, testID) => {
    const host = withOverlay();
    // Starts with a settled promise because the real one is assigned inside a callback, where the
    // compiler cannot see that it happens before the await.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The braces keep this promise out of act's return value. Returned, it would make act wait
      // for an answer that only comes after the press below.
      answer = LeaveOrderDialog(host);
    });
    expect(screen.getByText(LEAVE_ORDER_TITLE)).toBeTruthy();
    expect(screen.getByText(LEAVE_ORDER_TEXT)).toBeTruthy();
    press(testID);
    expect(await answer).toBe(expected);
    expect(screen.queryByTestId('order.leave')).toBeNull();
  });
});

/**
 * A minimal observable flag: makeAutoObservable turns busy into tracked state and set into an
 * action, so observers react to the change.
 */
class Submitting {
  busy = false;
  constructor() {
    makeAutoObservable(this);
  }
  set(busy: boolean) {
    this.busy = busy;
  }
}

describe('ProcessingOverlay', () => {
  it('shows and hides with the flag alone, taking taps only while shown', () => {
    const page = new Submitting();
    const tapped = jest.fn();
    // Counts renders of the page. The page hands the overlay a function and does not read busy
    // itself, so flipping the flag twice must leave this at 1.
    let pageBuilds = 0;
    function Page() {
      pageBuilds += 1;
      return (
        <View>
          <Text testID="content" onPress={tapped}>
            Ringkasan
          </Text>
          <ProcessingOverlay busy={() => page.busy} />
        </View>
      );
    }
    render(<Page />);
    expect(screen.queryByText(PROCESSING_TEXT)).toBeNull();
    press('content');
    expect(tapped).toHaveBeenCalledTimes(1);

    act(() => page.set(true));
    expect(screen.getByText(PROCESSING_TEXT)).toBeTruthy();
    // Answering true claims the touch for the overlay, which keeps it from the content beneath.
    expect(screen.getByTestId('order.processing').props.onStartShouldSetResponder()).toBe(true);

    act(() => page.set(false));
    expect(screen.queryByText(PROCESSING_TEXT)).toBeNull();
    expect(pageBuilds).toBe(1);
  });
});

describe('deleteReceiverDialog', () => {
  // Opens the dialog without waiting for its promise, because the press that closes it comes later
  // in the test. The buttons are built from the close function the dialog passes in.
  function open(host: OverlayHost, onDelete: () => void) {
    act(() => {
      void deleteReceiverDialog(host, (close) => [
        <ReceiverDialogButton key="no" testID="no" label="Tidak" onPress={close} />,
        <ReceiverDialogButton
          key="yes"
          testID="yes"
          label="Ya"
          onPress={() => {
            onDelete();
            close();
          }}
        />,
      ]);
    });
  }

  it.each<[string, string, number]>([
    ['"Ya" runs the delete', 'yes', 1],
    ['"Tidak" only closes', 'no', 0],
    ['a tap outside deletes nothing', 'core.overlay.backdrop', 0],
  ])('%s', (_case, testID, deletes) => {
    const host = withOverlay();
    const onDelete = jest.fn();
    open(host, onDelete);
    expect(screen.getByText('Yakin hapus penerima?')).toBeTruthy();
    press(testID);
    expect(onDelete).toHaveBeenCalledTimes(deletes);
    // Zero shows that the host itself has let go of the dialog, whichever way it was closed.
    expect(host.openDialogCount).toBe(0);
  });
});

const store = (name: string): StoreEntity => ({
  code: name.toUpperCase(),
  name,
  address: `Jl. ${name} 1`,
  postalCode: '12345',
  phone: '0215550000',
  opHours: '08.00 - 21.00',
});

describe('StoreInfoRows', () => {
  it('a second store leaves five rows showing its facts, disabled, in order', () => {
    const controllers = createStoreInfoControllers();
    let rows: readonly StoreInfoRow[] = [];
    rows = showChosenStore(rows, controllers, store('Toko Melati'));
    const first = rows;
    // The second store has only a name and an address, to show what happens to facts that are not
    // given.
    rows = showChosenStore(rows, controllers, { name: 'Toko Mawar', address: 'Jl. Mawar 2' });
    // Identity, not equality: choosing another store rewrites the texts in the controllers and
    // hands back the same row list.
    expect(rows).toBe(first);
    render(<StoreInfoRows rows={rows} />);
    // The three facts the second store lacks read as empty text, so nothing of the first store,
    // such as its postal code 12345, stays behind.
    expect(rows.map((row) => [row.label, row.controller.text])).toEqual([
      ['Nama Toko', 'Toko Mawar'],
      ['Alamat Toko', 'Jl. Mawar 2'],
      ['Kode Pos Toko', ''],
      ['No. Telepon Toko', ''],
      ['Jam Oprasional', ''],
    ]);
    expect(screen.getByTestId('order.storeInfo.0').props.editable).toBe(false);
    expect(screen.getByDisplayValue('Jl. Mawar 2')).toBeTruthy();
  });

  it('clearing empties the texts and the rows', () => {
    const controllers = createStoreInfoControllers();
    // The returned rows are not needed here, since the texts are written into the controllers, and
    // those are what clearing has to empty.
    showChosenStore([], controllers, store('Toko Melati'));
    expect(clearStoreInfo(controllers)).toEqual([]);
    expect(controllers.map((controller: TextFieldController) => controller.text)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
