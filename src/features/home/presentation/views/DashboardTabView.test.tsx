/*
 * Renders the dashboard tab over a real HomeDashboardController and checks banner timing, the menu
 * grid and the link to multi-number tracking. The tests go through renderTab, which writes the
 * controller's fields directly instead of loading them and hands back the controller, the
 * navigation spy and the render result. From there a test either advances fake time or changes a
 * field inside a MobX action, then reads what is on screen. State changes are wrapped in act so
 * that the view has caught up before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Session } from '@/core/session/Session';
import { useFakeClock } from '@/test-support/createTestApp';

import {
  emptyHomeConfig,
  type CarouselItemEntity,
  type HomeMenuEntity,
} from '../../domain/HomeConfigEntity';
import { HomeDashboardController } from '../HomeDashboardController';
import { banner } from '@/test-support/bannerFixture';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_MOVE_MS } from './BannerCarousel';
import { DashboardTabView } from './DashboardTabView';

/**
 * The two icon paths differ in the case of their suffix, which is what the vector/bitmap test
 * below depends on.
 */
const tiles: HomeMenuEntity[] = [
  { page_title: 'Tutorial', route: '/tutorial', icon: 'icon/tutorial.svg', slug: '' },
  { page_title: 'Cari Toko', route: '/caritoko', icon: 'icon/toko.SVG', slug: '' },
];

function renderTab(banners: CarouselItemEntity[]) {
  const dashboard = new HomeDashboardController(new Session());
  runInAction(() => {
    dashboard.carouselItems = banners;
    // Keeps the order id in step with the first banner; an empty list falls back to 0.
    dashboard.currentCarouselOrderId = banners[0]?.order_id ?? 0;
    dashboard.homeConfig = { ...emptyHomeConfig, home_menu: tiles };
  });
  const open = jest.fn();
  const home = { isBusy: false };
  const view = render(
    <DashboardTabView
      dashboard={dashboard}
      home={home}
      storageUrl="http://files.test"
      open={open}
    />,
  );
  return { dashboard, open, view };
}

const current = () => screen.getByTestId('dashboard.carousel.current').props.accessibilityLabel;
/**
 * Timer callbacks change state, so time advances inside act and the re-render is finished before
 * the next read.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => jest.restoreAllMocks());

describe('BannerCarousel auto-play', () => {
  useFakeClock();

  it('moves on every 6 s after the 800 ms move, wraps around and keeps its index on rebuild', () => {
    const { dashboard, view } = renderTab([banner(1, 10), banner(2, 20), banner(3, 30)]);
    expect(current()).toBe('Banner 1');
    wait(CAROUSEL_INTERVAL_MS - 1);
    expect(current()).toBe('Banner 1');
    // Total time is now 6000 + 800 + 50 = 6850 ms: the first step is due at 6000 and its move has
    // ended.
    wait(1 + CAROUSEL_MOVE_MS + 50);
    expect(current()).toBe('Banner 2');
    expect(dashboard.carouselIndex).toBe(1);
    expect(dashboard.currentCarouselOrderId).toBe(20);
    // The same controller comes back with new `home` and `open` objects, so a carousel that
    // restarted on changed props would show Banner 1 here.
    view.rerender(
      <DashboardTabView
        dashboard={dashboard}
        home={{ isBusy: false }}
        storageUrl="http://files.test"
        open={jest.fn()}
      />,
    );
    expect(current()).toBe('Banner 2');
    // Two further intervals step from Banner 2 to Banner 3 and then wrap to Banner 1.
    wait(2 * CAROUSEL_INTERVAL_MS);
    expect(current()).toBe('Banner 1');
    expect(dashboard.currentCarouselOrderId).toBe(10);
  });

  it('stops when the tab goes away', () => {
    const { dashboard, view } = renderTab([banner(1, 10), banner(2, 20)]);
    view.unmount();
    // With two banners, three surviving steps would end on index 1 (0, 1, 0, 1). An even number of
    // intervals would land on 0 again and prove nothing.
    wait(3 * CAROUSEL_INTERVAL_MS);
    expect(dashboard.carouselIndex).toBe(0);
  });

  it.each([
    ['with content opens its detail page', '<p>x</p>', true],
    ['with empty content does nothing', '', false],
  ])('a banner %s', (_name, content, opens) => {
    const { open } = renderTab([banner(1, 10, content)]);
    fireEvent.press(screen.getByTestId('dashboard.carousel.current'));
    if (opens)
      expect(open).toHaveBeenCalledWith(
        '/detailcarouselslider',
        expect.objectContaining({ id: 1 }),
      );
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('DashboardTabView menu grid', () => {
  it('a tile hands its entry to the controller', () => {
    // Spied before the controller is made, which binds its methods.
    const openHomeMenu = jest
      .spyOn(HomeDashboardController.prototype, 'openHomeMenu')
      .mockResolvedValue(undefined);
    renderTab([]);
    fireEvent.press(screen.getByTestId('dashboard.menu.tile.Cari Toko'));
    expect(openHomeMenu).toHaveBeenCalledWith(tiles[1]);
  });

  it('draws a vector only for the exact ".svg" suffix', () => {
    renderTab([]);
    // getByTestId throws on more than one match, so these two lines show that exactly one tile is
    // a vector and that `.SVG` counts as a bitmap.
    expect(screen.getByTestId('dashboard.menu.icon.svg')).toBeTruthy();
    expect(screen.getByTestId('dashboard.menu.icon.bitmap')).toBeTruthy();
  });

  it('keeps placeholders while busy or failed', () => {
    const { dashboard } = renderTab([]);
    act(() => runInAction(() => (dashboard.failed = true)));
    expect(screen.queryByTestId('dashboard.menu.tile.Tutorial')).toBeNull();
    // Three is the fixed number of placeholders in the grid, not the number of entries: the config
    // still holds two tiles.
    expect(screen.getAllByTestId('dashboard.menu.placeholder')).toHaveLength(3);
  });
});

describe('DashboardTabView tracking box', () => {
  it.each([
    ['first entry enabled', [{ isEnabled: 1, maxAwb: 5 }], true],
    [
      'first entry off, a later one on',
      [
        { isEnabled: 0, maxAwb: 5 },
        { isEnabled: 1, maxAwb: 9 },
      ],
      false,
    ],
    ['no entries', [], false],
  ])('"Multi Nomor Resi" with %s', (_name, multi_tracking, shown) => {
    const { dashboard, open } = renderTab([]);
    act(() =>
      runInAction(() => (dashboard.homeConfig = { ...dashboard.homeConfig, multi_tracking })),
    );
    const link = screen.queryByTestId('dashboard.tracking.multi');
    expect(link !== null).toBe(shown);
    if (link) {
      fireEvent.press(link);
      // The argument is maxAwb of the first entry, 5 in the only row that shows the link.
      expect(open).toHaveBeenCalledWith('/multitracking', 5);
    }
  });
});
