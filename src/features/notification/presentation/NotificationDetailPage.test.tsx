/*
 * Renders the detail page with a real controller and HTML helper over stubbed ports, then checks
 * what the message's fields, its tab and the route put on the screen. `renderPage` joins
 * arguments, stubs, controller and page, and hands the stubs back for inspection. Drawing starts
 * the survey load by itself, so a test that looks at the message first waits with `loaded`. The
 * route's `isOnTop` reads an observable box, and flipping that box plays a page opening above this
 * one and closing again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { right } from '@/core/either';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { DEFAULT_NOTIFICATION } from '@/test-support/notificationFixtures';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';

import type { NotificationDetailArgs } from '../domain/NotificationDetailArgs';
import { INFO_TAB, STATUS_TAB, type NotificationEntity } from '../domain/NotificationEntity';
import { NotificationDetailController } from './NotificationDetailController';
import { NotificationDetailPage } from './NotificationDetailPage';

const ITEM: NotificationEntity = {
  ...DEFAULT_NOTIFICATION,
  id: '801',
  type: STATUS_TAB,
  title: 'Paket VXT0000000101: Diterima',
  description:
    '<p>Kode <copyvelantrix>AB/12</copyvelantrix> <pastevelantrix>Salin kode</pastevelantrix></p>',
  image: 'inbox/promo.png',
  tracknum: 'VXT0000000101',
  created_at_label: '20 Jan 2026 10:00',
  photourl: 'https://proof.example/p.png',
};

/**
 * `fields` override single values of `ITEM`. With the default tab and `ITEM`'s `photourl`, the
 * proof card shows unless a test changes one of them.
 */
function renderPage(fields: Partial<NotificationEntity> = {}, tabLabel: string = STATUS_TAB) {
  const args: NotificationDetailArgs = {
    item: { ...ITEM, ...fields },
    tabLabel,
    ratingLabel: 'Beri Penilaian',
    topicId: '7',
    topicMenu: 'notifikasi',
  };
  // Zero saved answers keep the survey button on `ratingLabel`, "Beri Penilaian"; a count above 0
  // would switch it to the continue label.
  const answerCount = jest.fn(async () => right(0));
  const linkTaps = { onLinkTap: jest.fn(async () => true) };
  // The route comes back on top when the page above it closes.
  const top = observable.box(true);
  const route = {
    close: jest.fn(() => true),
    // A getter, so that the page's reaction reads the box itself and hears its changes. A plain
    // value copied here would stay true for the whole test.
    get isOnTop() {
      return top.get();
    },
    open: jest.fn(() => Promise.resolve(undefined)),
  };
  const controller = new NotificationDetailController(args, {
    kit: {
      text: async ({ fallback }) => fallback,
      ready: () => undefined,
      close: () => undefined,
      closed: false,
    },
    htmlTextHelper: new HtmlTextHelper(new RecordingRequestLogger()),
    linkTaps,
    session: { user: null },
    surveyProgress: { answerCount },
    countClick: jest.fn(),
    route: route as never,
    shipments: { openTrackingDetail: jest.fn() },
    storageUrl: 'http://storage.test',
  });
  render(<NotificationDetailPage controller={controller} route={route as never} />);
  return { controller, answerCount, linkTaps, route, top };
}

/**
 * The card is drawn only once `isBusy` is false, so finding it means the survey load has ended.
 */
async function loaded() {
  await screen.findByTestId('notification.detail.card');
}

describe('NotificationDetailPage', () => {
  it('shows the spinner until the survey state loaded, then the message under its tab', async () => {
    renderPage();
    // Checked before anything is awaited: the load still has promises pending, so `isBusy` is
    // still true right after the render.
    expect(screen.getByTestId('notification.detail.loading')).toBeTruthy();
    await loaded();
    expect(screen.getByText(STATUS_TAB)).toBeTruthy();
    expect(screen.getByText(ITEM.title!)).toBeTruthy();
    expect(screen.getByText('20 Jan 2026 10:00')).toBeTruthy();
    expect(screen.getByTestId('notification.detail.picture').props.source).toEqual([
      { uri: 'http://storage.test/inbox/promo.png' },
    ]);
    expect(screen.getByTestId('notification.detail.pictureShimmer')).toBeTruthy();
  });

  it('loads the survey state on opening and on each return, never on a re-render', async () => {
    const { answerCount, top, controller } = renderPage({ survey_status: '1' });
    await loaded();
    expect(answerCount).toHaveBeenCalledTimes(1);
    // Changes observable state of the controller but not `isOnTop`, so the count has to stay at 1.
    act(() => runInAction(() => (controller.barTarget = 0)));
    expect(answerCount).toHaveBeenCalledTimes(1);
    // Two separate steps, because the reaction compares values: false and true again within one
    // action would look like no change. Going false loads nothing; going true starts the second
    // load.
    act(() => top.set(false));
    act(() => top.set(true));
    await loaded();
    expect(answerCount).toHaveBeenCalledTimes(2);
  });

  it.each([
    [STATUS_TAB, true],
    [INFO_TAB, false],
  ])('under "%s" the proof card shows: %s', async (tab, shows) => {
    renderPage({}, tab);
    await loaded();
    expect(screen.queryByText('Foto Bukti Terima Paket') !== null).toBe(shows);
    if (shows) {
      expect(screen.getByTestId('notification.detail.proofPhoto').props.source).toEqual([
        { uri: 'https://proof.example/p.png' },
      ]);
    }
  });

  // The topic id is "7" in these cases, so `survey_status` alone decides between button, thanks
  // and neither.
  it.each([
    ['a survey button', { survey_status: '1' }, 'Beri Penilaian', false],
    ['the thank-you line', { survey_status: '2' }, undefined, true],
    ['neither', { survey_status: '0' }, undefined, false],
  ] as const)('the survey part shows %s', async (_case, fields, button, thanks) => {
    renderPage(fields);
    await loaded();
    const surveyButton = screen.queryByTestId('notification.detail.surveyButton');
    if (button === undefined) expect(surveyButton).toBeNull();
    else expect(surveyButton).toHaveTextContent(button);
    expect(
      screen.queryByText('Terima kasih, Anda sudah beri penilaian pada pengiriman ini') !== null,
    ).toBe(thanks);
  });

  // The last column is the padding under the content: 90 when a button shows, undefined when the
  // style is left out.
  it.each([
    ['no bar and no room', {}, [], undefined],
    ['one redirect button', { redirectpage: 'tracking' }, ['Klik Disini'], 90],
    [
      'both, the action first',
      { redirectpage: 'tracking', button_name: 'Lacak', button_active: 1 },
      ['Klik Disini', 'Lacak'],
      90,
    ],
  ] as const)('the bottom bar: %s', async (_case, fields, labels, room) => {
    renderPage(fields);
    await loaded();
    const bar = screen.queryByTestId('notification.detail.buttonBar');
    // The labels are joined without a gap, "Klik DisiniLacak" for two buttons, so their order is
    // checked too.
    if (labels.length === 0) expect(bar).toBeNull();
    else expect(bar).toHaveTextContent(labels.join(''));
    const content = screen.getByTestId('notification.detail.content');
    expect(StyleSheet.flatten(content.props.contentContainerStyle)?.paddingBottom).toBe(room);
  });

  it('hands a tapped link of the description to the link rule', async () => {
    const { linkTaps } = renderPage();
    await loaded();
    fireEvent.press(screen.getByText('Salin kode'));
    // The slash is encoded, giving "copy/AB%2F12", so the code stays one piece behind the "copy/"
    // prefix.
    expect(linkTaps.onLinkTap).toHaveBeenCalledWith(`copy/${encodeURIComponent('AB/12')}`);
  });

  it('goes back through its route', async () => {
    const { route } = renderPage();
    // Needs no `loaded`: the app bar is drawn while the survey state still loads.
    fireEvent.press(screen.getByTestId('notification.detail.appBar.back'));
    expect(route.close).toHaveBeenCalled();
  });
});
