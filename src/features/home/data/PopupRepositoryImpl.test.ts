/*
 * Runs the pop-up repository of a test app against the sandbox server, covering decoding,
 * defaults, failures and the time-out. Cases build the app first and, where they need another
 * answer, set a fault on the pop-up path before calling getPopups. The result is compared as an
 * Either, a right with the list or a left with the failure, so a rejected promise fails the test.
 */
import { ConnectionFailure, ServerFailure } from '@/core/failures/Failure';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { createTestApp, useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import type { PopupListEntity } from '../domain/PopupEntity';
import { PopupRepository } from '../domain/PopupRepository';

const sandbox = registerSandbox();
const PATH = '/api/getPopup';

/**
 * Resolves the repository from the app's container; with connected false, a NetworkInfo that
 * reports no connection is registered there.
 */
const popupApp = async (connected = true) => {
  const app = await createTestApp(sandbox(), {
    register: (container) => {
      if (!connected) container.put(NetworkInfo, { isConnected: async () => false });
    },
  });
  return app.container.find(PopupRepository);
};

/**
 * A complete, valid pop-up. The extra members are spread last, so a case can override one of them,
 * even with a wrong type, and leave the rest valid.
 */
const wire = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  page_name: 'home',
  image_app: `popup/${id}.png`,
  image_detail: `popup/${id}-detail.png`,
  content: '<p>Promo</p>',
  display_duration: 6,
  action: '',
  action_location: '',
  created_at: '2026-03-04 05:06:07',
  ...extra,
});

/** Answers "/getPopup" once with `body` as it stands. */
const answerWith = (body: unknown) =>
  sandbox().fault({ path: PATH, kind: 'status', status: 200, body, times: 1 });

describe('PopupRepositoryImpl.getPopups', () => {
  it('answers the seeded pop-up with every field as the server sent it', async () => {
    const popups = await popupApp();
    const seeded = sandbox().state.popups[0];
    // The server sends created_at as text and the entity holds a local Date, so that one field is
    // replaced. Months count from 0: 11 is December.
    expect(await popups.getPopups()).toEqual({
      kind: 'right',
      value: {
        resultcode: 0,
        message: 'success',
        data: [{ ...seeded, created_at: new Date(2026, 11, 1, 8, 0, 0) }],
      },
    });
  });

  it.each<[string, unknown, (list: PopupListEntity) => void]>([
    ['an empty list', { resultcode: 0, data: [] }, (list) => expect(list.data).toEqual([])],
    [
      'no "data", "resultcode" or "message": the defaults',
      {},
      (list) => expect(list).toEqual({ resultcode: 1, message: '', data: [] }),
    ],
    [
      'three pop-ups, in the order sent',
      { data: [wire('a'), wire('b'), wire('c')] },
      (list) => expect(list.data.map((popup) => popup.id)).toEqual(['a', 'b', 'c']),
    ],
    [
      'a pop-up of only an image: the defaults, display_duration 4',
      { data: [{ image_app: 'popup/x.png' }] },
      (list) =>
        expect(list.data[0]).toEqual({
          id: '',
          page_name: '',
          image_app: 'popup/x.png',
          image_detail: '',
          content: '',
          display_duration: 4,
          action: '',
          action_location: '',
          created_at: new Date(2021, 0, 1, 0, 0, 1),
        }),
    ],
    [
      'display_duration 0, kept as 0',
      { data: [wire('a', { display_duration: 0 })] },
      (list) => expect(list.data[0]?.display_duration).toBe(0),
    ],
    [
      'created_at read as a local date-time',
      { data: [wire('a', { created_at: '2024-02-29 23:59:58' })] },
      (list) => expect(list.data[0]?.created_at).toEqual(new Date(2024, 1, 29, 23, 59, 58)),
    ],
  ])('decodes %s', async (_case, body, check) => {
    const popups = await popupApp();
    answerWith(body);
    const answer = await popups.getPopups();
    expect(answer.kind).toBe('right');
    if (answer.kind === 'right') check(answer.value);
  });

  // Each body has one wrong value, and a single bad pop-up fails the whole list instead of being
  // dropped. 2023 is not a leap year, so 29 February is refused here, while the same day of 2024
  // decodes in the table above.
  it.each<[string, unknown]>([
    ['created_at that is not a date-time', { data: [wire('a', { created_at: 'kemarin' })] }],
    [
      'created_at of a day that does not exist',
      { data: [wire('a', { created_at: '2023-02-29 10:00:00' })] },
    ],
    ['display_duration given as text', { data: [wire('a', { display_duration: '4' })] }],
    ['a fractional display_duration', { data: [wire('a', { display_duration: 1.5 })] }],
    ['resultcode given as text', { resultcode: '0', data: [] }],
    ['"data" that is not a list', { data: wire('a') }],
  ])('answers ServerFailure for %s', async (_case, body) => {
    const popups = await popupApp();
    answerWith(body);
    expect(await popups.getPopups()).toEqual({ kind: 'left', value: new ServerFailure() });
  });

  // The faults are wrapped in functions so that they are set when the test runs, not while the
  // table is built.
  it.each<[string, () => void, unknown]>([
    [
      'status 500',
      () => sandbox().fault({ path: PATH, kind: 'status', status: 500 }),
      new ServerFailure(),
    ],
    [
      'a body that is not JSON',
      () => sandbox().fault({ path: PATH, kind: 'notJson' }),
      new ServerFailure(),
    ],
    [
      'a dropped connection',
      () => sandbox().fault({ path: PATH, kind: 'drop' }),
      new ConnectionFailure(),
    ],
  ])('answers %s as its failure', async (_case, arrange, failure) => {
    const popups = await popupApp();
    arrange();
    expect(await popups.getPopups()).toEqual({ kind: 'left', value: failure });
  });

  it('answers ConnectionFailure without a connection and sends nothing', async () => {
    const popups = await popupApp(false);
    expect(await popups.getPopups()).toEqual({ kind: 'left', value: new ConnectionFailure() });
    // The failure alone could also come from a request that was sent and lost; the empty list
    // shows that none reached the sandbox.
    expect(sandbox().requests.filter((request) => request.path === PATH)).toEqual([]);
  });

  it('answers the server without pop-ups with an empty list', async () => {
    const popups = await popupApp();
    sandbox().state.noPopup();
    expect(await popups.getPopups()).toMatchObject({ kind: 'right', value: { data: [] } });
  });

  it('gives up after 15 s without an answer, as ServerFailure', async () => {
    const popups = await popupApp();
    // The delay is far longer than the 15 s limit, so the server's answer cannot come first.
    sandbox().fault({ path: PATH, kind: 'delay', ms: 600_000 });
    // Faked before getPopups is called, so that the request's timer is set on the clock the test
    // moves.
    useFakeClock();
    try {
      let outcome: unknown = 'pending';
      void popups.getPopups().then((answer) => (outcome = answer));
      await waitFor(() => sandbox().requests.some((request) => request.path === PATH));
      // 14,999 ms leave the call pending and one more reaches 15,000, which pins the limit to the
      // millisecond.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toEqual({ kind: 'left', value: new ServerFailure() });
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
