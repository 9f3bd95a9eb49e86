/*
 * Renders the page with a real controller and a test navigator, leaving the repository, snackbar
 * and catalogue as stubs. Each case goes through setUp, which opens the chooser above a pick-up
 * form, and then waits for text or a test ID, because the load started on mount finishes later.
 * Results are checked at both ends: the texts handed to onClose, and the route's result together
 * with the stack left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/failures/Failure';
import { MessageCatalogContext } from '@/core/ui/useCatalogText';
import { createTestNav } from '@/test-support/createTestNav';
import { pickupService } from '@/test-support/pickupOrderPageSupport';

import type { PickupSlot, PickupTimeEntity } from '../domain/PickupTimeEntity';
import { parseLocalDate } from '../domain/PickupTimeWindow';
import { PickupTimeController } from './PickupTimeController';
import { PICKUP_TIME_TITLE, PickupTimePage } from './PickupTimePage';

const slot = (time: string, status: string): PickupSlot => ({ time, status });

/**
 * Two published days: the first holds a "false" slot and the default, the second one open slot.
 * The chooser therefore starts at [0, 1], 10:00-12:00 on 2026-05-01.
 */
const answer = (): PickupTimeEntity => ({
  resultcode: 0,
  message: 'Sukses',
  days: [
    {
      date: parseLocalDate('2026-05-01') as Date,
      slots: [slot('08:00-10:00', 'false'), slot('10:00-12:00', 'default')],
    },
    { date: parseLocalDate('2026-05-02') as Date, slots: [slot('13:00-15:00', 'true')] },
  ],
});

/** The catalogue's no-connection text; other codes answer their fallback. */
const catalog = {
  getMessage: async (code: string, fallback: string) =>
    code === 'MSG21120800001' ? 'Gangguan jaringan, coba sebentar lagi' : fallback,
};

/** The chooser on "/waktujemput" above a pick-up form, closing through its route as the app does. */
function setUp(getPickupTimes = jest.fn(async () => right(answer()))) {
  // The form beneath the chooser matters: a close that popped one page too many would show in the
  // stack.
  const { nav, open, resultOf, stack } = createTestNav();
  open('/homepage');
  open('/picktp', pickupService);
  const route = open('/waktujemput');
  const controller = new PickupTimeController({
    nav,
    route,
    snackbar: { show: jest.fn() },
    messageCatalog: catalog,
    pickupTimeRepository: { getPickupTimes },
  });
  // Closes through the chooser's own route handle, so a repeated call is aimed at that route and
  // not at whichever page is on top.
  const onClose = jest.fn((texts?: readonly [string, string]) => void route.close(texts));
  render(
    <MessageCatalogContext.Provider value={catalog}>
      <PickupTimePage controller={controller} onClose={onClose} />
    </MessageCatalogContext.Provider>,
  );
  return { controller, onClose, getPickupTimes, closed: resultOf(route), stack };
}

/**
 * Wrapped in act so that the MobX change and the render it causes are finished before the next
 * expectation.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('PickupTimePage ("/waktujemput")', () => {
  it('loads once on mount and offers the day window, the default day open', async () => {
    const { getPickupTimes } = setUp();
    expect(screen.getByText(PICKUP_TIME_TITLE)).toBeTruthy();
    expect(await screen.findByText('10:00 - 12:00')).toBeTruthy();
    expect(screen.getByText('Terpilih')).toBeTruthy();
    // Eight tiles from an answer of two days: the window also draws the days without slots. The
    // pattern ends in digits to match the tiles' own IDs.
    expect(screen.getAllByTestId(/^order\.pickupTime\.day\.\d+$/)).toHaveLength(8);
    expect(getPickupTimes).toHaveBeenCalledTimes(1);
  });

  it('"Konfirmasi", tapped twice, closes only the chooser, with the two texts of the chosen slot', async () => {
    const { closed, stack } = setUp();
    await screen.findByText('10:00 - 12:00');
    press('order.pickupTime.confirm');
    // The second tap must leave "/picktp" on the stack and the first result unchanged.
    press('order.pickupTime.confirm');
    await expect(closed).resolves.toEqual(['2026-05-01 10:00', '2026-05-01 12:00']);
    expect(stack()).toEqual(['/homepage', '/picktp']);
  });

  it('a "false" slot ignores taps; another day\'s slot becomes the choice', async () => {
    const { onClose, controller } = setUp();
    await screen.findByText('10:00 - 12:00');
    press('order.pickupTime.slot.0.0');
    expect(controller.chosenSlot).toEqual([0, 1]);
    // The second day doesn't hold the choice, so its tile starts collapsed, and the item is chosen
    // through the controller instead of a press. chooseItem moves both the shown day and the
    // choice, to [1, 0].
    act(() => controller.chooseItem(controller.slotGroups[1]!.items[0]!));
    press('order.pickupTime.confirm');
    expect(onClose).toHaveBeenCalledWith(['2026-05-02 13:00', '2026-05-02 15:00']);
  });

  it('"Konfirmasi" is disabled while no slot is chosen', async () => {
    // The single slot is "true" and none is "default", so the load succeeds with nothing
    // preselected.
    const { onClose } = setUp(
      jest.fn(async () =>
        right({
          ...answer(),
          days: [
            { date: parseLocalDate('2026-05-01') as Date, slots: [slot('08:00-10:00', 'true')] },
          ],
        }),
      ),
    );
    await screen.findByTestId('order.pickupTime.confirm');
    expect(screen.getByTestId('order.pickupTime.confirm').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    press('order.pickupTime.confirm');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a failed load shows the no-connection view, whose retry loads again', async () => {
    // The first call fails and the later ones succeed, so only a second request can bring the
    // slots on screen.
    const getPickupTimes = jest
      .fn()
      .mockResolvedValueOnce(left(new ServerFailure()))
      .mockResolvedValue(right(answer()));
    setUp(getPickupTimes);
    expect(await screen.findByTestId('order.pickupTime.noInternet')).toBeTruthy();
    // The snackbar is a stub that draws nothing, so this text has to come from the no-connection
    // view.
    expect(await screen.findByText('Gangguan jaringan, coba sebentar lagi')).toBeTruthy();
    press('order.pickupTime.noInternet.retry');
    expect(await screen.findByText('10:00 - 12:00')).toBeTruthy();
    expect(getPickupTimes).toHaveBeenCalledTimes(2);
  });

  it('back closes without a result', async () => {
    const { closed, stack } = setUp();
    await screen.findByTestId('order.pickupTime.confirm');
    // The bar's handler calls onClose without texts, which makes the route's result undefined and
    // tells a cancelled visit from a confirmed one.
    press('order.pickupTime.appBar.back');
    await expect(closed).resolves.toBeUndefined();
    expect(stack()).toEqual(['/homepage', '/picktp']);
  });
});
