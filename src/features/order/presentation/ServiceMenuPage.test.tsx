/*
 * Renders the page with a real controller over a stubbed repository and a test navigator, and
 * checks what the user sees and what a tap opens. `setUp` builds the controller and starts its
 * load, `page` renders it, and `settle` lets the pending answer reach the screen. Without a
 * `settle` after a render or a press, the checks would see the state before the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { left, right, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { createTestNav } from '@/test-support/createTestNav';

import type { ServiceEntity, ServiceListEntity } from '../domain/ServiceEntity';
import { ServiceMenuController } from './ServiceMenuController';
import { SERVICE_MENU_HEADING, ServiceMenuPage } from './ServiceMenuPage';

/**
 * The defaults describe an active service that needs no login, so a tap leads straight to the
 * warning although the stubbed session is a guest.
 */
const service = (fields: Partial<ServiceEntity>): ServiceEntity => ({
  id: 1,
  name: 'Kirim dari Toko ke Toko',
  image: 'layanan/ptp.svg',
  desc: 'Antar paket ke toko terdekat',
  code: 'ptp',
  call_number: '',
  order_number: 1,
  active: '1',
  multi_awb_enabled: 0,
  max_awb: 1,
  require_login: 0,
  shipper_service: 'ptp',
  consignee_service: 'ptp',
  service_number: '2',
  ...fields,
});

/**
 * Order numbers come as 3, 1, 2 and number 2 is inactive, so the tiles must read 1, 3: "ptp", then
 * "ptd".
 */
const list: ServiceListEntity = {
  resultcode: 0,
  services: [
    service({
      id: 3,
      code: 'ptd',
      name: 'Toko ke Alamat',
      order_number: 3,
      image: 'layanan/ptd.svg',
    }),
    service({ id: 1 }),
    service({ id: 2, code: 'picktp', name: 'Jemput ke Toko', order_number: 2, active: '0' }),
  ],
};

function setUp(answers: Either<Failure, ServiceListEntity>[]) {
  // Answers are used up in order; once none is left, each further load gets `list`. A single
  // failure in the queue therefore means that the retry succeeds.
  const getServices = jest.fn(async () => answers.shift() ?? right(list));
  const { nav, open } = createTestNav();
  // Puts a page beneath the menu, so the stack starts with two routes, and `opened` skips exactly
  // those.
  open('/homepage');
  const controller = new ServiceMenuController({
    nav,
    route: open('/layananpengiriman'),
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    repository: { getServices },
    session: { isSignedIn: false },
    storageUrl: 'http://storage.test',
  });
  // No container runs the lifecycle hooks here, so they are called by hand. The load is already
  // under way when the page is first rendered.
  controller.onInit();
  controller.onReady();
  // What the menu opened above itself: each route's name and argument.
  const opened = () => nav.stack.slice(2).map(({ name, args }) => [name, args]);
  return { controller, getServices, opened };
}

const page = (setup: ReturnType<typeof setUp>, args?: string) => (
  <ServiceMenuPage controller={setup.controller} args={args} onBack={jest.fn()} />
);

/** Lets the stubbed answers arrive; the loading animation runs on the fake clock. */
async function settle() {
  // Moving the clock by zero still flushes the resolved promises, and `act` applies the state
  // updates they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ServiceMenuPage', () => {
  it('shows the loading dots, then the heading and one tile per active service in order', async () => {
    const setup = setUp([]);
    render(page(setup));
    expect(screen.getByTestId('order.serviceMenu.loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('order.serviceMenu.loading')).toBeNull();
    expect(screen.getByText(SERVICE_MENU_HEADING)).toBeTruthy();
    expect(screen.getByText('Pilih Layanan')).toBeTruthy();
    // The pattern allows no dot after the code, so the pictures, whose ids end in ".image", are
    // not counted as tiles.
    const tiles = screen.getAllByTestId(/^order\.serviceMenu\.tile\.[a-z]+$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'order.serviceMenu.tile.ptp',
      'order.serviceMenu.tile.ptd',
    ]);
    expect(screen.queryByText('Jemput ke Toko')).toBeNull();
    expect(screen.getByTestId('order.serviceMenu.tile.ptd.image').props.source).toEqual([
      { uri: 'http://storage.test/layanan/ptd.svg' },
    ]);
  });

  it('a tapped tile opens the warning with the form route and the service', async () => {
    const setup = setUp([]);
    render(page(setup));
    await settle();
    fireEvent.press(screen.getByTestId('order.serviceMenu.tile.ptd'));
    await settle();
    expect(setup.opened()).toEqual([
      ['/peringatan', ['/ptd', expect.objectContaining({ id: 3, code: 'ptd' })]],
    ]);
  });

  it('a failed load shows the no-connection view; "Coba lagi" loads again', async () => {
    const setup = setUp([left(new ServerFailure())]);
    render(page(setup));
    await settle();
    expect(screen.getByTestId('order.serviceMenu.failed')).toBeTruthy();
    expect(
      screen.getByText(
        'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('order.serviceMenu.failed.retry'));
    await settle();
    // One load from `onInit` and one from the button.
    expect(setup.getServices).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('order.serviceMenu.tile.ptp')).toBeTruthy();
  });

  it('applies the argument once: a re-render opens no second warning', async () => {
    const setup = setUp([]);
    const { rerender } = render(page(setup, 'ptp'));
    await settle();
    // Renders with a fresh `onBack` but the same controller and argument, so the effect that hands
    // over the argument does not run again.
    rerender(page(setup, 'ptp'));
    await settle();
    expect(setup.opened()).toEqual([['/peringatan', ['/ptp', expect.objectContaining({ id: 1 })]]]);
  });
});
