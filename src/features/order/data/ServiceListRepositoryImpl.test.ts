/*
 * Runs the service list repository, with its data source, API client and runner, against a sandbox
 * server and checks the Either it answers, the requests that arrived and the log lines written. A
 * test builds its app through serviceApp, sets served content or a fault on the sandbox, calls
 * getServices, then reads the records back. The sandbox state is shared by the helpers and the
 * app, so the order of arranging matters: the request record is emptied while the app is built,
 * and faults are set after that.
 */
import {
  CacheFailure,
  ConnectionFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp } from '@/test-support/createRoadApp';
import type { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';

import type { SandboxService } from '@sandbox/state/orderService';

import { ServiceListRemoteDataSourceImpl } from './ServiceListRemoteDataSource';
import { ServiceListRepositoryImpl } from './ServiceListRepositoryImpl';

const sandbox = registerSandbox();

const SERVICES = '/api/layananApp';

async function serviceApp(options: { connected?: boolean; signedIn?: boolean } = {}) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  // Drops what was recorded while the app was built, so request counts cover the test's own calls.
  // Content set by serve before this point stays in place, which the null-field test relies on.
  sandbox().clearRequests();
  // Built by hand, but from the app container's runner and client, so a change to the app's stored
  // tokens reaches this repository too.
  const repository = new ServiceListRepositoryImpl(
    app.container.find(RepositoryRunner),
    new ServiceListRemoteDataSourceImpl(app.container.find(ApiClient)),
  );
  return { app, logger, repository };
}

const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/** "LEVEL text" of the service list's log lines. */
const linesOf = (logger: RecordingRequestLogger) =>
  logger.lines
    .filter((line) => line.functionName === '_getLayananPengirimanFromUrl')
    .map((line) => `${line.level} ${line.text}`);

/** Sends the raw services as the answer's content, keys as given. */
const serve = (content: unknown) => {
  // The cast lets a test serve shapes the type forbids, such as a number for a text, so that the
  // decoding model has to refuse them at run time.
  sandbox().state.orderServices = content as SandboxService[];
};

describe('ServiceListRepositoryImpl.getServices against the sandbox', () => {
  it('asks as a guest with an empty user id and answers the services in answer order', async () => {
    const { repository, logger } = await serviceApp();

    const answer = await repository.getServices();

    // `more` takes whatever follows the first request, so an empty array proves that exactly one
    // was sent.
    const [request, ...more] = requestsTo(SERVICES);
    expect(more).toEqual([]);
    // The body is compared as raw text: a guest's id must be sent as "", not left out.
    expect(request).toMatchObject({ method: 'POST', body: '{"user_id":""}', status: 200 });
    expect(answer.kind).toBe('right');
    // A left answer gives undefined here, and the expectations below then fail instead of
    // throwing.
    const list = answer.kind === 'right' ? answer.value : undefined;
    expect(list?.resultcode).toBe(0);
    expect(list?.services.map((service) => service.code)).toEqual([
      'ptd',
      'ptp',
      'drp',
      'picktd',
      'std',
      'picktp',
    ]);
    // The numbers and texts are not interchangeable: order_number is 1, while active "1" and
    // service_number "2" stay texts.
    expect(list?.services[1]).toEqual({
      id: 1,
      name: 'Kirim dari Toko ke Toko',
      image: 'layanan/ptp.svg',
      desc: 'Antar paket ke toko terdekat, penerima mengambil di toko tujuan',
      code: 'ptp',
      call_number: '',
      order_number: 1,
      active: '1',
      multi_awb_enabled: 1,
      max_awb: 5,
      require_login: 0,
      shipper_service: 'ptp',
      consignee_service: 'ptp',
      service_number: '2',
    });
    const lines = linesOf(logger);
    expect(lines[0]).toBe('REQ Request dibuat');
    // The pattern stops at the opening bracket, so the line must carry the body but the services
    // in it are not pinned.
    expect(lines[1]).toMatch(/^RSP status code : 200 body : \{"resultcode":0,"content":\[/);
    expect(lines).toHaveLength(2);
  });

  it("sends the signed-in user's id", async () => {
    const { repository } = await serviceApp({ signedIn: true });
    expect((await repository.getServices()).kind).toBe('right');
    expect(requestsTo(SERVICES).map((entry) => entry.body)).toEqual(['{"user_id":"101"}']);
  });

  it('reads absent and null fields as 0 and ""', async () => {
    // Covers both ways a value can be lacking: name and order_number are null, the keys not listed
    // are absent. Both must end in the same defaults.
    serve([{ code: 'ptp', active: '1', name: null, order_number: null }]);
    const { repository } = await serviceApp();
    const answer = await repository.getServices();
    expect(answer.kind === 'right' ? answer.value.services : undefined).toEqual([
      {
        id: 0,
        name: '',
        image: '',
        desc: '',
        code: 'ptp',
        call_number: '',
        order_number: 0,
        active: '1',
        multi_awb_enabled: 0,
        max_awb: 0,
        require_login: 0,
        shipper_service: '',
        consignee_service: '',
        service_number: '',
      },
    ]);
  });

  // The first four cases fail in decoding, the fifth in parsing and the last on its status, yet
  // all end in the same failure. One wrong field costs the whole list: an id of "1" is not
  // converted to 1.
  it.each<[string, () => void]>([
    ['content is missing', () => serve(undefined)],
    ['an id is a text', () => serve([{ id: '1', code: 'ptp' }])],
    ['an order number is a text', () => serve([{ order_number: '2' }])],
    ['a text field is a number', () => serve([{ active: 1 }])],
    ['the body is not JSON', () => sandbox().fault({ path: SERVICES, kind: 'notJson' })],
    ['the status is 500', () => sandbox().fault({ path: SERVICES, kind: 'status', status: 500 })],
  ])('answers ServerFailure when %s', async (_case, arrange) => {
    const { repository } = await serviceApp();
    arrange();
    expect(await repository.getServices()).toEqual({ kind: 'left', value: new ServerFailure() });
  });

  it('writes the ERROR line of a refused status with a comma and no colon', async () => {
    const { repository, logger } = await serviceApp();
    sandbox().fault({ path: SERVICES, kind: 'status', status: 503 });
    await repository.getServices();
    // The comma follows from the data source's `errorLine` setting. Comparing the whole array also
    // proves that a refused status writes no RSP line.
    expect(linesOf(logger)).toEqual([
      'REQ Request dibuat',
      expect.stringMatching(/^ERROR status code : 503, body /),
    ]);
  });

  it('answers TimeoutFailure after 15 s, with no line after the REQ line', async () => {
    const { repository, logger } = await serviceApp();
    // The delay of 600 s is far beyond the 15 s limit, so the client's own time-out has to end the
    // call.
    sandbox().fault({ path: SERVICES, kind: 'delay', ms: 600_000 });
    // Switched on after serviceApp has finished, so building the app still runs on real timers.
    useFakeClock();
    try {
      let outcome: unknown = 'pending';
      // Not awaited: the clock moves only through the advances below, so awaiting here would block
      // them.
      void repository.getServices().then((answer) => (outcome = answer));
      // The request must be under way before the clock moves, or the advance could pass before the
      // time-out is set.
      await waitFor(() => requestsTo(SERVICES).length === 1);
      await jest.advanceTimersByTimeAsync(14_000);
      expect(outcome).toBe('pending');
      // 14 s is still inside the limit; 2 s more makes 16 s, past 15 s.
      await jest.advanceTimersByTimeAsync(2_000);
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toEqual({ kind: 'left', value: new TimeoutFailure() });
      expect(linesOf(logger)).toEqual(['REQ Request dibuat']);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it.each<[string, { connected?: boolean }, PathlessFault | undefined]>([
    ['offline: no request at all', { connected: false }, undefined],
    ['a dropped connection', {}, { kind: 'drop' }],
  ])('answers ConnectionFailure when %s', async (_case, options, fault) => {
    const { repository } = await serviceApp(options);
    if (fault) sandbox().fault({ path: SERVICES, ...fault });
    expect(await repository.getServices()).toEqual({
      kind: 'left',
      value: new ConnectionFailure(),
    });
    // A dropped connection still reached the sandbox and counts as one request; offline, the call
    // ends before anything is sent.
    expect(requestsTo(SERVICES)).toHaveLength(fault ? 1 : 0);
  });

  it('answers CacheFailure without a stored token pair', async () => {
    const { app, repository } = await serviceApp();
    // A guest has a stored token pair as well, so it must be removed to get this failure. No
    // request may follow.
    await app.container.find(LocalStorage).delete('MOBILE_TOKEN');
    expect(await repository.getServices()).toEqual({ kind: 'left', value: new CacheFailure() });
    expect(requestsTo(SERVICES)).toHaveLength(0);
  });

  it('refreshes an expired token once and repeats the call', async () => {
    const { repository } = await serviceApp();
    // `times: 1` limits the fault to the first call, so the repeat gets through; the statuses 401
    // then 200 prove there was one repeat.
    sandbox().fault({ path: SERVICES, kind: 'status', status: 401, times: 1 });
    expect((await repository.getServices()).kind).toBe('right');
    expect(requestsTo(SERVICES).map((entry) => entry.status)).toEqual([401, 200]);
  });
});
