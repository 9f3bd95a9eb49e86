/*
 * Checks the door order summary against a fake model that records its calls and holds the flags
 * the page shows. Rendering applies the route's arguments and runs the check before submitting, so
 * those two calls come first in each test's record. The cases cover address shortening, the
 * estimate card and the confirm button in its normal and blocked states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import { doorSummaryArgs, fakeDoorConfirmModel } from '@/test-support/doorConfirmPageSupport';
import { summaryRequest } from '@/test-support/storeConfirmPageSupport';

import { DoorOrderConfirmPage } from './DoorOrderSummaryPage';

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Returns the element, not its string, for use with toHaveTextContent.
 */
const textOf = (testID: string) => screen.getByTestId(testID);
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * Returns the arguments as well, so a test using the defaults can compare them with what was
 * submitted.
 */
async function renderSummary(
  args: OrderConfirmArgs = doorSummaryArgs(),
  model = fakeDoorConfirmModel(),
) {
  const onClose = jest.fn();
  render(
    <DoorOrderConfirmPage
      model={model}
      overlay={new OverlayHost()}
      args={args}
      onClose={onClose}
    />,
  );
  await settle();
  return { model, args, onClose };
}

describe('DoorOrderConfirmPage addresses', () => {
  // The two sides of the limit: 29 characters is the longest address shown whole, and one more
  // full stop makes the 30 that get shortened.
  const address29 = 'Jl. Mawar Raya No. 12, Bogor.';
  const address30 = 'Jl. Mawar Raya No. 12, Bogor..';

  it.each([
    ['receiver', 'coAddress', 'order.summary.receiver.address'],
    ['sender', 'shAddress', 'order.summary.sender.address'],
  ] as const)('a 29-character %s address shows whole with no arrow', async (_part, field, id) => {
    await renderSummary(doorSummaryArgs({ request: summaryRequest({ [field]: address29 }) }));
    expect(textOf(`${id}.text`)).toHaveTextContent(address29, { exact: true });
    expect(screen.queryByTestId(`${id}.expand`)).toBeNull();
  });

  it.each([
    ['receiver', 'coAddress', 'order.summary.receiver.address'],
    ['sender', 'shAddress', 'order.summary.sender.address'],
  ] as const)(
    'a 30-character %s address shows shortened; the arrow opens and closes it',
    async (_part, field, id) => {
      await renderSummary(doorSummaryArgs({ request: summaryRequest({ [field]: address30 }) }));
      // The first 29 characters end in "Bogor." and two dots follow, so the short form ends in
      // three dots and the full address in two. The full text is thus contained in the short one,
      // and only an exact match tells them apart.
      expect(textOf(`${id}.text`)).toHaveTextContent(`${address30.slice(0, 29)}..`, {
        exact: true,
      });
      press(`${id}.expand`);
      expect(textOf(`${id}.text`)).toHaveTextContent(address30, { exact: true });
      press(`${id}.collapse`);
      // Collapsing brings the expand arrow back, so the row can be opened again.
      expect(screen.getByTestId(`${id}.expand`)).toBeTruthy();
    },
  );

  it('each address keeps its own flag', async () => {
    const { model } = await renderSummary(
      doorSummaryArgs({ request: summaryRequest({ shAddress: address30, coAddress: address30 }) }),
    );
    // The press lands on the row itself rather than on its arrow, and it opens the receiver's
    // address only.
    press('order.summary.receiver.address');
    expect(model.receiverAddressExpanded).toBe(true);
    expect(model.senderAddressExpanded).toBe(false);
    expect(screen.getByTestId('order.summary.sender.address.expand')).toBeTruthy();
  });

  // The store rows are looked for under both sender and receiver, as a door order shows neither.
  it('an empty sender address still shows its row, and no store anywhere', async () => {
    await renderSummary(doorSummaryArgs({ request: summaryRequest({ shAddress: '' }) }));
    expect(screen.getByTestId('order.summary.sender.address')).toBeTruthy();
    expect(screen.queryByTestId('order.summary.sender.store')).toBeNull();
    expect(screen.queryByTestId('order.summary.sender.storeAddress')).toBeNull();
    expect(screen.queryByTestId('order.summary.receiver.store')).toBeNull();
    expect(screen.queryByTestId('order.summary.receiver.storeAddress')).toBeNull();
  });
});

describe('DoorOrderConfirmPage estimate', () => {
  // A note of "-" stands for no note, so its element must be missing altogether. The card stays in
  // both cases, with only its label when the estimate is empty.
  it.each<[string, string, string | null]>([
    ['without a note', '-', null],
    ['with its note', 'Bisa lebih cepat', 'Bisa lebih cepat'],
  ])('an empty estimate still shows the card, %s', async (_case, arrivalNote, note) => {
    await renderSummary(doorSummaryArgs({ estimate: '' }), fakeDoorConfirmModel({ arrivalNote }));
    expect(textOf('order.summary.estimate.text')).toHaveTextContent('Estimasi Paket Tiba : ', {
      exact: true,
    });
    const shown = screen.queryByTestId('order.summary.estimate.note');
    if (note === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(note, { exact: true });
  });
});

describe('DoorOrderConfirmPage button', () => {
  it('"Konfirmasi" submits the request alone', async () => {
    const { model, args } = await renderSummary();
    expect(model.calledNames).toEqual(['applyArgs', 'checkBeforeSubmit']);
    press('order.summary.confirm');
    // Calls 0 and 1 were made on opening, so index 2 is the press. Comparing the whole entry also
    // rules out a second argument.
    expect(model.calls[2]).toEqual(['submit', args.request]);
  });

  it('while blocked reads "Cek Tarif Ulang" and runs the check again', async () => {
    const { model } = await renderSummary();
    // Blocked is set after the opening check, as a change on a page already shown.
    act(() => model.set({ blocked: true }));
    expect(screen.getByText('Cek Tarif Ulang')).toBeTruthy();
    press('order.summary.confirm');
    // Dropping the two opening calls leaves what the press did: one new check and no submit.
    expect(model.calledNames.slice(2)).toEqual(['checkAgain']);
  });
});
