/*
 * Runs the notification repository of a signed-in app against a sandbox server and checks three
 * sides of each road: the decoded result, the requests that arrived and the log lines. A test
 * first builds the app with `inboxRoad`, then arranges a fault or a state in the sandbox, then
 * makes the call. Results are compared as either a right value or the one `SERVER_FAILURE`. The
 * time-out tests also replace the clock, which they do only after the app is built.
 */
import type { Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { createRoadApp } from '@/test-support/createRoadApp';
// Not a React hook: the alias keeps the hook rules off it.
import {
  useFakeClock as startFakeClock,
  waitFor,
  type PathlessFault,
} from '@/test-support/createTestApp';
import { DEFAULT_NOTIFICATION } from '@/test-support/notificationFixtures';
import { registerSandbox } from '@/test-support/registerSandbox';
import { INBOX_INFO, INBOX_STATUS } from '@sandbox/state/notification';
import { DELIVERED_PHOTO, TRACKED_AWBS } from '@sandbox/state/tracking';

import type { NotificationEntity } from '../domain/NotificationEntity';
import { NotificationRepository } from '../domain/NotificationRepository';

/**
 * An accessor, not the sandbox itself: it is called inside running tests and helpers, so the case
 * tables hold functions where they need it.
 */
const sandbox = registerSandbox();

/**
 * The paths as the sandbox records them: the data source's "/getNotificationByUserType" arrives
 * with "/api" in front. Faults and request filters must use this longer form.
 */
const LIST = '/api/getNotificationByUserType';
const CHECK = '/api/postNotificationIsRead';
const COUNT = '/api/countNotification';
const READ = '/api/postNotificationRead';
const DELETE = '/api/postNotificationDelete';
const CLICK = '/api/postClickApp';
/**
 * The signed-in user's id, which the expected request bodies further down spell out as "101".
 */
const BUDI = '101';

async function inboxRoad() {
  const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
  // Drops what was recorded while the app was built; a token request from that time would
  // otherwise appear in the trails that tests compare exactly.
  sandbox().clearRequests();
  return { notifications: app.container.find(NotificationRepository), logger };
}

type Notifications = NotificationRepository;

/** Answers the next request to `path` with this 200 body (a text as it stands). */
const answer200 = (path: string, body: unknown) =>
  sandbox().fault({ path, kind: 'status', status: 200, body, times: 1 });

/**
 * The left side of a result as a plain object, which `toEqual` compares field by field.
 */
const failure = (value: Failure) => ({ kind: 'left', value });
const SERVER_FAILURE = failure(new ServerFailure());

const DEFAULTS = DEFAULT_NOTIFICATION;

/**
 * Built from the fixture's keys, so a field added to the defaults is tested with null as well.
 */
const NULLS = Object.fromEntries(Object.keys(DEFAULTS).map((key) => [key, null]));

describe('the inbox list against the sandbox', () => {
  it("answers the signed-in user's whole tab, field by field, newest first", async () => {
    const { notifications } = await inboxRoad();
    const answer = await notifications.getNotifications('10', INBOX_STATUS);
    // Fails with a clear message and narrows the type, so that `answer.value` below is the list
    // and not a `Failure`.
    if (answer.kind === 'left') throw new Error('The list failed');
    expect(answer.value.resultcode).toBe(0);
    expect(answer.value.message).toBe('Sukses');
    // Array comparison minds the order, so this checks the sandbox's sequence as well as its set
    // of ids.
    expect(answer.value.content.map((entry) => entry.id)).toEqual(
      sandbox()
        .state.inboxOf(BUDI, INBOX_STATUS)
        .map((entry) => entry.id),
    );
    // The second entry is compared in full. `created_at` is a local time, and the month counts
    // from 0, so `new Date(2026, 0, 20, 9, 0, 0)` is 20 January at 09:00.
    expect(answer.value.content[1]).toEqual({
      id: '802',
      type: INBOX_STATUS,
      title: `Paket ${TRACKED_AWBS.delivered}: Diterima`,
      description: `<p>Status paket <b>${TRACKED_AWBS.delivered}</b> kini Diterima.</p>`,
      image: '',
      link: '',
      tracknum: TRACKED_AWBS.delivered,
      statuspaket: 'Diterima',
      redirectpage: 'riwayat',
      button_name: '',
      addinfo: '',
      survey_status: '0',
      created_at: new Date(2026, 0, 20, 9, 0, 0),
      is_read: 1,
      created_at_label: '20 Jan 2026 09:00',
      button_label: '',
      button_link: '',
      button_active: 0,
      button_type: '',
      photourl: `${sandbox().url}/image/pod/${DELIVERED_PHOTO}`,
    });
  });

  // Columns: the case, the body sent, each expected message as its differences from the defaults,
  // and the envelope where it is not empty. `[{}]` therefore means one message made of defaults
  // alone, while `[]` means no message.
  it.each<[string, unknown, Partial<NotificationEntity>[], unknown?]>([
    ['absent keys take their defaults', { content: [{}] }, [{}]],
    [
      'null keys take the same defaults',
      { resultcode: null, message: null, content: [NULLS] },
      [{}],
      { resultcode: undefined, message: undefined },
    ],
    [
      'a date alone is its midnight, the other values as sent',
      {
        resultcode: 7,
        message: 'ok',
        content: [{ id: '1', created_at: '2026-01-20', is_read: 1, survey_status: '2' }],
      },
      [{ id: '1', created_at: new Date(2026, 0, 20), is_read: 1, survey_status: '2' }],
      { resultcode: 7, message: 'ok' },
    ],
    ['an empty content', { content: [] }, []],
  ])('decodes %s', async (_case, body, messages, envelope = {}) => {
    const { notifications } = await inboxRoad();
    answer200(LIST, body);
    // The row's envelope is spread after the two undefined fields and so wins over them: the dated
    // row ends with `resultcode` 7 and `message` "ok", the first row with both undefined.
    expect(await notifications.getNotifications('10', INBOX_INFO)).toEqual({
      kind: 'right',
      value: {
        resultcode: undefined,
        message: undefined,
        ...(envelope as object),
        content: messages.map((fields) => ({ ...DEFAULTS, ...fields })),
      },
    });
  });

  // Absent and null fields have defaults, but a value of the wrong kind has none. In the row with
  // a number as a title the first message is valid, and it is lost too, since the list is decoded
  // as one schema.
  it.each<[string, () => void]>([
    ['"is_read" as text', () => (sandbox().state.inboxAnswer = 'wrongKinds')],
    ['a "created_at" that names no moment', () => (sandbox().state.inboxAnswer = 'badDate')],
    ['no "content"', () => (sandbox().state.inboxAnswer = 'noContent')],
    ['a number as a title', () => answer200(LIST, { content: [{ id: '1' }, { title: 5 }] })],
    ['an id as a number', () => answer200(LIST, { content: [{ id: 1 }] })],
    ['"button_active" as text', () => answer200(LIST, { content: [{ button_active: '1' }] })],
    ['a "content" that is no list', () => answer200(LIST, { content: {} })],
    ['an answer that is no JSON', () => sandbox().fault({ path: LIST, kind: 'notJson' })],
  ])('fails the whole list on %s', async (_case, arrange) => {
    const { notifications } = await inboxRoad();
    arrange();
    expect(await notifications.getNotifications('10', INBOX_INFO)).toEqual(SERVER_FAILURE);
  });
});

describe('the count and the check against the sandbox', () => {
  it('counts the unread messages of a tab, and follows a read', async () => {
    const { notifications } = await inboxRoad();
    // Taken from the sandbox's state before the read below changes it, so the test does not depend
    // on a fixed number of unread messages.
    const unread = sandbox()
      .state.inboxOf(BUDI, INBOX_STATUS)
      .filter((entry) => entry.is_read === 0).length;
    expect(await notifications.countUnread(INBOX_STATUS)).toEqual({ kind: 'right', value: unread });
    // Message "801" has to be unread at this point, otherwise the second count could not be one
    // lower.
    expect((await notifications.readNotification(INBOX_STATUS, '801')).kind).toBe('right');
    expect(await notifications.countUnread(INBOX_STATUS)).toEqual({
      kind: 'right',
      value: unread - 1,
    });
  });

  // Absent and null become 0, but the text "3" is not converted: the schema accepts integers only.
  it.each<[string, unknown, unknown]>([
    ['absent', { resultcode: 0 }, { kind: 'right', value: 0 }],
    ['null', { countReadFalse: null }, { kind: 'right', value: 0 }],
    ['text', { countReadFalse: '3' }, SERVER_FAILURE],
  ])('answers a count that is %s', async (_case, body, expected) => {
    const { notifications } = await inboxRoad();
    answer200(COUNT, body);
    expect(await notifications.countUnread(INBOX_INFO)).toEqual(expected);
  });

  // Without a fault the sandbox answers from its own state: true for "712", false for "701". The
  // rows with a fault use the id whose own answer would be the opposite, so a fault that never
  // took effect would fail the test.
  it.each<[string, string, PathlessFault | undefined, unknown]>([
    ['a message the service handled', '712', undefined, true],
    ['a message it did not', '701', undefined, false],
    [
      'a first code of 0',
      '701',
      { kind: 'status', status: 200, body: { content: [{ code: 0 }] } },
      true,
    ],
    [
      'a code "0"',
      '712',
      { kind: 'status', status: 200, body: { content: [{ code: '0' }] } },
      false,
    ],
    ['an empty content', '712', { kind: 'status', status: 200, body: { content: [] } }, false],
    ['no content', '712', { kind: 'status', status: 200, body: {} }, false],
    [
      'a content that is no list',
      '712',
      { kind: 'status', status: 200, body: { content: { code: 0 } } },
      false,
    ],
    [
      'a first entry that is no object',
      '712',
      { kind: 'status', status: 200, body: { content: [0] } },
      false,
    ],
  ])('checks %s', async (_case, id, fault, handled) => {
    const { notifications } = await inboxRoad();
    // The row's fault names no path; the check's is added here, and `times: 1` limits it to one
    // request.
    if (fault) sandbox().fault({ path: CHECK, times: 1, ...fault });
    expect(await notifications.checkNotification(INBOX_INFO, id)).toEqual({
      kind: 'right',
      value: handled,
    });
  });

  // Unlike the read, the delete and the click, the check needs the content of its answer, so an
  // undecodable one is a failure here.
  it('fails a check whose answer is no JSON', async () => {
    const { notifications } = await inboxRoad();
    sandbox().fault({ path: CHECK, kind: 'notJson' });
    expect(await notifications.checkNotification(INBOX_INFO, '712')).toEqual(SERVER_FAILURE);
  });
});

describe('the changes against the sandbox', () => {
  it('reads and deletes the named messages of the tab', async () => {
    const { notifications } = await inboxRoad();
    expect(await notifications.readNotification(INBOX_INFO, '701')).toEqual({
      kind: 'right',
      value: undefined,
    });
    // Several ids travel as one comma-separated text, and their order need not follow the list's.
    expect((await notifications.deleteNotifications(INBOX_INFO, '703,702')).kind).toBe('right');
    // With "702" and "703" gone, "704" moves up behind "701"; the 1 beside "701" comes from the
    // read above.
    expect(
      sandbox()
        .state.inboxOf(BUDI, INBOX_INFO)
        .slice(0, 2)
        .map(({ id, is_read }) => [id, is_read]),
    ).toEqual([
      ['701', 1],
      ['704', 1],
    ]);
  });

  it.each<[string, (notifications: Notifications) => Promise<Either<Failure, void>>, string]>([
    ['read', (notifications) => notifications.readNotification(INBOX_INFO, '701'), READ],
    ['delete', (notifications) => notifications.deleteNotifications(INBOX_INFO, '701'), DELETE],
    ['click', (notifications) => notifications.addClick('701', '3'), CLICK],
  ])('%s succeeds on any 200 answer, without an ERROR line', async (_case, call, path) => {
    const { notifications, logger } = await inboxRoad();
    // Three ways past the decoder: an object whose `resultcode` is not 0, JSON that is no object,
    // and text that is no JSON. The last two raise a `DecodingError`, which these calls swallow.
    for (const body of [{ resultcode: 9, message: 'Gagal' }, [1], 'bukan JSON']) {
      // A fault serves one request, so it is set again on each turn.
      answer200(path, body);
      expect(await call(notifications)).toEqual({ kind: 'right', value: undefined });
    }
    // Looks at the lines of all three turns together; an undecodable answer must not be logged as
    // an error either.
    expect(logger.lines.filter((line) => line.level === 'ERROR')).toEqual([]);
  });

  it('counts a button press with its platform code', async () => {
    const { notifications } = await inboxRoad();
    await notifications.addClick('701', '3');
    // The caller gives the click id and the platform code; the type "1" is fixed by the data
    // source.
    expect(sandbox().state.inboxClicks).toEqual([
      { userId: BUDI, clickId: '701', type: '1', platformCode: '3' },
    ]);
  });
});

describe('what the inbox calls send and log', () => {
  // Columns: the case, the call, its path, its log name, the text of its REQ line and its body.
  // The list row shows the two apart: the limit 10 is logged, while the body carries an empty one.
  it.each<
    [string, (notifications: Notifications) => Promise<unknown>, string, string, string, string]
  >([
    [
      'list',
      (notifications) => notifications.getNotifications('10', INBOX_INFO),
      LIST,
      '_getNotificationFromUrl',
      'user_id : 101 notification_type : Info & Promo limit : 10',
      '{"user_id":"101","limit":"","notification_type":"Info & Promo"}',
    ],
    [
      'count',
      (notifications) => notifications.countUnread(INBOX_STATUS),
      COUNT,
      '_countnNotifFromURL',
      'Request dibuat, user_id : 101 type : Status Paket',
      '{"user_id":"101","type":"Status Paket"}',
    ],
    [
      'check',
      (notifications) => notifications.checkNotification(INBOX_INFO, '712'),
      CHECK,
      '_getCheckNotificationFromUrl',
      'user_id : 101 type : Info & Promo notification_id : 712',
      '{"user_id":"101","notification_id":"712","type":"Info & Promo"}',
    ],
    [
      'read',
      (notifications) => notifications.readNotification(INBOX_INFO, '701'),
      READ,
      '_getReadNotificationFromUrl',
      'user_id : 101 type : Info & Promo notification_id : 701',
      '{"user_id":"101","notification_id":"701","type":"Info & Promo"}',
    ],
    [
      'delete',
      (notifications) => notifications.deleteNotifications(INBOX_INFO, '703,702'),
      DELETE,
      '_deleteNotificationFromURL',
      'userId : 101 notifType : Info & Promo notificationId : 703,702',
      '{"user_id":"101","notification_id":"703,702","type":"Info & Promo"}',
    ],
    [
      'click',
      (notifications) => notifications.addClick('701', '0'),
      CLICK,
      '_addCountNotifFromURL',
      '{"user_id":"101","click_id":"701","type":"1","platform_code":"0"}',
      '{"user_id":"101","click_id":"701","type":"1","platform_code":"0"}',
    ],
  ])(
    '%s: its REQ line, its body as sent and its RSP line',
    async (_case, call, path, logName, request, body) => {
      const { notifications, logger } = await inboxRoad();
      await call(notifications);
      const sent = sandbox().requests.filter((entry) => entry.path === path);
      // The body is compared as raw text, so the order of its keys counts, and the single entry
      // shows that the call was sent once.
      expect(sent.map((entry) => [entry.body, entry.status])).toEqual([[body, 200]]);
      const lines = logger.lines.filter((line) => line.functionName === logName);
      // Exactly two lines under this log name, the request before the response; an additional line
      // would fail the comparison.
      expect(lines.map((line) => `${line.level} ${line.text}`)).toEqual([
        `REQ ${request}`,
        expect.stringMatching(/^RSP status code : 200 body : \{/),
      ]);
    },
  );

  it('writes an ERROR line with the status and body of a refusal', async () => {
    const { notifications, logger } = await inboxRoad();
    // Without `times` the fault stays in force for later requests to this path.
    sandbox().fault({ path: COUNT, kind: 'status', status: 500, body: { message: 'down' } });
    expect(await notifications.countUnread(INBOX_INFO)).toEqual(SERVER_FAILURE);
    expect(logger.texts.slice(-1)).toEqual(['ERROR status code : 500 body : {"message":"down"}']);
  });

  it("keeps the push token and every form of the password out of the token calls' lines", async () => {
    const { notifications, logger } = await inboxRoad();
    // The first registration meets a 500 and later requests do not, so the search below covers the
    // lines of a refusal as well as those of a success.
    sandbox().fault({
      path: '/api/addTokenNotification',
      kind: 'status',
      status: 500,
      body: {},
      times: 1,
    });
    await notifications.registerToken('device-token-rahasia');
    await notifications.registerToken('device-token-rahasia');
    const sent = sandbox()
      .requests.filter((entry) => entry.path.endsWith('TokenNotification'))
      .map((entry) => (entry.json as { password_user: string }).password_user);
    // The filter takes the add and the delete path alike. The minimum keeps the test from passing
    // with no request recorded, when there would be no encrypted password to search for.
    expect(sent.length).toBeGreaterThan(2);
    const written = logger.texts.join('\n');
    // The push token, the plain password and each encrypted form that was sent. Empty ones are
    // left out because every text includes the empty string, which would count as a leak.
    const secrets = [
      'device-token-rahasia',
      'Rahasia1!',
      ...sent.filter((cipher) => cipher !== ''),
    ];
    expect(secrets.filter((secret) => written.includes(secret))).toEqual([]);
    // Proves that the request was logged at all. In the body `password_user` stands between
    // `account` and `user_id`; in the line the two are neighbours, so the key is dropped with its
    // value.
    expect(written).toContain('REQ Request dibuat, {"account":"budi@example.com","user_id":"101"');
  });
});

describe('the road of the inbox calls', () => {
  // The requests to one path and to the token endpoint in recorded order, each with its status, or
  // "-" where none is recorded.
  const trail = (path: string) =>
    sandbox()
      .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
      .map((entry) => `${entry.path} ${entry.status ?? '-'}`);

  it('a read that meets a 401 refreshes once and repeats the read itself', async () => {
    const { notifications } = await inboxRoad();
    // Only the first read is refused, so the repeated one reaches the sandbox's normal answer.
    sandbox().fault({ path: READ, kind: 'status', status: 401, body: {}, times: 1 });
    expect((await notifications.readNotification(INBOX_STATUS, '801')).kind).toBe('right');
    expect(trail(READ)).toEqual([`${READ} 401`, '/oauth/token 200', `${READ} 200`]);
    // The state shows that the repeated request did the work, not merely that the caller was told
    // of success.
    expect(sandbox().state.inboxOf(BUDI, INBOX_STATUS)[0]?.is_read).toBe(1);
  });

  it('a second 401 answers ServerFailure after one refresh', async () => {
    const { notifications } = await inboxRoad();
    // This refusal stays, so the repeat meets it too; the trail must then end without a second
    // refresh.
    sandbox().fault({ path: LIST, kind: 'status', status: 401, body: {} });
    expect(await notifications.getNotifications('10', INBOX_INFO)).toEqual(SERVER_FAILURE);
    expect(trail(LIST)).toEqual([`${LIST} 401`, '/oauth/token 200', `${LIST} 401`]);
  });

  describe('time-outs', () => {
    // Runs after a failed test as well, so a fake clock cannot leak into the next one.
    afterEach(() => jest.useRealTimers());

    /** Starts the call under a delay of `delayMs` and moves the clock on by `afterMs`. */
    async function callUnderDelay(
      call: (notifications: Notifications) => Promise<unknown>,
      path: string,
      delayMs: number,
      afterMs: number,
    ) {
      const road = await inboxRoad();
      sandbox().fault({ path, kind: 'delay', ms: delayMs });
      // Started after the app is built and before the call, so that the timers the call sets run
      // on the fake clock.
      startFakeClock();
      let outcome: unknown = 'pending';
      // Not awaited: the call cannot settle until the clock is moved on below.
      void call(road.notifications).then((answer) => (outcome = answer));
      // The request must have arrived before the clock moves, or the sandbox's delay would start
      // counting too late.
      await waitFor(() => sandbox().requests.some((entry) => entry.path === path));
      await jest.advanceTimersByTimeAsync(afterMs);
      // `outcome` is handed out as a function because it may still change; the plain value would
      // stay "pending" for the caller.
      return { outcome: () => outcome, logger: road.logger };
    }

    it.each<[string, (notifications: Notifications) => Promise<unknown>, string, string]>([
      ['list', (n) => n.getNotifications('10', INBOX_INFO), LIST, '_getNotificationFromUrl'],
      [
        'check',
        (n) => n.checkNotification(INBOX_INFO, '712'),
        CHECK,
        '_getCheckNotificationFromUrl',
      ],
      ['read', (n) => n.readNotification(INBOX_INFO, '701'), READ, '_getReadNotificationFromUrl'],
    ])(
      '%s ends after 15 s as ServerFailure, with no line after its REQ line',
      async (_case, call, path, logName) => {
        // The answer would take 600 s, so after 15 s only the call's own time-out can have ended
        // it.
        const { outcome, logger } = await callUnderDelay(call, path, 600_000, 15_000);
        await waitFor(() => outcome() !== 'pending');
        expect(outcome()).toEqual(SERVER_FAILURE);
        const levels = logger.lines.filter((line) => line.functionName === logName);
        // The time-out is silent: the REQ line stands alone, with neither an RSP nor an ERROR line
        // after it.
        expect(levels.map((line) => line.level)).toEqual(['REQ']);
      },
    );

    it('the click waits past 15 s for its answer', async () => {
      // At 16 s the 15 s limit of the other calls has passed but the answer, due at 20 s, has not
      // come, so the call must still be pending.
      const { outcome } = await callUnderDelay(
        (n) => n.addClick('701', '3'),
        CLICK,
        20_000,
        16_000,
      );
      expect(outcome()).toBe('pending');
      // Brings the clock to 21 s, past the delay of 20 s, and the answer arrives.
      await jest.advanceTimersByTimeAsync(5_000);
      await waitFor(() => outcome() !== 'pending');
      expect(outcome()).toEqual({ kind: 'right', value: undefined });
      // One recorded click shows that the long wait did not lead to a repeated request.
      expect(sandbox().state.inboxClicks).toHaveLength(1);
    });
  });
});
