/*
 * Tests the tracking page together with a real controller, in-memory navigation and clipboard, and
 * stubbed repositories. A case object describes what the server and session answer; setUp turns it
 * into a controller, and renderPage mounts the page and waits for its loads. The tests then look
 * at the drawn elements, the current route with its arguments, and the recorded calls. The
 * controller must be initialised before the page is rendered, which setUp takes care of.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { left, right, type Either } from '@/core/either';
import { ConnectionFailure, type Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { colors } from '@/core/ui/tokens';
import { MemoryClipboard } from '@/platform/clipboard/Clipboard.memory';
import { createTestNav } from '@/test-support/createTestNav';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { detailResult, hex, trackingEvent } from '@/test-support/trackingFixtures';

import type { LabelEntity } from '../domain/LabelRepository';
import { TrackingFailure, type TrackingEventEntity } from '../domain/TrackingRepository';
import { TrackingController } from './TrackingController';
import { TrackingPage } from './TrackingPage';

registerFakeClock();

const AWB = 'VXT0000000101';
/**
 * His email and phone also fill the stored sign-in in setUp, so the session and the stored account
 * agree.
 */
const budi = {
  id: '101',
  email: 'budi@example.com',
  phone: '081211110101',
  account: '',
  profile: null,
};

/**
 * An omitted field means the ordinary case: one event, a signed-in user, a label file, a known
 * AWB, an empty PIN and the fallback warning. A test names just what differs.
 */
interface PageCase {
  readonly events?: readonly TrackingEventEntity[];
  /** Left: the tracking call fails with it. */
  readonly failure?: Failure;
  readonly signedIn?: boolean;
  readonly fileCode?: string;
  readonly warning?: string;
  readonly pin?: string;
  /** False: the detail call answers that the AWB is not known. */
  readonly detailFound?: boolean;
}

/**
 * Opens the home page first, so that the tracking route has a page beneath it. The AWB and PIN go
 * both to the route and to the controller's own arguments and must be the same in the two places.
 */
function setUp(pageCase: PageCase = {}) {
  const { nav, open } = createTestNav();
  open('/homepage');
  const route = open('/trackingpaket', { awb: AWB, pin: pageCase.pin ?? '', ownerOnly: true });
  // A mock rather than a plain function, since tests count its calls and one swaps its answer
  // later. A failure wins over events when a case gives both.
  const getTracking = jest.fn(async () =>
    pageCase.failure
      ? left(pageCase.failure)
      : right({ resultcode: 0, events: pageCase.events ?? [trackingEvent()] }),
  );
  const detail = detailResult();
  const label: LabelEntity = {
    resultcode: 0,
    content: 'LBL',
    fileName: AWB,
    fileCode: pageCase.fileCode ?? 'JVBERi0=',
  };
  const snackbar = { show: jest.fn() };
  const clipboard = new MemoryClipboard();
  const controller = new TrackingController({
    nav,
    route,
    args: { awb: AWB, pin: pageCase.pin ?? '', ownerOnly: true },
    snackbar,
    messageCatalog: {
      // The warning is replaced for this one code, and just when the case sets it. With undefined
      // the controller gets back its own fallback, which is how the fallback text is tested.
      getMessage: async (code, fallback) =>
        code === 'MSG23051900001' && pageCase.warning !== undefined ? pageCase.warning : fallback,
    },
    session: { user: pageCase.signedIn === false ? null : budi },
    storedSignIn: { read: async () => ({ email: budi.email, phone: budi.phone, password: 'x' }) },
    trackingRepository: { getTracking },
    transactionDetailRepository: {
      // Answers with the same detail object that setUp returns, so a test can compare it with the
      // arguments of the detail page.
      getTransactionDetail: async () =>
        pageCase.detailFound === false ? left(new TrackingFailure('not found')) : right(detail),
    },
    labelRepository: {
      getLabel: async (): Promise<Either<Failure, LabelEntity>> => right(label),
    },
    clipboard,
    officialPhone: '021-1500-808',
  });
  controller.onInit();
  return { controller, nav, detail, getTracking, snackbar, clipboard };
}

async function renderPage(setup: ReturnType<typeof setUp>) {
  render(<TrackingPage controller={setup.controller} onBack={jest.fn()} />);
  // The page starts loading in an effect. This empty async act lets the stubs' promises settle and
  // the result be drawn; without it the assertions would still meet the spinner.
  await act(async () => undefined);
}

/**
 * Flattening merges a style array from left to right, so a later entry wins, and a key that no
 * entry sets reads as undefined.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as {
    color?: string;
    backgroundColor?: string;
    opacity?: number;
  };

describe('TrackingPage', () => {
  it('shows the spinner until the three loads end, then the timeline once', async () => {
    const setup = setUp();
    render(<TrackingPage controller={setup.controller} onBack={jest.fn()} />);
    // Checked before anything is awaited, while the loads are still pending. The later rerender
    // passes a new onBack but the same controller, so the single call shows that redrawing the
    // page does not load again.
    expect(screen.getByTestId('tracking.loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('tracking.loading')).toBeNull();
    expect(screen.getByTestId('tracking.event.0')).toBeTruthy();
    expect(screen.getByTestId('tracking.awb').props.children).toBe(AWB);
    screen.rerender(<TrackingPage controller={setup.controller} onBack={jest.fn()} />);
    await act(async () => undefined);
    expect(setup.getTracking).toHaveBeenCalledTimes(1);
  });

  it('draws the first marker filled without the rail above it, later ones hollow on the rail', async () => {
    // The three rows cover the cases apart: the first has a photo, the second an unreadable colour
    // and no detail, the third no status.
    const events = [
      trackingEvent({ deliveryImageUrl: 'http://photo.test/pod.png' }),
      trackingEvent({
        time: new Date(2026, 0, 9, 7, 3),
        status: 'Pesanan Dibuat',
        colorHex: 'biru',
        detail: undefined,
      }),
      trackingEvent({ status: undefined, colorHex: hex('1565C0') }),
    ];
    await renderPage(setUp({ events }));
    const marker = (index: number) => styleOf(screen.getByTestId(`tracking.event.${index}.marker`));
    const upperRail = (index: number) =>
      styleOf(screen.getByTestId(`tracking.event.${index}.upperRail`)).opacity;
    expect([0, 1, 2].map((index) => marker(index).backgroundColor)).toEqual([
      colors.timelineRail,
      colors.surface,
      colors.surface,
    ]);
    // Undefined stands for a visible rail: the hiding style is applied to row 0 only, and the
    // false left in the other rows' style arrays is skipped.
    expect([0, 1, 2].map(upperRail)).toEqual([0, undefined, undefined]);

    const second = (part: string) => screen.getByTestId(`tracking.event.1.${part}`);
    // Months count from 0 in the Date constructor, so (2026, 0, 9, 7, 3) is 9 January at 07:03.
    // The hour keeps its leading zero and the day has none.
    expect([second('date').props.children, second('time').props.children]).toEqual([
      '9 Jan 2026',
      '07:03',
    ]);
    // A colour that does not read is drawn in the default text colour.
    expect(styleOf(second('status')).color).toBe(colors.text);
    expect(styleOf(screen.getByTestId('tracking.event.0.status')).color).toBe(hex('2E7D32'));
    expect(second('detail').props).toMatchObject({ children: '', numberOfLines: 7 });
    expect(screen.getByTestId('tracking.event.2.status').props.children).toBe('');
    // Only the delivered event links to its photo.
    expect(screen.queryByTestId('tracking.event.1.proof')).toBeNull();
  });

  it('the proof box opens the photo with the event time as its caption', async () => {
    const setup = setUp({
      events: [
        trackingEvent({
          time: new Date(2023, 4, 19, 14, 23, 45),
          deliveryImageUrl: 'http://photo.test/pod.png',
        }),
      ],
    });
    await renderPage(setup);
    fireEvent.press(screen.getByTestId('tracking.event.0.proof'));
    expect(setup.nav.currentRoute).toBe('/buktiterima');
    // The caption is the event's local time written out: month index 4 becomes 05, and the
    // milliseconds, not given, become 000.
    expect(setup.nav.current?.args).toEqual({
      imageUrl: 'http://photo.test/pod.png',
      timeText: '2023-05-19 14:23:45.000',
    });
  });

  // An empty file code takes away just the label button, while a guest gets no bar at all. That is
  // why the body tests the bar for null before it searches inside.
  it.each<[string, PageCase, string[]]>([
    ['with a label', {}, ['Unduh Label', 'Lihat Detail']],
    ['without a label file', { fileCode: '' }, ['Lihat Detail']],
    ['for a guest', { signedIn: false }, []],
  ])('the action bar %s', async (_case, pageCase, buttons) => {
    await renderPage(setUp(pageCase));
    const bar = screen.queryByTestId('tracking.actions');
    const shown = ['Unduh Label', 'Lihat Detail'].filter(
      (label) => bar !== null && within(bar).queryByText(label) !== null,
    );
    expect(shown).toEqual(buttons);
  });

  it('"Lihat Detail" opens the detail with the PIN, "Unduh Label" the label arguments', async () => {
    const setup = setUp({ pin: 'PIN77' });
    await renderPage(setup);
    fireEvent.press(screen.getByTestId('tracking.actions.detail'));
    expect(setup.nav.currentRoute).toBe('/detailtrackingpaket');
    expect(setup.nav.current?.args).toEqual({ detail: setup.detail, pin: 'PIN77' });

    // Returns to the tracking page, so the label opens from the same place as the detail did. Its
    // arguments carry the stub's file code as fileLabel and no PIN.
    setup.nav.back();
    fireEvent.press(screen.getByTestId('tracking.actions.label'));
    expect(setup.nav.current?.args).toEqual({
      filePath: '',
      fileLabel: 'JVBERi0=',
      awb: AWB,
      hidePayButton: true,
    });
  });

  it('copies the AWB and tells so', async () => {
    const setup = setUp();
    await renderPage(setup);
    // The button does not hand back the promise of the copy, so the async act is what waits for
    // the clipboard write and the notice after it.
    await act(async () => fireEvent.press(screen.getByLabelText('Salin')));
    expect(setup.clipboard.text).toBe(AWB);
    expect(setup.snackbar.show).toHaveBeenCalledWith(
      'Nomor Resi telah di salin',
      SnackbarType.info,
    );
  });

  // Each row gives a name, the catalogue's answer and the text expected on the page; null means
  // that the line must not be drawn.
  it.each<[string, string | undefined, string | null]>([
    ['the catalogue text', 'Waspada penipuan!', 'Waspada penipuan!'],
    ['the fallback with the phone', undefined, 'nomor resmi Velantrix 021-1500-808'],
    ['nothing for "-"', '-', null],
  ])('the warning shows %s', async (_case, warning, shown) => {
    await renderPage(setUp({ warning }));
    const line = screen.queryByTestId('tracking.warning');
    if (shown === null) expect(line).toBeNull();
    else expect(String(line?.props.children)).toContain(shown);
  });

  it('an AWB the server does not know shows the empty state with its text, and no actions', async () => {
    await renderPage(
      setUp({ failure: new TrackingFailure('Nomor Resi tidak ditemukan'), detailFound: false }),
    );
    expect(screen.getByTestId('tracking.empty.text').props.children).toBe(
      'Nomor Resi tidak ditemukan',
    );
    expect(screen.queryByTestId('tracking.timeline')).toBeNull();
    expect(screen.queryByTestId('tracking.actions')).toBeNull();
  });

  it('a failed load shows the retry view, whose retry loads again', async () => {
    const setup = setUp({ failure: new ConnectionFailure() });
    await renderPage(setup);
    expect(screen.getByTestId('tracking.failed')).toBeTruthy();
    expect(screen.queryByTestId('tracking.actions')).toBeNull();
    // From here on the tracking call succeeds. The count of two below is therefore the failed
    // first load plus the one the retry button starts.
    setup.getTracking.mockResolvedValue(right({ resultcode: 0, events: [trackingEvent()] }));
    await act(async () => fireEvent.press(screen.getByTestId('tracking.failed.retry')));
    expect(setup.getTracking).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tracking.timeline')).toBeTruthy();
  });
});
