/*
 * Exercises the controller of the message detail page inside a whole test app that runs against a
 * sandboxed service. The helpers build a message and its page arguments, then openDetail brings up
 * the home shell and opens the page above it, with the survey port either replaced by a stub or
 * left to the sandbox. Tests act on the controller directly and judge the outcome by its state,
 * the navigation stack, the links handed to the platform and the clicks the sandbox recorded. Each
 * app is remembered in a shared list, which the clean-up after each test empties.
 */
import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/failures/Failure';
import { Session } from '@/core/session/Session';
import { HomeDashboardController } from '@/features/home/presentation/HomeDashboardController';
import { createTestApp, signIn, waitFor, type TestApp } from '@/test-support/createTestApp';
import { requestsAnswered } from '@/test-support/inboxSandbox';
import { DEFAULT_NOTIFICATION } from '@/test-support/notificationFixtures';
import { registerSandbox } from '@/test-support/registerSandbox';
import { detailResult } from '@/test-support/trackingFixtures';

import { SurveyProgress } from '../domain/InboxPorts';
import type { NotificationDetailArgs } from '../domain/NotificationDetailArgs';
import { INFO_TAB, STATUS_TAB, type NotificationEntity } from '../domain/NotificationEntity';
import { NotificationDetailController } from './NotificationDetailController';

const sandbox = registerSandbox();
/**
 * Filled by openDetail and emptied after each test; a single test may add more than one app.
 */
const opened: TestApp[] = [];

/**
 * The same AWB runs through the message, the expected route arguments and the survey queries, so a
 * mismatch shows up as a failed comparison.
 */
const AWB = 'VXT0000000101';
const SHIPMENT = detailResult();

/** A shipment message of Budi's; `fields` changes what a test needs. */
function message(fields: Partial<NotificationEntity> = {}): NotificationEntity {
  // The given fields are spread last and win over the defaults, even when set to undefined: that
  // is how a test gets a message without a title.
  return {
    ...DEFAULT_NOTIFICATION,
    id: '801',
    type: STATUS_TAB,
    title: 'Paket dikirim',
    description: '<p>Status paket</p>',
    tracknum: AWB,
    ...fields,
  };
}

function detailArgs(
  fields: Partial<NotificationEntity> = {},
  topicId = '7',
): NotificationDetailArgs {
  // The defaults describe a status message with its shipment detail and a survey topic. Passing an
  // empty topicId stands for having no topic.
  return {
    item: message(fields),
    detail: SHIPMENT,
    tabLabel: STATUS_TAB,
    ratingLabel: 'Beri Penilaian',
    topicId,
    topicMenu: 'notifikasi',
  };
}

/** What the survey port answers, and what it was asked. */
function surveyAnswers(answer: () => Promise<unknown>) {
  // Each query is noted before its answer is produced, so a rejected or failed answer still leaves
  // its entry.
  const asked: [string, string, string][] = [];
  const progress: SurveyProgress = {
    answerCount: (topicId, userId, awb) => {
      asked.push([topicId, userId, awb]);
      return answer() as ReturnType<SurveyProgress['answerCount']>;
    },
  };
  // The array is handed out by reference: queries made after openDetail returned still appear in
  // it.
  return { asked, progress };
}

/** Budi's home shell with its configuration loaded, then the message's detail above it. */
async function openDetail(
  args: NotificationDetailArgs,
  answer: (() => Promise<unknown>) | 'service' = async () => right(0),
  signedIn = true,
) {
  // For "service" the stub is built but not registered, so the app keeps its own survey port and
  // its placeholder answer goes unused.
  const survey = surveyAnswers(answer === 'service' ? async () => undefined : answer);
  const app = await createTestApp(sandbox(), {
    register: (container) => {
      if (answer !== 'service') container.register(SurveyProgress, () => survey.progress);
    },
  });
  // Remembered before signing in and navigating, so that the clean-up also reaches an app whose
  // opening fails halfway.
  opened.push(app);
  if (signedIn) await signIn(app);
  void app.open('/homepage');
  const dashboard = app.container.find(HomeDashboardController);
  // A counted press sends the shell's platform code, so the detail page is opened only after the
  // dashboard has one.
  await waitFor(() => dashboard.platformCode !== '');
  void app.open('/detailnotifications', args);
  // The controller is looked up only once the page is on top, because it is the route's binding
  // that puts it into the container.
  await waitFor(() => app.stack().at(-1) === '/detailnotifications');
  const detail = app.container.find(NotificationDetailController);
  return { app, detail, asked: survey.asked };
}

const clicks = () => sandbox().state.inboxClicks.map((click) => click.clickId);

afterEach(async () => {
  // Requests still running are let finish before the apps are taken back to the login page, so
  // that none of them answers into the next test.
  await requestsAnswered(sandbox());
  // splice(0) returns every remembered app and empties the list in one step.
  for (const app of opened.splice(0)) {
    void app.nav.offAllNamed('/login');
    // The joined names equal "/login" only when it is the sole entry; with a page left below it
    // the text would contain a comma.
    await waitFor(() => app.stack().join() === '/login');
  }
});

describe('the bottom buttons', () => {
  // Each row gives the message fields, which of the two buttons is pressed, its label, the route
  // expected on top, the links opened outside the app and the number of counted clicks. Where a
  // link opens outside, or nothing opens, the detail page stays on top.
  it.each([
    [
      'a new shipment, labelled by its type, counted',
      { button_active: 1, button_type: 'kirim-paket' },
      'action',
      'Kirim Paket Sekarang',
      '/layananpengiriman',
      [],
      1,
    ],
    [
      'a link of another type, "Klik Disini", counted',
      { button_active: 1, button_type: 'link', button_link: 'https://www.example.com/promo' },
      'action',
      'Klik Disini',
      '/detailnotifications',
      ['https://www.example.com/promo'],
      1,
    ],
    [
      'its own label',
      { button_active: 1, button_type: 'kirim-paket', button_label: 'Kirim Sekarang' },
      'action',
      'Kirim Sekarang',
      '/layananpengiriman',
      [],
      1,
    ],
    [
      'tracking, not counted',
      { redirectpage: 'tracking', button_name: 'Lacak' },
      'redirect',
      'Lacak',
      '/trackingpaket',
      [],
      0,
    ],
    [
      "the shipment's detail, not counted",
      { redirectpage: 'riwayat' },
      'redirect',
      'Klik Disini',
      '/detailtrackingpaket',
      [],
      0,
    ],
    [
      'another target before the link, counted',
      { redirectpage: 'https://www.example.com/info', link: 'https://www.example.com/link' },
      'redirect',
      'Klik Disini',
      '/detailnotifications',
      ['https://www.example.com/info'],
      1,
    ],
    [
      'the button link first of all',
      {
        redirectpage: 'promo',
        button_link: 'https://www.example.com/button',
        link: 'https://www.example.com/link',
      },
      'redirect',
      'Klik Disini',
      '/detailnotifications',
      ['https://www.example.com/button'],
      1,
    ],
    [
      'a script address never opens, still counted',
      { button_active: 1, button_type: 'link', button_link: 'javascript:alert(1)' },
      'action',
      'Klik Disini',
      '/detailnotifications',
      [],
      1,
    ],
  ] as const)('%s', async (_case, fields, button, label, top, links, counted) => {
    const { app, detail } = await openDetail(detailArgs(fields));
    // The method is taken off the controller and called without it, so both tap methods must stay
    // bound to their instance.
    const tap = button === 'action' ? detail.tapActionButton : detail.tapRedirectButton;
    expect(button === 'action' ? detail.actionButtonLabel : detail.redirectButtonLabel).toBe(label);
    await tap();
    // For the link rows this holds from the start, so the next wait is what gives the click
    // request time to arrive.
    await waitFor(() => app.stack().at(-1) === top);
    await requestsAnswered(sandbox());
    expect(app.platform.urlOpener.opened).toEqual(links);
    // A count of 0 makes an empty list and 1 makes ['801'], so the check covers both the number of
    // clicks and the message they name.
    expect(clicks()).toEqual(Array(counted).fill('801'));
  });

  it('opens tracking with the AWB for its owner only', async () => {
    const { app, detail } = await openDetail(detailArgs({ redirectpage: 'tracking' }));
    await detail.tapRedirectButton();
    await waitFor(() => app.stack().at(-1) === '/trackingpaket');
    // The whole argument object is compared: the AWB comes from the message, the pin is empty and
    // the owner restriction is on.
    expect(app.nav.current?.args).toEqual({ awb: AWB, pin: '', ownerOnly: true });
  });

  it('a second tap while an opening runs does nothing', async () => {
    const { app, detail } = await openDetail(
      detailArgs({ button_active: 1, button_type: 'link', button_link: 'https://a.example/x' }),
    );
    // Both taps start before either is awaited, so the second one meets the first still running.
    await Promise.all([detail.tapActionButton(), detail.tapActionButton()]);
    await requestsAnswered(sandbox());
    expect(app.platform.urlOpener.opened).toEqual(['https://a.example/x']);
    expect(clicks()).toEqual(['801']);

    const { app: other, detail: tracking } = await openDetail(
      detailArgs({ redirectpage: 'riwayat' }),
    );
    // The redirect button is checked the same way, here with a page of the app instead of an
    // outside link.
    await Promise.all([tracking.tapRedirectButton(), tracking.tapRedirectButton()]);
    await waitFor(() => other.stack().at(-1) === '/detailtrackingpaket');
    // Counts the entries by name, since looking at the top alone would also pass with the page
    // stacked twice.
    expect(other.stack().filter((name) => name === '/detailtrackingpaket')).toHaveLength(1);
  });

  it('a shipment message without its detail opens nothing', async () => {
    // The undefined detail comes after the spread and so replaces the shipment that detailArgs
    // supplies.
    const { app, detail } = await openDetail({
      ...detailArgs({ redirectpage: 'riwayat' }),
      detail: undefined,
    });
    await detail.tapRedirectButton();
    expect(app.stack().at(-1)).toBe('/detailnotifications');
  });

  it('the survey button opens the survey of the message from this page', async () => {
    const { app, detail } = await openDetail(detailArgs({ survey_status: '1' }));
    await detail.openSurvey();
    await waitFor(() => app.stack().at(-1) === '/halamansurvey');
    // The AWB and notification id come from the message, the topic and menu from the page
    // arguments.
    expect(app.nav.current?.args).toEqual({
      awb: AWB,
      id_topic: '7',
      menu: 'notifikasi',
      id_notification: '801',
      source: 'notifikasi',
    });
  });
});

describe('the survey state', () => {
  // Only a saved count above zero changes the label: 2 gives the "Lanjutkan" form, while 0, a
  // failure and a rejection all keep the plain one.
  it.each([
    ['answers saved', async () => right(2), 'Lanjutkan Beri Penilaian'],
    ['none saved', async () => right(0), 'Beri Penilaian'],
    ['a failed request', async () => left(new ServerFailure()), 'Beri Penilaian'],
    ['an error on the way', () => Promise.reject(new Error('boom')), 'Beri Penilaian'],
  ])('%s: the button reads its label and the spinner ends', async (_case, answer, label) => {
    const { app, detail, asked } = await openDetail(detailArgs({ survey_status: '1' }), answer);
    // The page is busy from its opening until the first survey answer is dealt with, whatever that
    // answer is.
    expect(detail.isBusy).toBe(true);
    await detail.reloadSurveyState();
    expect(detail).toMatchObject({ isBusy: false, surveyButtonLabel: label });
    expect(detail.continueLabel).toBe('Lanjutkan Beri Penilaian');
    // Exactly one entry shows that opening the page sent no query of its own; the single one comes
    // from the reload above.
    expect(asked).toEqual([['7', app.container.find(Session).user!.id, AWB]]);
  });

  it('asks as "Guest" while nobody is signed in', async () => {
    // The last argument skips the sign-in; the home shell is opened all the same.
    const { detail, asked } = await openDetail(
      detailArgs({ survey_status: '1' }),
      async () => right(0),
      false,
    );
    await detail.reloadSurveyState();
    expect(detail).toMatchObject({ isBusy: false, userId: 'Guest' });
    expect(asked).toEqual([['7', 'Guest', AWB]]);
  });

  it("reads the survey service's answers of the user, topic and AWB", async () => {
    const { app, detail } = await openDetail(detailArgs({ survey_status: '1' }), 'service');
    await detail.reloadSurveyState();
    expect(detail.surveyButtonLabel).toBe('Beri Penilaian');
    // The saved answer carries the same topic, user and AWB that the page asks with. The first
    // reload found none, so the second must ask again to see it.
    sandbox().state.saveSurveyAnswer(
      {
        id_topic: '7',
        id_question: '33',
        id_sub_question: '331',
        sub_question: 'Cepat sekali',
        user_id: app.container.find(Session).user!.id,
        awb: AWB,
      },
      '2026-01-20 10:00:00',
    );
    await detail.reloadSurveyState();
    expect(detail.surveyButtonLabel).toBe('Lanjutkan Beri Penilaian');
  });

  it('of an older load does not win over a newer one', async () => {
    const answers = [
      new Promise((resolve) => setTimeout(() => resolve(right(3)), 50)),
      Promise.resolve(right(0)),
    ];
    // shift hands out the answers in call order: the first reload gets 3, the second 0.
    const { detail } = await openDetail(detailArgs({ survey_status: '1' }), () => answers.shift()!);
    const older = detail.reloadSurveyState();
    await detail.reloadSurveyState();
    // The older load is awaited too, so its count of 3 has had its chance to change the label
    // before the check.
    await older;
    expect(detail).toMatchObject({ isBusy: false, surveyButtonLabel: 'Beri Penilaian' });
  });
});

describe('what the page shows', () => {
  // The survey button needs both status "1" and a topic. Room at the bottom is kept for that
  // button or for a link, but not for the thanks alone.
  it.each([
    ['survey wanted with a topic', { survey_status: '1' }, '7', true, false, true],
    ['survey wanted without a topic', { survey_status: '1' }, '', false, false, false],
    ['survey done', { survey_status: '2' }, '7', false, true, false],
    ['a link alone keeps room', { link: 'https://www.example.com' }, '', false, false, true],
  ] as const)('%s', async (_case, fields, topicId, button, thanks, room) => {
    const { detail } = await openDetail(detailArgs(fields, topicId));
    expect(detail).toMatchObject({
      showsSurveyButton: button,
      showsSurveyThanks: thanks,
      needsBottomRoom: room,
      showsButtonBar: false,
    });
  });

  // The proof card needs both the status tab and a photo address; each of the last two rows takes
  // one of them away.
  it.each([
    [STATUS_TAB, 'https://proof.example/p.png', true],
    [INFO_TAB, 'https://proof.example/p.png', false],
    [STATUS_TAB, '', false],
  ])('under "%s" with the photo "%s" the proof card shows: %s', async (tab, photo, shows) => {
    const { detail } = await openDetail({ ...detailArgs({ photourl: photo }), tabLabel: tab });
    expect(detail.showsProof).toBe(shows);
  });

  it('an absent title reads empty; the picture lies under the storage address', async () => {
    const { app, detail } = await openDetail(detailArgs({ title: undefined, image: 'n/1.png' }));
    expect(detail.title).toBe('');
    // The relative path is joined to the storage address with a single slash.
    expect(detail.imageUrl).toBe(`${app.environment.get('STORAGE_URL')}/n/1.png`);
  });
});

describe('the bottom bar on scrolling', () => {
  it('hides scrolling down, shows scrolling up and at either end', async () => {
    const { detail } = await openDetail(detailArgs({ redirectpage: 'tracking' }));
    detail.scroll.setExtent(500, 1000);
    // Offset, then where the bar is headed: 500 is the end.
    const steps: [number, number][] = [
      [100, 0],
      [200, 0],
      [150, 1],
      [300, 0],
      [500, 1],
      [400, 1],
      [450, 0],
      [0, 1],
    ];
    // One controller receives the offsets in order, since the direction follows from the previous
    // offset: 150 after 200 is upwards and shows the bar, 300 after 150 hides it. At 500 the bar
    // shows although the move was downwards, because the end is reached; 450 after 400 hides it
    // again, and 0 shows it as the top.
    const seen = steps.map(([offset]) => {
      detail.scroll.scrolled(offset);
      return detail.barTarget;
    });
    // Comparing the full list at once makes a failure show every step's target, not just the first
    // wrong one.
    expect(seen).toEqual(steps.map(([, target]) => target));
  });
});
