/*
 * Renders the list page over a real `SurveyListController`, with the surveys and the shipment
 * look-up faked. `openList` builds the route stack, the controller and the page, then waits for
 * the first loads; the tests press elements by test ID and read the screen, the recorded requests
 * or the stack. Both tabs stay mounted, so checks on the tab out of sight must ask for hidden
 * elements, as `exists` does. A shipment detail stays pending until a test calls `release`, which
 * is how the busy state is held open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ScreenKit } from '@/core/controller/ScreenKit';
import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { BackKeyContext } from '@/core/ui/useHardwareBack';
import type { ShipmentDetail } from '@/features/notification/module';
import { MemoryBackKey } from '@/platform/back-key/BackKey.memory';
import { createTestNav } from '@/test-support/createTestNav';

import type { SurveyListEntity, SurveyListItemEntity } from '../domain/SurveyEntities';
import type { SurveyListRequest } from '../domain/SurveyRepository';
import { SurveyListController } from './SurveyListController';
import { SurveyListPage } from './SurveyListPage';

const page = 'survey.list';
const pageOf = (tab: number) => `${page}.page.${tab}`;
const cardOf = (tab: number, index: number) => `${pageOf(tab)}.card.${index}`;
const badge = (tab: number) => screen.queryByTestId(`${page}.tab.${tab}.badge`);

const item = (tracknum: string, surveyStatus: string): SurveyListItemEntity => ({
  tracknum,
  createdAtLabel: '20 Jan 2026',
  idNotif: `n${tracknum}`,
  surveyStatus,
});

interface Lists {
  readonly YES: { items: SurveyListItemEntity[]; count: number };
  readonly ALL: { items: SurveyListItemEntity[]; count: number };
}

/** The user's two lists as the service answers their first pages. */
function fakeSurveys(lists: Lists) {
  const requests: SurveyListRequest[] = [];
  return {
    requests,
    getListSurvey: (request: SurveyListRequest): Promise<Either<Failure, SurveyListEntity>> => {
      requests.push(request);
      // The cast holds because the controller sends only "YES" or "ALL" as the fill status.
      const list = lists[request.fillStatus as keyof Lists];
      // Only offset "0" has items. A further page comes back empty, which sets the list's at-end
      // flag, so a list that asks for more stops after one extra request.
      const items = request.offset === '0' ? list.items : [];
      return Promise.resolve(right({ resultcode: 0, message: 'Sukses', items, count: list.count }));
    },
  };
}

/** A detail that comes when the test lets it. */
function heldShipments() {
  let release: () => void = () => undefined;
  return {
    // Reads the variable at call time, since each detail request replaces it. Handing out
    // `release` itself would freeze the first function, which does nothing.
    release: () => release(),
    getTransactionDetail: () =>
      new Promise<Either<Failure, ShipmentDetail>>((resolve) => {
        // An empty object is enough: the controller passes the detail on to `openTrackingDetail`,
        // a mock here, without reading it.
        release = () => resolve(right({} as ShipmentDetail));
      }),
    isNotFound: () => false,
    openTrackingDetail: jest.fn(),
  };
}

/** The page above the home shell over the shell's controller, which has not loaded yet. */
async function openList(lists: Lists, title?: string) {
  const repository = fakeSurveys(lists);
  const shipments = heldShipments();
  const { nav, open, stack } = createTestNav();
  open('/homepage');
  // `hasLoaded` is still false on this fresh controller, so the page's own mount has to start the
  // first load. The catalog answers each code with its fallback text.
  const controller = new SurveyListController({
    repository,
    topics: { notificationTopic: async () => right(['7', 'notifikasi'] as const) },
    shipments,
    kit: ScreenKit.withoutRoute({
      snackbar: { show: jest.fn() },
      messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    }),
    logger: { log: () => undefined },
    nav,
  });
  const route = open('/survey-list', title);
  // The page calls `close` on this same route object, so the spy sees the calls from both the app
  // bar and the back key. It still runs the real `close`.
  const close = jest.spyOn(route, 'close');
  const backKey = new MemoryBackKey();
  render(
    <BackKeyContext.Provider value={backKey}>
      <SurveyListPage controller={controller} title={title} route={route} />
    </BackKeyContext.Provider>,
  );
  // The mount effect only starts the loads. Without this wait the tests would look at lists that
  // are still empty.
  await settle();
  return { controller, repository, shipments, close, backKey, stack };
}

async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets the promise callbacks queued so far run, so 20 turns cover chains of several
    // awaits. Being inside `act`, the state changes they cause are rendered before the test goes
    // on. A held detail is not released by it.
    for (let tick = 0; tick < 20; tick++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** A tap; what it starts runs on (a held detail stays held). */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/** Also in the tab kept out of sight. */
const exists = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/**
 * The counts differ from the number of items on purpose: 4 against 1 card, and 13 against 4 cards.
 * A badge that showed the list's length would therefore fail. The "ALL" items carry the statuses
 * "1", "2", "0" and "", one for each card state checked below.
 */
const someSurveys: Lists = {
  YES: { items: [item('VXT1', '1')], count: 4 },
  ALL: {
    items: [item('VXT1', '1'), item('VXT2', '2'), item('VXT3', '0'), item('VXT4', '')],
    count: 13,
  },
};

describe('SurveyListPage', () => {
  it('loads both lists once when opened without the menu, under "Survei" when no title came', async () => {
    const { repository } = await openList(someSurveys);

    expect(screen.getByText('Survei')).toBeTruthy();
    // "ALL" comes first because `loadSurveys` calls its `loadPage` first, and each call reaches
    // the repository before its first await. The exact match also fails if a second load starts.
    expect(repository.requests).toEqual([
      { fillStatus: 'ALL', offset: '0', limit: '5' },
      { fillStatus: 'YES', offset: '0', limit: '5' },
    ]);
    expect(
      within(screen.getByTestId(`${pageOf(0)}.info`)).getByText(/harap segera diisi\.$/),
    ).toBeTruthy();
  });

  // Each row gives the tab, the card's index in that tab and whether it counts as rated. For
  // example, tab 1 with index 2 is VXT3 with status "0", so it is rated and its button is
  // disabled; only status "1" leaves a card open in these rows.
  it.each([
    ['"Belum Diisi": not rated, enabled', 0, 0, false],
    ['"Semua Penilaian" with status "1": not rated, enabled', 1, 0, false],
    ['"Semua Penilaian" with status "2": rated, disabled', 1, 1, true],
    ['"Semua Penilaian" with status "0": rated, disabled', 1, 2, true],
    ['"Semua Penilaian" with status "": rated, disabled', 1, 3, true],
  ])('a card of %s', async (_case, tab, index, rated) => {
    const { stack } = await openList(someSurveys, 'Survei Pengiriman');
    const card = cardOf(tab, index);

    expect(exists(`${card}.rated`)).toBe(rated);
    expect(exists(`${card}.notRated`)).toBe(!rated);
    expect(
      within(screen.getByTestId(card, { includeHiddenElements: true })).getByText(
        rated
          ? 'Terima kasih, Anda sudah memberi penilaian pada pengiriman ini'
          : 'Anda belum memberi penilaian pada pengiriman ini',
        { includeHiddenElements: true },
      ),
    ).toBeTruthy();
    const rate = screen.getByTestId(`${card}.rate`, { includeHiddenElements: true });
    expect(rate.props.accessibilityState).toMatchObject({ disabled: rated });
    await act(async () => {
      fireEvent.press(rate);
    });
    // `getTopicIdSurvey` awaits the topic before it navigates, so the new route appears on the
    // stack only after some turns.
    await settle();
    // A disabled button leaves the list on top, while an enabled one puts the survey page above
    // it.
    expect(stack().at(-1)).toBe(rated ? '/survey-list' : '/halamansurvey');
  });

  it("shows each badge at the server's count and hides it at 0", async () => {
    await openList({ YES: { items: [], count: 0 }, ALL: someSurveys.ALL });

    expect(badge(0)).toBeNull();
    // The list holds 4 cards, so 13 can only come from the server's count.
    expect(within(badge(1)!).getByText('13')).toBeTruthy();
  });

  it('an empty "Belum Diisi" shows its picture while "Semua Penilaian" keeps its cards', async () => {
    await openList({ YES: { items: [], count: 0 }, ALL: someSurveys.ALL });

    expect(
      within(screen.getByTestId(`${pageOf(0)}.empty`)).getByText('Tidak ditemukan'),
    ).toBeTruthy();
    // The tap also reloads "ALL" from the fake, which answers with the same four cards, so index 3
    // is the last one.
    await press(`${page}.tab.1`);
    expect(exists(`${pageOf(1)}.empty`)).toBe(false);
    expect(exists(cardOf(1, 3))).toBe(true);
  });

  it('a tap on a tab, the selected one too, reloads its first page', async () => {
    const { repository } = await openList(someSurveys);
    // Drops the two requests made on opening, leaving only those the taps cause. Tab 0 is already
    // selected at this point, so the first tap covers the reload of the current tab.
    repository.requests.length = 0;
    await press(`${page}.tab.0`);
    await press(`${page}.tab.1`);
    await settle();

    expect(repository.requests.map((request) => [request.fillStatus, request.offset])).toEqual([
      ['YES', '0'],
      ['ALL', '0'],
    ]);
  });

  it('while "Lihat Detail" waits, the overlay shows and back does nothing', async () => {
    const { shipments, close, backKey } = await openList(someSurveys);
    // The controller sets `isBusy` before it awaits the detail, and the detail is held, so the
    // page stays busy until `release`.
    await press(`${cardOf(0, 0)}.detail`);
    expect(within(screen.getByTestId(`${page}.busy`)).getByText('Loading...')).toBeTruthy();

    // Both ways back are tried while busy: the hardware key here, and the app bar's arrow next.
    act(() => void backKey.press());
    await press(`${page}.bar.back`);
    expect(close).not.toHaveBeenCalled();

    // The answer ends the busy state first and then opens the tracking detail, so the overlay is
    // gone and back works again.
    await act(async () => shipments.release());
    await settle();
    expect(shipments.openTrackingDetail).toHaveBeenCalledTimes(1);
    expect(exists(`${page}.busy`)).toBe(false);
    act(() => void backKey.press());
    // Exactly one call: the two presses made while busy were dropped, not kept for later.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
