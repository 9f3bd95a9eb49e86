/*
 * Runs the tracking repository, taken from the app's container, against a sandbox server and
 * checks what callers get back. Most tests swap the server's answer for a crafted 200 body, then
 * compare the decoded entities or the failure; the others use the shipments the sandbox is seeded
 * with. Failures are compared as a pair of name and text, successes as entities. The tables share
 * one full event and its blank counterparts, so a change to a wire key or a default shows up in
 * several rows.
 */
import { parseLocalDateTime } from '@/core/dates/parseLocalDateTime';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { RETURN_AWB, TRACKED_AWBS } from '@sandbox/state/tracking';

import { NOT_FOUND_STATUS, TrackingRepository } from '../domain/TrackingRepository';

/**
 * A function, called inside the tests and never while the tables are built.
 */
const sandbox = registerSandbox();

/**
 * Both paths carry the "/api" prefix that the data source leaves out; faults and recorded requests
 * are named by the full path.
 */
const TRACKING = '/api/trackingApp';
const MULTI = '/api/trackingMultiAWBApp';

async function trackingRepository() {
  const { app } = await createRoadApp(sandbox());
  return app.container.find(TrackingRepository);
}

/**
 * The cast checks nothing at run time, so pass only real moments written like "2026-01-12
 * 14:05:00".
 */
const at = (text: string) => parseLocalDateTime(text) as Date;
const hex = (digits: string) => `#${digits}`;

/** The failure with its message: `Failure.equals` leaves messages out. */
const outcomeOf = (answer: Either<Failure, unknown>) =>
  answer.kind === 'left' ? [answer.value.name, answer.value.toString()] : answer;

const TIME = '2026-01-12 14:05:00';
/**
 * Each field has a value of its own, so two swapped wire keys cannot go unnoticed.
 */
const fullEvent = {
  TIME,
  STATUS: 'Diterima',
  DETAIL: 'Paket diterima',
  COLORHEX: hex('2E7D32'),
  TRACKNUM: 'R1',
  OTRACKNUM: 'O1',
  SERVICETYPE: 'TOKO KE TOKO',
  DELIVERYIMAGEURL: 'http://photo/1.png',
  HANDOVERIMAGEURL: 'http://photo/2.png',
};
/**
 * What an event with nothing but "TIME" becomes: the texts are undefined, while the two image
 * addresses are "".
 */
const bareEvent = {
  time: at(TIME),
  status: undefined,
  detail: undefined,
  colorHex: undefined,
  trackNum: undefined,
  oTrackNum: undefined,
  serviceType: undefined,
  deliveryImageUrl: '',
  handoverImageUrl: '',
};
/**
 * Same shape as the result of `outcomeOf` for a failure. The default text must stay equal to the
 * `message` constant in both describe blocks.
 */
const notDecoded = (message = 'Resi bermasalah') => ['TrackingFailure', message];
/**
 * Expected when the undecodable body has no text "message": no `TrackingException` arises, so
 * `trackingFailure` returns undefined and the shared table decides. The failure's text is then
 * just its name.
 */
const SERVER_FAILURE = ['ServerFailure', 'ServerFailure'];

describe('TrackingRepositoryImpl.getTracking against the sandbox', () => {
  // Each row holds a name, the body served and the entity expected. The second event of the first
  // row is older and has only "TIME", which checks the order and the defaults together.
  it.each<[string, unknown, unknown]>([
    [
      'every event field from its own key, in the server order',
      { resultcode: 0, content: [fullEvent, { TIME: '2026-01-11 09:30:00' }] },
      {
        resultcode: 0,
        events: [
          {
            time: at(TIME),
            status: 'Diterima',
            detail: 'Paket diterima',
            colorHex: hex('2E7D32'),
            trackNum: 'R1',
            oTrackNum: 'O1',
            serviceType: 'TOKO KE TOKO',
            deliveryImageUrl: 'http://photo/1.png',
            handoverImageUrl: 'http://photo/2.png',
          },
          { ...bareEvent, time: at('2026-01-11 09:30:00') },
        ],
      },
    ],
    [
      'nulls for the texts and images, and a null resultcode',
      {
        resultcode: null,
        content: [{ ...fullEvent, STATUS: null, OTRACKNUM: null, DELIVERYIMAGEURL: null }],
      },
      {
        resultcode: undefined,
        events: [
          expect.objectContaining({
            status: undefined,
            oTrackNum: undefined,
            deliveryImageUrl: '',
          }),
        ],
      },
    ],
    [
      'a non-zero resultcode with content, and no events',
      { resultcode: 7, content: [] },
      { resultcode: 7, events: [] },
    ],
  ])('decodes %s', async (_case, body, expected) => {
    const tracking = await trackingRepository();
    // A "status" fault with 200 puts the row's body through the decoder as a successful answer.
    sandbox().fault({ path: TRACKING, kind: 'status', status: 200, body });
    // `toEqual` treats an undefined property like a missing one, so these rows cannot tell the two
    // apart.
    expect(await tracking.getTracking('X')).toEqual({ kind: 'right', value: expected });
  });

  const message = 'Resi bermasalah';
  // One bad event fails the whole answer, even beside a good one. The failure depends on "message"
  // alone: a text gives `TrackingFailure` with that text, while a missing one, the number 404 or a
  // bare list gives `ServerFailure`.
  it.each<[string, unknown, unknown]>([
    ['no content', { resultcode: 1, message }, notDecoded()],
    ['a null content', { content: null, message }, notDecoded()],
    ['one event without TIME', { content: [fullEvent, { STATUS: 'x' }], message }, notDecoded()],
    ['a null TIME', { content: [{ TIME: null }], message }, notDecoded()],
    [
      'a TIME of no real day',
      { content: [{ TIME: '2026-02-30 10:00:00' }], message },
      notDecoded(),
    ],
    [
      'a TIME in another form',
      { content: [{ TIME: '2026-01-12T14:05:00' }], message },
      notDecoded(),
    ],
    ['a STATUS that is a number', { content: [{ TIME, STATUS: 3 }], message }, notDecoded()],
    [
      'an image that is a number',
      { content: [{ TIME, DELIVERYIMAGEURL: 1 }], message },
      notDecoded(),
    ],
    ['a resultcode that is a text', { resultcode: '0', content: [], message }, notDecoded()],
    ['no content and no message', { resultcode: 1 }, SERVER_FAILURE],
    ['no content and a message that is a number', { message: 404 }, SERVER_FAILURE],
    ['a JSON list', [fullEvent], SERVER_FAILURE],
  ])('answers %s as not decoded', async (_case, body, expected) => {
    const tracking = await trackingRepository();
    sandbox().fault({ path: TRACKING, kind: 'status', status: 200, body });
    expect(outcomeOf(await tracking.getTracking('X'))).toEqual(expected);
  });

  // The space, "/", "&" and "=" all need escaping: the text goes out as AB%2012%2F3%26x%3D1.
  // Unescaped, "&x=1" would arrive as a second parameter and cut the AWB short.
  it('sends the AWB unchanged, query-encoded', async () => {
    const tracking = await trackingRepository();
    await tracking.getTracking('AB 12/3&x=1');
    expect(sandbox().requests.at(-1)).toMatchObject({
      method: 'GET',
      path: TRACKING,
      query: { trackNum: 'AB 12/3&x=1' },
    });
  });

  // No fault is set here, so the sandbox's own state answers. An object row expects a success and
  // an array row a failure. `toMatchObject` still compares array lengths, so each
  // `expect.anything()` stands for an event that must exist; the port in the image address may
  // vary.
  it.each<[keyof typeof TRACKED_AWBS, unknown]>([
    [
      'delivered',
      {
        events: [
          expect.objectContaining({
            status: 'Diterima',
            trackNum: TRACKED_AWBS.delivered,
            deliveryImageUrl: expect.stringMatching(
              new RegExp(`^http://127\\.0\\.0\\.1:\\d+/image/pod/${TRACKED_AWBS.delivered}\\.png$`),
            ),
          }),
          expect.objectContaining({ deliveryImageUrl: '' }),
          expect.anything(),
          expect.anything(),
        ],
      },
    ],
    [
      'returned',
      {
        events: [
          expect.objectContaining({ trackNum: RETURN_AWB, oTrackNum: TRACKED_AWBS.returned }),
          expect.anything(),
          expect.objectContaining({ trackNum: TRACKED_AWBS.returned }),
        ],
      },
    ],
    ['unknown', ['TrackingFailure', 'Nomor Resi tidak ditemukan']],
    ['noContent', ['TrackingFailure', 'Data pengiriman kosong']],
    ['badTime', ['TrackingFailure', 'Waktu pengiriman tidak valid']],
    ['notJsonObject', SERVER_FAILURE],
  ])('answers the seeded %s shipment', async (name, expected) => {
    const tracking = await trackingRepository();
    const answer = await tracking.getTracking(TRACKED_AWBS[name]);
    // A row that meets the wrong kind of answer still fails, since an object and a name-and-text
    // pair never match.
    if (answer.kind === 'right') expect(answer.value).toMatchObject(expected as object);
    else expect(outcomeOf(answer)).toEqual(expected);
  });
});

describe('TrackingRepositoryImpl.getMultiTracking against the sandbox', () => {
  // Unlike `bareEvent`, a multi item has "" for its missing texts, and a missing time falls back
  // to a fixed date instead of failing.
  const blankItem = {
    time: at('2020-01-01 00:00:00'),
    status: '',
    detail: '',
    colorHex: '',
    trackNum: '',
    oTrackNum: '',
    serviceType: '',
  };

  it.each<[string, unknown, unknown]>([
    [
      'every item field from its own key',
      {
        resultcode: 0,
        message: 'Sukses',
        data: [
          {
            TIME,
            STATUS: 'Diterima',
            DETAIL: 'd',
            COLORHEX: hex('2E7D32'),
            TRACKNUM: 'T',
            OTRACKNUM: 'O',
            SERVICETYPE: 'S',
          },
        ],
      },
      {
        resultcode: 0,
        message: 'Sukses',
        items: [
          {
            time: at(TIME),
            status: 'Diterima',
            detail: 'd',
            colorHex: hex('2E7D32'),
            trackNum: 'T',
            oTrackNum: 'O',
            serviceType: 'S',
          },
        ],
      },
    ],
    [
      'an empty item, and one of nulls, with the defaults',
      { data: [{}, { TIME: null, STATUS: null, TRACKNUM: null }] },
      { resultcode: undefined, message: undefined, items: [blankItem, blankItem] },
    ],
    [
      'a null message and resultcode',
      { resultcode: null, message: null, data: [] },
      { resultcode: undefined, message: undefined, items: [] },
    ],
  ])('decodes %s', async (_case, body, expected) => {
    const tracking = await trackingRepository();
    sandbox().fault({ path: MULTI, kind: 'status', status: 200, body });
    expect(await tracking.getMultiTracking(['X'])).toEqual({ kind: 'right', value: expected });
  });

  const message = 'Resi bermasalah';
  // A missing "TIME" takes the default, but one that is present and unreadable, such as month 13,
  // fails the whole answer. In the last row "message" is itself the bad field, so there is no text
  // to report and the result is `ServerFailure`.
  it.each<[string, unknown, unknown]>([
    ['no data', { resultcode: 1, message }, notDecoded()],
    ['a null data', { data: null, message }, notDecoded()],
    [
      'an item whose TIME names no moment',
      { data: [{}, { TIME: '2026-13-01 00:00:00' }], message },
      notDecoded(),
    ],
    ['an item whose STATUS is a number', { data: [{ STATUS: 0 }], message }, notDecoded()],
    ['a message that is a number', { data: [], message: 1 }, SERVER_FAILURE],
  ])('answers %s as not decoded', async (_case, body, expected) => {
    const tracking = await trackingRepository();
    sandbox().fault({ path: MULTI, kind: 'status', status: 200, body });
    expect(outcomeOf(await tracking.getMultiTracking(['X']))).toEqual(expected);
  });

  // The first and last AWB are the same and the second is unknown, so dropping duplicates or
  // skipping unknown ones would shift the positions checked below.
  it('sends the AWBs in the order given, repetitions included, and keeps the answer order', async () => {
    const tracking = await trackingRepository();
    const asked = [
      TRACKED_AWBS.toBudi,
      TRACKED_AWBS.unknown,
      TRACKED_AWBS.delivered,
      TRACKED_AWBS.toBudi,
    ];

    const answer = await tracking.getMultiTracking(asked);
    expect(sandbox().requests.at(-1)?.json).toEqual({ trackNum: asked });
    // Narrows the type for the lines below and shows the failure itself if the call goes wrong.
    if (answer.kind === 'left') throw new Error(String(answer.value));
    const { items } = answer.value;
    expect(items.map((item) => item.trackNum)).toEqual(asked);
    expect(items[3]).toEqual(items[0]);
    // An unknown AWB keeps its place in the list as a blank item with its own number, the
    // not-found status and a colour, rather than failing the call.
    expect(items[1]).toEqual({
      ...blankItem,
      status: NOT_FOUND_STATUS,
      colorHex: expect.stringMatching(/^#[0-9A-F]{6}$/),
      trackNum: TRACKED_AWBS.unknown,
    });
    expect(items[2]).toMatchObject({ status: 'Diterima', time: at('2026-01-12 14:05:00') });
  });
});
