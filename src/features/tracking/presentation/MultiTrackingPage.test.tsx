/*
 * Renders the page over a real controller with stubbed services and checks what the user sees and
 * what a tap leads to. `renderPage` wires a check that passes by itself and a query that stays
 * open until the test calls `answer`. A test therefore types and searches with `searchFor`, looks
 * at the loading state if it needs to, gives the items and then inspects the cards by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { rgb } from '@sandbox/state/tracking';

import {
  NOT_FOUND_STATUS,
  type MultiTrackingItemEntity,
  type MultiTrackingResultEntity,
} from '../domain/TrackingRepository';
import { MultiTrackingController } from './MultiTrackingController';
import { MultiTrackingPage } from './MultiTrackingPage';
import { applyTrackingCode } from './TrackingCodeCheckDialog';

const TOOLTIP = '<p>Lacak beberapa resi sekaligus.</p>';

/**
 * Months count from 0, so this is 12 January 2026, the moment the time text is checked against
 * below.
 */
const found: MultiTrackingItemEntity = {
  time: new Date(2026, 0, 12, 14, 5, 9),
  status: 'Diterima',
  detail: 'Paket telah diambil penerima',
  colorHex: rgb('2E7D32'),
  trackNum: 'VXT0000000101',
  oTrackNum: 'VXT0000000101',
  serviceType: 'TOKO KE TOKO',
};

/**
 * Only the status makes this a not-found card; the empty fields and the old date play no part in
 * that choice.
 */
const notFound: MultiTrackingItemEntity = {
  time: new Date(2020, 0, 1),
  status: NOT_FOUND_STATUS,
  detail: '',
  colorHex: rgb('C62828'),
  trackNum: 'VXT0000000999',
  oTrackNum: '',
  serviceType: '',
};

/**
 * The page over a controller whose check always passes and whose answer the test gives, once its
 * start-up texts are in.
 */
async function renderPage() {
  // Does nothing until a query starts, then holds the resolver of the latest one. Calling it
  // before a search would lose the items.
  let answer: (value: Either<Failure, MultiTrackingResultEntity>) => void = () => undefined;
  const open = jest.fn().mockResolvedValue(undefined);
  const showInformation = jest.fn();
  const controller = new MultiTrackingController({
    nav: { current: undefined },
    route: { key: '/multitracking#1', open },
    maxLines: 5,
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    tooltipRepository: {
      getTooltip: async () => right({ id: 5, key: 'info-multi-tracking', content: TOOLTIP }),
    },
    trackingRepository: {
      getMultiTracking: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    },
    // Types the expected code and applies it within the same call, so pressing the search button
    // starts the query with no dialog in between.
    showCheck: (code, owner) => {
      owner.checkCodeController.setText(code);
      applyTrackingCode(code, owner, () => undefined);
    },
    showInformation,
  });
  render(<MultiTrackingPage controller={controller} onBack={jest.fn()} />);
  // The texts arrive through promises; awaiting them inside `act` makes sure the page has drawn
  // them before a test looks.
  await act(async () => {
    await Promise.all([controller.loadTexts(), controller.loadTooltip()]);
  });
  return {
    controller,
    open,
    showInformation,
    answer: async (items: readonly MultiTrackingItemEntity[]) => {
      // `act` also lets the steps after the answer run, so the cards are on screen when this
      // returns.
      await act(async () => answer(right({ resultcode: 0, message: 'Sukses', items })));
    },
  };
}

/** Types the AWBs one per line and taps the search button. */
function searchFor(awbs: readonly string[]) {
  fireEvent.changeText(screen.getByTestId('multiTracking.awb'), awbs.join('\n'));
  fireEvent.press(screen.getByTestId('multiTracking.search'));
}

const count = () => screen.getByTestId('multiTracking.count');

describe('MultiTrackingPage', () => {
  // The placeholder cards' shimmer loops for as long as they show.
  registerFakeClock();

  it('shows the catalogue texts and hands the information text to the sheet', async () => {
    const { showInformation } = await renderPage();
    expect(screen.getByText('Masukan Nomor Resi')).toBeTruthy();
    expect(screen.getByTestId('multiTracking.awb').props.placeholder).toBe('MASUKAN BARIS RESI');
    fireEvent.press(screen.getByTestId('multiTracking.info'));
    // The sheet is handed a function, not a string, so the text is read by calling it.
    const [[html]] = showInformation.mock.calls as [[() => string]];
    expect(html()).toBe(TOOLTIP);
  });

  // Within the maximum only the letter case changes: the blank in 'VXT1 VXT2' stays. Past it the
  // field is rewritten with one AWB per line, here five of seven. A leading blank counts as an
  // empty first line, which makes 2.
  it.each([
    ['nothing', '', '', 0],
    ['two AWBs in small letters', 'vxt1 vxt2', 'VXT1 VXT2', 2],
    ['a leading blank', ' vxt1', ' VXT1', 2],
    ['seven AWBs over the maximum of 5', 'a b c d e f g', 'A\nB\nC\nD\nE', 5],
  ])('typing %s: the field and the counter', async (_name, typed, shown, lines) => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('multiTracking.awb'), typed);
    expect(screen.getByTestId('multiTracking.awb').props.value).toBe(shown);
    expect(count()).toHaveTextContent(`Jumlah Nomor Resi : ${lines}`);
  });

  it('one shimmer card per line while loading, then the result cards', async () => {
    const { answer } = await renderPage();
    searchFor(['VXT1', 'VXT2', 'VXT1']);
    // Three cards for two different AWBs, as repeated lines are tracked as typed. The pattern ends
    // after the digit, so it leaves out ids of parts such as `card.0.status`.
    expect(screen.getAllByTestId(/^multiTracking\.placeholder\.\d$/)).toHaveLength(3);
    expect(screen.queryByTestId('multiTracking.card.0')).toBeNull();

    await answer([found, notFound]);
    expect(screen.queryByTestId('multiTracking.placeholder.0')).toBeNull();
    expect(screen.getAllByTestId(/^multiTracking\.card\.\d$/)).toHaveLength(2);
  });

  it('a found card: two rows, status in its colour, a tap opens its tracking page, remove does not', async () => {
    const { answer, open } = await renderPage();
    searchFor([found.trackNum]);
    await answer([found]);

    expect(screen.getByTestId('multiTracking.card.0.trackNum')).toHaveTextContent(found.trackNum);
    expect(screen.getByTestId('multiTracking.card.0.status')).toHaveStyle({ color: rgb('2E7D32') });
    expect(screen.getByTestId('multiTracking.card.0.detail')).toHaveTextContent(found.detail);
    expect(screen.getByTestId('multiTracking.card.0.time')).toHaveTextContent(
      '12 Jan 2026 14:05:09',
    );
    fireEvent.press(screen.getByTestId('multiTracking.card.0'));
    expect(open).toHaveBeenCalledWith('/trackingpaket', {
      awb: found.trackNum,
      pin: '',
      ownerOnly: true,
    });

    fireEvent.press(screen.getByTestId('multiTracking.card.0.remove'));
    expect(screen.queryByTestId('multiTracking.card.0')).toBeNull();
    // Still the one call from the card's own tap: the press on remove did not reach the card.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a not-found card: one row, inert, removable', async () => {
    const { answer, open } = await renderPage();
    searchFor([notFound.trackNum, found.trackNum]);
    await answer([notFound, found]);

    expect(screen.getByTestId('multiTracking.card.0.status')).toHaveTextContent(NOT_FOUND_STATUS);
    expect(screen.getByTestId('multiTracking.card.0.status')).toHaveStyle({ color: rgb('C62828') });
    expect(screen.queryByTestId('multiTracking.card.0.detail')).toBeNull();
    expect(screen.queryByTestId('multiTracking.card.0.time')).toBeNull();
    fireEvent.press(screen.getByTestId('multiTracking.card.0'));
    // `fireEvent` climbs from the element to the nearest press handler, so pressing the text would
    // also find a handler on the card around it.
    fireEvent.press(screen.getByTestId('multiTracking.card.0.trackNum'));
    expect(open).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('multiTracking.card.0.remove'));
    expect(screen.getAllByTestId(/^multiTracking\.card\.\d$/)).toHaveLength(1);
    // The found card has moved up to index 0, which shows that the right one was removed.
    expect(screen.getByTestId('multiTracking.card.0.trackNum')).toHaveTextContent(found.trackNum);
    expect(open).not.toHaveBeenCalled();
  });
});
