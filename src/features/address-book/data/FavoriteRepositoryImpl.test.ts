/*
 * Runs the favourite repository inside a whole app against the sandbox server, covering listing,
 * decoding, deleting, saving and the handling of failed requests. A test builds an app, may plant
 * a fault on one path, makes a call, and then compares the Either it gets with the requests the
 * sandbox recorded and the lines the logger kept. Faults are planted after the app is built and
 * signed in, just before the call they are meant for. Behaviour shared by list, delete and add is
 * tested by looping over one table of calls.
 */
import type { Either } from '@/core/either';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import { signIn, useFakeClock, waitFor } from '@/test-support/createTestApp';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import type { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';

import {
  emptyFavorite,
  FAVORITE_KEYS,
  favoriteMessageText,
  FavoriteRepository,
  splitCityDistrictName,
  type AddFavoriteParams,
  type FavoriteEntity,
} from '../domain/FavoriteRepository';
import { FAVORITE_NO_MESSAGE_TEXT } from './FavoriteRemoteDataSource';

const sandbox = registerSandbox();

const LIST = '/api/getFavoriteByUserIdType';
const DELETE = '/api/deleteFavoriteById';
const ADD = '/api/addFavorite';
/**
 * The two favourite types used here, sent as favorite_type; the sandbox keeps a separate list for
 * each.
 */
const SENDER = 'PICKUP-1';
const RECEIVER = 'DOOR-2';

/**
 * Signed in unless the caller passes other options. Options replace the default as a whole, so a
 * caller that wants a signed-in app must repeat signedIn.
 */
async function favoriteApp(options: RoadAppOptions = { signedIn: true }) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  return { app, logger, favorites: app.container.find(FavoriteRepository) };
}

type Call = (favorites: FavoriteRepository) => Promise<Either<Failure, unknown>>;

/** A side of a pick-up form as the add call takes it: the receiver Rina, pinned. */
const rina: AddFavoriteParams = {
  user_id: '101',
  favorite_type: RECEIVER,
  name: 'Rina Kusuma',
  email: 'rina.kusuma@example.com',
  phone: '081311112222',
  province_code: '31',
  province_name: 'DKI JAKARTA',
  city_district_name: 'KOTA JAKARTA SELATAN, JAGAKARSA',
  city_code: '3171',
  ...(() => {
    // Splits at the comma into "KOTA JAKARTA SELATAN" and "JAGAKARSA", the two names that the save
    // test expects next to the unsplit text.
    const { cityName, districtName } = splitCityDistrictName('KOTA JAKARTA SELATAN, JAGAKARSA');
    return { city_name: cityName, district_code: '317101', district_name: districtName };
  })(),
  subdistrict_code: '3171011002',
  subdistrict_name: 'SRENGSENG SAWAH',
  postalcode: '12640',
  address: 'Jl. Kenanga No. 17',
  notes: '',
  latitude: -6.3346,
  longitude: 106.8229,
};

/** Each call: its path, its log name and a call as the callers make it. */
const calls: Record<'list' | 'delete' | 'add', [string, string, Call]> = {
  list: [LIST, '_getFavoritFromUrl', (f) => f.getFavorites(RECEIVER, '101')],
  delete: [DELETE, '_deleteFavoritFromUrl', (f) => f.deleteFavorite('502')],
  add: [ADD, '_saveFavoritFromUrl', (f) => f.saveFavorite(rina)],
};
/**
 * Object.keys is typed as plain strings; the cast gives the names back their type so that they can
 * index the table.
 */
const callNames = Object.keys(calls) as (keyof typeof calls)[];

/**
 * Filtering by path keeps sign-in and token requests out of the counts.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/**
 * Joins level and text, as in "ERROR error: Ditolak", so one comparison covers the kind of line,
 * its wording and the order.
 */
const linesOf = (logger: RecordingRequestLogger, logName: string) =>
  logger.lines
    .filter((line) => line.functionName === logName)
    .map((line) => `${line.level} ${line.text}`);

/** The failure with its message: `Failure.equals` leaves messages out. */
const outcomeOf = (answer: Either<Failure, unknown>) =>
  answer.kind === 'left' ? [answer.value.name, answer.value.toString()] : answer;

/** A favourite whose every value names its own key: a swapped key shows in the entity. */
const selfNamed = () =>
  Object.fromEntries(FAVORITE_KEYS.map((key) => [key, `<${key}>`])) as unknown as FavoriteEntity;

/**
 * A left is returned whole, so a failed call shows its failure in the test output and cannot pass
 * for an empty list.
 */
const namesOf = (answer: Either<Failure, { data: readonly FavoriteEntity[] }>) =>
  answer.kind === 'right' ? answer.value.data.map((row) => row.name) : answer;

describe('FavoriteRepositoryImpl against the sandbox', () => {
  describe('listing', () => {
    it('sends user_id before favorite_type and answers the list in answer order', async () => {
      const { favorites, logger } = await favoriteApp();

      const answer = await favorites.getFavorites(RECEIVER, '101');
      expect(namesOf(answer)).toEqual(['Rina Kusuma', 'Agus Prasetyo', 'Dewi Lestari']);
      // toMatchObject still compares array lengths, so the two empty objects demand exactly three
      // rows while leaving the contents of the last two open.
      expect(answer).toMatchObject({
        kind: 'right',
        value: {
          resultcode: 0,
          message: '',
          data: [
            {
              id: '502',
              favorite_type: RECEIVER,
              city_district_name: 'KOTA JAKARTA SELATAN, JAGAKARSA',
              latitude: '-6.3346',
            },
            {},
            {},
          ],
        },
      });
      // The rest of the list must be empty: one listing makes one request.
      const [request, ...more] = requestsTo(LIST);
      expect(more).toEqual([]);
      // The body is compared as text, not as parsed JSON, so a change in key order fails here.
      expect(request).toMatchObject({
        method: 'POST',
        body: '{"user_id":"101","favorite_type":"DOOR-2"}',
        status: 200,
      });
      expect(request?.headers).toMatchObject({
        authorization: expect.stringMatching(/^Bearer .+/),
        signature: 'sandbox-signature-101',
        'platform-code': 'P02',
      });
      // Exactly two lines, request then answer. The pattern pins just the start of the answer and
      // leaves the rows open.
      expect(linesOf(logger, '_getFavoritFromUrl')).toEqual([
        'REQ Request dibuat, {"user_id":"101","favorite_type":"DOOR-2"}',
        expect.stringMatching(
          /^RSP status code : 200 body : \{"resultcode":0,"message":"","data":\[/,
        ),
      ]);
    });

    it('keeps favourites per type and per user', async () => {
      const { app, favorites } = await favoriteApp();
      expect(namesOf(await favorites.getFavorites(SENDER, '101'))).toEqual(['Budi Santoso']);

      // Signs a second user in on the same app, so the later lists are asked for as user 102.
      await signIn(app, '081234567890');
      expect(namesOf(await favorites.getFavorites(RECEIVER, '102'))).toEqual(['Dewi Lestari']);
      // Having no favourites of a type is a success with an empty list, not a failure.
      expect(namesOf(await favorites.getFavorites(SENDER, '102'))).toEqual([]);
    });
  });

  describe('decoding', () => {
    // Columns: the case, the body sent with status 200, and the expected outcome. A success is
    // written as the whole Either, a failure as the name and text pair that outcomeOf makes. The
    // last row differs from the other failures: a list is no JSON object, so it is rejected before
    // a message can be looked for and ends as ServerFailure.
    it.each<[string, unknown, unknown]>([
      [
        'every field from its own key, in the entity order',
        { resultcode: 0, message: 'ok', data: [selfNamed()] },
        { kind: 'right', value: { resultcode: 0, message: 'ok', data: [selfNamed()] } },
      ],
      [
        'absent and null values as ""',
        { data: [{ id: '9', name: 'Rina', notes: null }] },
        {
          kind: 'right',
          value: {
            resultcode: 0,
            message: '',
            data: [{ ...emptyFavorite(), id: '9', name: 'Rina' }],
          },
        },
      ],
      [
        'no data: an empty list',
        { resultcode: 0, message: 'kosong' },
        { kind: 'right', value: { resultcode: 0, message: 'kosong', data: [] } },
      ],
      [
        'an id that is a number: the refusal with the message',
        { resultcode: 0, message: 'Data favorit', data: [{ id: '1' }, { id: 2 }] },
        ['ResponseMessageFailure', 'Data favorit'],
      ],
      [
        'a latitude that is a number',
        { resultcode: 0, message: 'Data favorit', data: [{ id: '1', latitude: -6.2 }] },
        ['ResponseMessageFailure', 'Data favorit'],
      ],
      [
        'a non-zero result code',
        { resultcode: 3, message: 'Favorit tidak ditemukan', data: [] },
        ['ResponseMessageFailure', 'Favorit tidak ditemukan'],
      ],
      [
        'a non-zero result code without a message',
        { resultcode: 3 },
        ['ResponseMessageFailure', FAVORITE_NO_MESSAGE_TEXT],
      ],
      [
        'a result code that is a text',
        { resultcode: '0', message: 'Salah format' },
        ['ResponseMessageFailure', 'Salah format'],
      ],
      ['a JSON list in place of the object', [{ id: '1' }], ['ServerFailure', 'ServerFailure']],
    ])('a list answer with %s', async (_case, body, expected) => {
      const { favorites } = await favoriteApp();
      // With status 200 the fault just replaces the sandbox's answer, so the body goes through the
      // normal decoding.
      sandbox().fault({ path: LIST, kind: 'status', status: 200, body });

      expect(outcomeOf(await favorites.getFavorites(RECEIVER, '101'))).toEqual(expected);
    });

    it('keeps the entity keys in their own order whatever order the server used', async () => {
      const { favorites } = await favoriteApp();
      // The server's row carries the entity's keys back to front.
      const reversed = Object.fromEntries(Object.entries(selfNamed()).reverse());
      sandbox().fault({ path: LIST, kind: 'status', status: 200, body: { data: [reversed] } });

      const answer = await favorites.getFavorites(RECEIVER, '101');
      // Compares the key lists, because toEqual on two objects ignores key order. A left makes the
      // expression false, which also fails.
      expect(answer.kind === 'right' && Object.keys(answer.value.data[0] ?? {})).toEqual([
        ...FAVORITE_KEYS,
      ]);
    });

    // Result code 3 fits all three models, so the refusal comes from the code itself and not from
    // a failed parse.
    it.each(callNames)('%s: a refusal writes an ERROR line and no RSP line', async (name) => {
      const [path, logName, call] = calls[name];
      const { favorites, logger } = await favoriteApp();
      sandbox().fault({
        path,
        kind: 'status',
        status: 200,
        body: { resultcode: 3, message: 'Ditolak' },
      });

      expect(outcomeOf(await call(favorites))).toEqual(['ResponseMessageFailure', 'Ditolak']);
      // The exact list shows that the ERROR line takes the place of the RSP line and does not come
      // on top of it.
      expect(linesOf(logger, logName)).toEqual([
        expect.stringMatching(/^REQ Request dibuat, \{/),
        'ERROR error: Ditolak',
      ]);
    });

    it.each(callNames)(
      '%s: an answer that does not fit writes the decoding error',
      async (name) => {
        const [path, logName, call] = calls[name];
        const { favorites, logger } = await favoriteApp();
        // A list in place of the result code breaks all three models, while the message beside it
        // can still be read from the raw body.
        sandbox().fault({
          path,
          kind: 'status',
          status: 200,
          body: { resultcode: [], message: 'Rusak' },
        });

        expect(outcomeOf(await call(favorites))).toEqual(['ResponseMessageFailure', 'Rusak']);
        // User and log get different texts: the failure carries the server's message "Rusak", and
        // the log names the field that did not fit.
        expect(linesOf(logger, logName)).toEqual([
          expect.stringMatching(/^REQ /),
          expect.stringMatching(/^ERROR error: DecodingError: .*resultcode/),
        ]);
      },
    );

    it.each(callNames)('%s: a body that is not JSON answers ServerFailure', async (name) => {
      const [path, , call] = calls[name];
      const { favorites } = await favoriteApp();
      sandbox().fault({ path, kind: 'notJson' });

      // Without a JSON object there is no message to pass on, so the outcome is the general
      // failure.
      expect(await call(favorites)).toEqual({ kind: 'left', value: new ServerFailure() });
    });

    // Columns: the case, the message sent, the value kept in the entity, and the text that
    // favoriteMessageText makes of it. An undefined message is dropped when the body becomes JSON,
    // so the last row tests an absent key, which is kept as "".
    it.each<[string, unknown, unknown, string]>([
      ['a text', 'Tersimpan', 'Tersimpan', 'Tersimpan'],
      [
        'an object',
        { text: 'Tersimpan', id: 7 },
        { text: 'Tersimpan', id: 7 },
        '{"text":"Tersimpan","id":7}',
      ],
      ['a number', 1, 1, '1'],
      ['nothing', undefined, '', ''],
    ])(
      'an add answer whose message is %s is shown as text',
      async (_case, message, kept, shown) => {
        const { favorites } = await favoriteApp();
        sandbox().fault({
          path: ADD,
          kind: 'status',
          status: 200,
          body: { resultcode: 0, message },
        });

        const answer = await favorites.saveFavorite(rina);
        expect(answer).toEqual({ kind: 'right', value: { resultcode: 0, message: kept } });
        expect(answer.kind === 'right' && favoriteMessageText(answer.value.message)).toBe(shown);
      },
    );

    // The same text conversion applies on the refusal path, where the message becomes the
    // failure's text.
    it('an add refusal whose message is an object carries its JSON text', async () => {
      const { favorites } = await favoriteApp();
      sandbox().fault({
        path: ADD,
        kind: 'status',
        status: 200,
        body: { resultcode: 2, message: { error: 'penuh' } },
      });
      expect(outcomeOf(await favorites.saveFavorite(rina))).toEqual([
        'ResponseMessageFailure',
        '{"error":"penuh"}',
      ]);
    });
  });

  describe('deleting', () => {
    it("deletes the signer's favourite by its id", async () => {
      const { favorites, logger } = await favoriteApp();

      expect(await favorites.deleteFavorite('503')).toEqual({
        kind: 'right',
        value: { resultcode: 0, message: 'Alamat favorit berhasil dihapus' },
      });
      // One request carrying nothing but the id; the user is not named in the body.
      expect(requestsTo(DELETE)).toMatchObject([{ body: '{"id":"503"}', status: 200 }]);
      expect(linesOf(logger, '_deleteFavoritFromUrl')[0]).toBe('REQ Request dibuat, {"id":"503"}');
      // Lists again to show that the row is gone on the server and that its neighbours keep their
      // order.
      expect(namesOf(await favorites.getFavorites(RECEIVER, '101'))).toEqual([
        'Rina Kusuma',
        'Dewi Lestari',
      ]);
    });

    it("refuses another user's favourite and keeps it", async () => {
      const { favorites } = await favoriteApp();

      // Favourite 505 belongs to another user than the signed-in 101. The refusal reaches the
      // caller with the server's own message.
      expect(outcomeOf(await favorites.deleteFavorite('505'))).toEqual([
        'ResponseMessageFailure',
        'Alamat favorit tidak ditemukan',
      ]);
      // Looks straight into the sandbox's state, since the signed-in user's list would not tell
      // whether another user's row survived.
      expect(sandbox().state.favorites.favorites.map((row) => row.id)).toContain('505');
    });
  });

  describe('saving', () => {
    it('sends the 19 keys in order, the pin as decimal texts, and lists the new favourite', async () => {
      const { favorites, logger } = await favoriteApp();

      expect(await favorites.saveFavorite(rina)).toEqual({
        kind: 'right',
        value: { resultcode: 0, message: 'Alamat favorit berhasil disimpan' },
      });
      // Written out as one text so that both the set of keys and their order are pinned. It must
      // change together with addFavoriteBody.
      const body =
        '{"user_id":"101","favorite_type":"DOOR-2","name":"Rina Kusuma",' +
        '"email":"rina.kusuma@example.com","phone":"081311112222","province_code":"31",' +
        '"province_name":"DKI JAKARTA","city_district_name":"KOTA JAKARTA SELATAN, JAGAKARSA",' +
        '"city_code":"3171","city_name":"KOTA JAKARTA SELATAN","district_code":"317101",' +
        '"district_name":"JAGAKARSA","subdistrict_code":"3171011002",' +
        '"subdistrict_name":"SRENGSENG SAWAH","postalcode":"12640","address":"Jl. Kenanga No. 17",' +
        '"notes":"","latitude":"-6.3346","longitude":"106.8229"}';
      expect(requestsTo(ADD)).toMatchObject([{ method: 'POST', body, status: 200 }]);
      expect(linesOf(logger, '_saveFavoritFromUrl')).toEqual([
        `REQ Request dibuat, ${body}`,
        'RSP status code : 200 body : {"resultcode":0,"message":"Alamat favorit berhasil disimpan"}',
      ]);
      // The new favourite is expected at the end. The seeded list already starts with a Rina
      // Kusuma at the same latitude, so the position matters: without a save, the last row would
      // be Dewi Lestari.
      const listed = await favorites.getFavorites(RECEIVER, '101');
      expect(listed.kind === 'right' && listed.value.data.at(-1)).toMatchObject({
        name: 'Rina Kusuma',
        latitude: '-6.3346',
        longitude: '106.8229',
        notes: '',
      });
    });

    // Columns: the case, the latitude and longitude given, then the two texts expected on the
    // wire. No pin, a pin at zero and a number that is not finite all end as "0.0", so the server
    // cannot tell them apart.
    it.each<[string, number | undefined, number | undefined, string, string]>([
      ['no pin', undefined, undefined, '0.0', '0.0'],
      ['whole numbers keep ".0"', -6, 106, '-6.0', '106.0'],
      ['a pin at zero', 0, 0, '0.0', '0.0'],
      ['a number that is not finite', Number.NaN, Number.POSITIVE_INFINITY, '0.0', '0.0'],
    ])('sends the pin as decimal texts: %s', async (_case, latitude, longitude, lat, lng) => {
      const { favorites } = await favoriteApp();

      await favorites.saveFavorite({ ...rina, latitude, longitude });
      const [request] = requestsTo(ADD);
      expect(request?.status).toBe(200);
      // The fallback makes a request without a body fail the comparison rather than the JSON
      // parser.
      expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ latitude: lat, longitude: lng });
    });

    it('a save for another user is refused by the server as a ServerFailure', async () => {
      const { favorites } = await favoriteApp();
      // The app is signed in as 101 while the body names 102.
      expect(await favorites.saveFavorite({ ...rina, user_id: '102' })).toEqual({
        kind: 'left',
        value: new ServerFailure(),
      });
    });
  });

  describe('the request road', () => {
    it.each(callNames)('%s: one 401 makes one refresh and one repeat', async (name) => {
      const [path, , call] = calls[name];
      const { favorites } = await favoriteApp();
      // The fault is used up by the first try, so the repeat after the refresh gets the sandbox's
      // normal answer.
      sandbox().fault({ path, kind: 'status', status: 401, body: {}, times: 1 });

      expect(await call(favorites)).toMatchObject({ kind: 'right' });
      // Takes the last three matching requests, since earlier token requests may come before them.
      // The order shows that the refresh comes between the refused try and the repeat.
      expect(
        sandbox()
          .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
          .map((entry) => `${entry.path} ${entry.status ?? '-'}`)
          .slice(-3),
      ).toEqual([`${path} 401`, '/oauth/token 200', `${path} 200`]);
    });

    // Columns: the case, the app options, a function that plants the fault, the expected failure,
    // and how many requests may reach each path. A count of 1 shows that there was no retry; 0
    // shows that the offline call stopped before sending.
    it.each<[string, RoadAppOptions, (path: string) => void, Failure, number]>([
      [
        'status 500, not retried',
        { signedIn: true },
        (path) => sandbox().fault({ path, kind: 'status', status: 500, body: {} }),
        new ServerFailure(),
        1,
      ],
      [
        'a dropped connection',
        { signedIn: true },
        (path) => sandbox().fault({ path, kind: 'drop' }),
        new ConnectionFailure(),
        1,
      ],
      [
        'offline: no request at all',
        { signedIn: true, connected: false },
        () => undefined,
        new ConnectionFailure(),
        0,
      ],
    ])('answers %s', async (_case, options, fault, failure, count) => {
      const { favorites } = await favoriteApp(options);
      // The three calls share one app. Counting by path keeps them apart, so each count starts
      // from zero.
      for (const name of callNames) {
        const [path, , call] = calls[name];
        fault(path);
        // The name is compared along with the answer so that a failing test tells which call
        // broke.
        expect([name, await call(favorites)]).toEqual([name, { kind: 'left', value: failure }]);
        expect([name, requestsTo(path).length]).toEqual([name, count]);
      }
    });

    it('answers ServerFailure when no answer comes within 15 s', async () => {
      const { favorites } = await favoriteApp();
      // Ten minutes is far beyond the 15 s limit, so it is the time-out that ends the call and not
      // a late answer.
      sandbox().fault({ path: LIST, kind: 'delay', ms: 600_000 });
      // The clock is faked after the app is built, so the set-up still runs on real time.
      useFakeClock();
      try {
        let outcome: unknown = 'pending';
        // Not awaited: the promise cannot settle until the test moves the clock, so awaiting it
        // here would hang.
        void favorites.getFavorites(RECEIVER, '101').then((answer) => (outcome = answer));
        // The clock must not move before the request is on its way, or the advance could be spent
        // before the time-out is running.
        await waitFor(() => requestsTo(LIST).length === 1);
        // Stops 1 ms short of 15,000 to show that the call is still waiting; the next single
        // millisecond reaches the limit.
        await jest.advanceTimersByTimeAsync(14_999);
        expect(outcome).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        await waitFor(() => outcome !== 'pending');
        expect(outcome).toEqual({ kind: 'left', value: new ServerFailure() });
      } finally {
        // Restored even when an expectation fails, or the following tests would run on a clock
        // that stands still.
        jest.useRealTimers();
      }
    });
  });
});
