/*
 * Renders the single and the multi-AWB order-created pages through their route factories and
 * checks what they show and where their ways out lead. renderCreated opens the home shell and then
 * the page's route on a test navigation, and starts a controller whose catalogue answers with the
 * fallback text. The tests then press buttons or the back key and compare the route stack. Tables
 * keyed by route name let the same leaving tests run for both pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { MultiOrderSuccessArgs, OrderSuccessArgs } from '@/features/order/module';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { createTestNav } from '@/test-support/createTestNav';
import { doorService } from '@/test-support/doorOrderPageSupport';
import { multiOrderSuccessArgs, orderSuccessArgs } from '@/test-support/orderSuccessSupport';
import { registerFakeClock } from '@/test-support/quietFakeClock';

import { OrderSuccessController } from './OrderSuccessController';
import { paymentMessages } from './paymentMessages';
import { paymentPages } from './paymentRoutePages';

// The "Kirim Paket Lain" cases step a one-second timer with jest.advanceTimersByTime, which has an
// effect only on fake timers.
registerFakeClock();

type CreatedRoute = '/konfirmasisukses' | '/multikonfirmasisukses';
/**
 * Ties the arguments to the route name, so a direct call that mixes one page's route with the
 * other's arguments fails to compile.
 */
type CreatedArgs<N extends CreatedRoute> = N extends '/konfirmasisukses'
  ? OrderSuccessArgs
  : MultiOrderSuccessArgs;
type PageFactory = (scope: unknown, args: unknown, route: unknown) => ReactElement;

const TEST_ID = {
  '/konfirmasisukses': 'orderSuccess',
  '/multikonfirmasisukses': 'multiOrderSuccess',
};

/** The page above the home shell, its controller reading the built-in texts. */
async function renderCreated<N extends CreatedRoute>(name: N, args: CreatedArgs<N>) {
  // Set up before the render, so that a back handler registered while the page mounts can be
  // captured.
  const pressKey = captureBackHandlers();
  const nav = createTestNav();
  // Home goes underneath first, so the leaving tests can tell a new home route from the one
  // already there.
  nav.open('/homepage');
  const route = nav.open(name as CreatedRoute, args as never);
  const controller = new OrderSuccessController({
    // Ignores the code and hands back the fallback, which is why the instruction is compared with
    // paymentMessages.storeInstruction.fallback.
    getMessage: (_code, fallback) => Promise.resolve(fallback),
  });
  controller.onInit();
  const page = paymentPages[name].page as PageFactory;
  // The scope's find returns this controller whatever it is asked for, so no container is needed.
  render(page({ find: () => controller }, args, route));
  // Lets the resolved message reach the controller and re-render inside act; without it the
  // instruction would still be empty at the first assertion.
  await act(async () => undefined);
  return { ...nav, pressKey };
}

/**
 * Holds the factories and not built arguments, so each case gets its own object with its own
 * changes.
 */
const argsOf = {
  '/konfirmasisukses': orderSuccessArgs,
  '/multikonfirmasisukses': multiOrderSuccessArgs,
} as const;

describe('the order-created page', () => {
  it('shows the AWB, the label expiry, the instruction and the page title', async () => {
    await renderCreated('/konfirmasisukses', orderSuccessArgs());
    expect(screen.getByText('Resi Berhasil')).toBeTruthy();
    expect(screen.getByText('Pembuatan Nomor Resi Berhasil')).toBeTruthy();
    expect(screen.getByTestId('orderSuccess.awb')).toHaveTextContent('VLX0001');
    expect(screen.getByTestId('orderSuccess.labelExpiry')).toHaveTextContent(
      'Label berlaku hingga 30 Desember 2026',
    );
    expect(screen.getByTestId('orderSuccess.instruction')).toHaveTextContent(
      paymentMessages.storeInstruction.fallback,
    );
  });

  it('keeps an empty line under the label link when the label has no expiry', async () => {
    await renderCreated('/konfirmasisukses', orderSuccessArgs({ labelExpiry: '' }));
    // getByTestId throws when nothing matches, so this also proves that the text element stays in
    // place with an empty expiry.
    expect(screen.getByTestId('orderSuccess.labelExpiry')).toHaveTextContent('');
    expect(screen.getByText('Lihat Label Resi')).toBeTruthy();
  });

  it.each<[string, Partial<OrderSuccessArgs>, string, 'store' | 'address']>([
    [
      'the receiving store',
      { receiverStore: { code: 'T3B7', name: 'Toko Menteng', address: 'Jl. Menteng Raya 7' } },
      'Toko Menteng ( T3B7 )\nJl. Menteng Raya 7',
      'store',
    ],
    ['the address without a store', {}, 'Jl. Mawar No. 5, RT 01/02', 'address'],
    ['a store whose texts are absent', { receiverStore: {} }, ' (  )\n', 'store'],
  ])('shows %s as the destination, with its glyph', async (_case, change, text, glyph) => {
    await renderCreated('/konfirmasisukses', orderSuccessArgs(change));
    // Compares the raw children, because the text matcher normalises whitespace and would blur the
    // line break and the double blank of the empty store.
    expect(screen.getByTestId('orderSuccess.destination').props.children).toBe(text);
    expect(screen.getByTestId(`orderSuccess.destination.${glyph}`)).toBeTruthy();
  });
});

describe('the multi-AWB order-created page', () => {
  it('shows every AWB on one line, separated by a comma and a blank', async () => {
    await renderCreated('/multikonfirmasisukses', multiOrderSuccessArgs());
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByTestId('multiOrderSuccess.awbs')).toHaveTextContent(
      'VLX0001, VLX0002, VLX0003',
    );
    expect(screen.getByTestId('multiOrderSuccess.instruction')).toHaveTextContent(
      paymentMessages.storeInstruction.fallback,
    );
  });

  it('offers no label when the combined label could not be fetched', async () => {
    await renderCreated('/multikonfirmasisukses', multiOrderSuccessArgs({ hasLabel: false }));
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByTestId('multiOrderSuccess.labelLink')).toBeNull();
    expect(screen.queryByText(/label pesanan/)).toBeNull();
  });
});

describe('leaving an order-created page', () => {
  // The single page offers its label even without a label file: the label page says so.
  it.each<[CreatedRoute, boolean]>([
    ['/konfirmasisukses', true],
    ['/konfirmasisukses', false],
    ['/multikonfirmasisukses', true],
  ])('%s opens the label page above itself (has a label: %s)', async (name, hasLabel) => {
    const args = argsOf[name]({ hasLabel });
    const { nav } = await renderCreated(name, args as never);
    fireEvent.press(screen.getByTestId(`${TEST_ID[name]}.labelLink`));
    // The second tap must add nothing: the expected stack holds "/unduhlabel" once.
    fireEvent.press(screen.getByTestId(`${TEST_ID[name]}.labelLink`));
    expect(nav.stack.map((route) => route.name)).toEqual(['/homepage', name, '/unduhlabel']);
    // An identity check: the label page receives the very labelArgs object of the order, not a
    // rebuilt one.
    expect(nav.args).toBe(args.labelArgs);
  });

  it.each<[CreatedRoute, 'home button' | 'app-bar arrow' | 'back key']>([
    ['/konfirmasisukses', 'home button'],
    ['/konfirmasisukses', 'app-bar arrow'],
    ['/konfirmasisukses', 'back key'],
    ['/multikonfirmasisukses', 'home button'],
    ['/multikonfirmasisukses', 'app-bar arrow'],
    ['/multikonfirmasisukses', 'back key'],
  ])('%s goes home in place of the whole stack by the %s', async (name, way) => {
    const { nav, stack, pressKey } = await renderCreated(name, argsOf[name]() as never);
    // Remembers which home route lay under the page. The stack of names would read the same after
    // a plain pop, so the differing key at the end is what proves the replacement.
    const homeBelow = nav.stack[0]?.key;
    // A back handler that returns true has consumed the press, which keeps the platform from
    // running its default back action.
    if (way === 'back key') expect(pressKey()).toBe(true);
    else {
      const id = way === 'home button' ? 'home' : 'appBar.back';
      fireEvent.press(screen.getByTestId(`${TEST_ID[name]}.${id}`));
    }
    expect(stack()).toEqual(['/homepage']);
    expect(nav.current?.key).not.toBe(homeBelow);
  });

  // The last column lists the routes expected above home: menu and form normally, but the menu
  // alone when originRoute is empty or the service is undefined.
  it.each<[CreatedRoute, string, object, string[]]>([
    ['/konfirmasisukses', 'the form', {}, ['/layananpengiriman', '/ptd']],
    ['/multikonfirmasisukses', 'the form', {}, ['/layananpengiriman', '/ptd']],
    [
      '/konfirmasisukses',
      'the menu alone without a form',
      { originRoute: '' },
      ['/layananpengiriman'],
    ],
    [
      '/konfirmasisukses',
      'the menu alone without a service',
      { service: undefined },
      ['/layananpengiriman'],
    ],
  ])(
    '%s "Kirim Paket Lain" goes home, then a second later %s',
    async (name, _case, change, then) => {
      const { nav, stack } = await renderCreated(name, argsOf[name](change) as never);
      const button = screen.getByTestId(`${TEST_ID[name]}.sendAnother`);
      fireEvent.press(button);
      // A second tap within the delay must not schedule a second trip; otherwise the menu and the
      // form would appear twice below.
      fireEvent.press(button);
      // Before the clock moves, home stands alone; the further routes are due after 1000 ms.
      expect(stack()).toEqual(['/homepage']);
      act(() => jest.advanceTimersByTime(1000));
      expect(stack()).toEqual(['/homepage', ...then]);
      // With two routes added the form is on top, so nav.args are the form's and must be the
      // order's own service object.
      if (then.length > 1) expect(nav.args).toBe(doorService);
    },
  );
});
