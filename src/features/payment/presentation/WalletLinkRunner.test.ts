/*
 * Checks the link flow by the effects it has on its collaborators. Scripted queues answer the
 * pairing and token requests, a recording profile notes each callback, and a stub route closes its
 * page at once. Profile and route can write to one shared event list, so a single comparison
 * proves both what happened and in which order. Separate cases look at the request body, the
 * clearing of the stored link and the log lines for errors.
 */
import { ConnectionFailure, ResponseMessageFailure } from '@/core/failures/Failure';
import {
  AnswerQueue,
  failed,
  LINKED_ANSWER,
  ok,
  pairingAnswer,
  runnerStubs,
  TEST_BASE_URL,
} from '@/test-support/walletLinkFixtures';

import type { WalletPairingEntity, WalletTokenEntity } from '../domain/WalletEntities';
import type { WalletLinkProfile, WalletLinkRoute } from '../domain/WalletLink';
import { WalletLinkRunner } from './WalletLinkRunner';

/** A profile that writes down what the flow asks of it, in order. */
function recordingProfile(overrides: Partial<WalletLinkProfile> = {}) {
  // One list for the callbacks below, so their relative order can be compared.
  const events: string[] = [];
  const profile: WalletLinkProfile = {
    logName: 'zropaPairing_test',
    silent: false,
    // Permits linking by default; the refusing cases override it, once with a promise and once
    // with a plain value, since the runner awaits either.
    profileAllowsLink: () => true,
    setBusy: (busy) => events.push(`busy ${busy}`),
    notify: (kind, text) => events.push(`${kind} ${text}`),
    // Builds a recognisable text from the failure's name, which shows that the runner displays the
    // profile's wording and not one of its own.
    failureText: (failure) => `text of ${failure.name}`,
    forgetWhenNotLinked: false,
    onLinked: () => void events.push('linked'),
    onTokenSuccess: () => void events.push('token ok'),
    onTokenFailure: () => void events.push('token failed'),
    ...overrides,
  };
  return { profile, events };
}

/** A route whose openings close at once with `result`; `events` hears each opening. */
function routeClosingWith(result: unknown, events: string[] = []) {
  // One entry per opening, each holding the full argument list.
  const opened: unknown[][] = [];
  const route = {
    open: (...args: unknown[]) => {
      events.push('page');
      opened.push(args);
      // The runner asks for the token when this value is exactly true; undefined plays the user
      // leaving the page.
      return Promise.resolve(result);
    },
  } as unknown as WalletLinkRoute;
  return { route, opened };
}

describe('WalletLinkRunner', () => {
  it('asks with the signed-in credential, the device and the place', async () => {
    // A linked answer ends the flow before any page opens, leaving just the request to examine.
    const pairing = new AnswerQueue(ok(LINKED_ANSWER));
    const { deps } = runnerStubs(pairing);
    await new WalletLinkRunner(deps).run(
      routeClosingWith(undefined).route,
      recordingProfile().profile,
    );
    // One call with two arguments: the place first, then the request body.
    expect(pairing.calls).toEqual([
      [
        { ipAddress: '203.0.113.7', latitude: '-6.2', longitude: '106.8' },
        {
          phoneNo: '081234567890',
          redirectUrl: `${TEST_BASE_URL}/zropa/callback/pairing?signature=sig-1`,
          successParams: { accountId: 'u-sari' },
          additionalInfo: { device_id: 'android-1', client_type: 'mobile' },
        },
      ],
    ]);
  });

  it('sends null for a missing phone and device id, and an empty signature', async () => {
    const pairing = new AnswerQueue(ok(LINKED_ANSWER));
    const { deps } = runnerStubs(pairing);
    // Replaces the credential and the device id while the public IP and position stubs stay. The
    // credential has no signature, so the callback address ends right after "signature=".
    const runner = new WalletLinkRunner({
      ...deps,
      credentials: { getLoginCredential: async () => ({ id: 'u-2', phone: null }) },
      device: { ...deps.device, getAndroidId: async () => undefined },
    });
    await runner.run(routeClosingWith(undefined).route, recordingProfile().profile);
    // Compares the named fields alone; missing values must arrive as null, not undefined.
    expect(pairing.calls[0]?.[1]).toMatchObject({
      phoneNo: null,
      redirectUrl: `${TEST_BASE_URL}/zropa/callback/pairing?signature=`,
      additionalInfo: { device_id: null },
    });
  });

  // In order: case name, profile overrides, pairing answers, the value the page closes with, token
  // answers and the expected events. With undefined in the token place, the stubs supply their own
  // answer, which the cases reaching that step expect to succeed.
  type Row = [
    string,
    Partial<WalletLinkProfile>,
    AnswerQueue<WalletPairingEntity>,
    unknown,
    AnswerQueue<WalletTokenEntity> | undefined,
    string[],
  ];
  // Shared by several cases: not paired, but with a linking page to open.
  const notLinked = pairingAnswer();
  // The flow counts as linked when both flags are true, so zropa_account false with status_pairing
  // true still opens the page. Every case, refusals and failures included, must end with "busy
  // false".
  it.each<Row>([
    [
      'a profile that refuses: the prompt, no request',
      { profileAllowsLink: async () => false },
      new AnswerQueue<WalletPairingEntity>(),
      undefined,
      undefined,
      ['busy true', 'info Lengkapi profil terlebih dahulu..', 'busy false'],
    ],
    [
      'a silent profile that refuses: nothing shown',
      { profileAllowsLink: () => false, silent: true },
      new AnswerQueue<WalletPairingEntity>(),
      undefined,
      undefined,
      ['busy true', 'busy false'],
    ],
    [
      'a failed inquiry: the screen text of the failure',
      {},
      new AnswerQueue(failed<WalletPairingEntity>(new ConnectionFailure())),
      undefined,
      undefined,
      ['busy true', 'error text of ConnectionFailure', 'busy false'],
    ],
    [
      'a linked account: no page',
      {},
      new AnswerQueue(ok(LINKED_ANSWER)),
      undefined,
      undefined,
      ['busy true', 'answer true', 'linked', 'busy false'],
    ],
    [
      'linked, yet without an e-wallet account: the page opens',
      {},
      new AnswerQueue(ok(pairingAnswer({ zropa_account: false, status_pairing: true }))),
      true,
      undefined,
      ['busy true', 'answer true', 'page', 'token ok', 'busy false'],
    ],
    [
      'the page finished and the token came',
      {},
      new AnswerQueue(ok(notLinked)),
      true,
      undefined,
      ['busy true', 'answer false', 'page', 'token ok', 'busy false'],
    ],
    [
      'the page finished, the token refused',
      {},
      new AnswerQueue(ok(notLinked)),
      true,
      new AnswerQueue(failed<WalletTokenEntity>(new ResponseMessageFailure())),
      ['busy true', 'answer false', 'page', 'token failed', 'busy false'],
    ],
    [
      'the user left the page: no token asked',
      {},
      new AnswerQueue(ok(notLinked)),
      undefined,
      new AnswerQueue<WalletTokenEntity>(),
      ['busy true', 'answer false', 'page', 'busy false'],
    ],
    [
      'silent: no page, and the plain success says nothing',
      { silent: true },
      new AnswerQueue(ok(notLinked)),
      true,
      undefined,
      ['busy true', 'answer false', 'busy false'],
    ],
    [
      'silent: another code shows the e-wallet message',
      { silent: true },
      new AnswerQueue(
        ok(pairingAnswer({}, { responseCode: '4040700', responseMessage: 'Ditolak' })),
      ),
      true,
      undefined,
      ['busy true', 'answer false', 'error Ditolak', 'busy false'],
    ],
    [
      'no page to open: the service message stands in for an empty e-wallet one',
      {},
      new AnswerQueue(
        ok(pairingAnswer({}, { responseCode: '5000700', redirectUrl: '', message: 'Gagal' })),
      ),
      true,
      undefined,
      ['busy true', 'answer false', 'error Gagal', 'busy false'],
    ],
  ])('%s', async (_case, overrides, pairing, pageResult, token, expected) => {
    const { deps, cleared, logger } = runnerStubs(pairing, token);
    // onAnswer is absent from the base profile and added here, so each case also records the
    // pairing status it received. The callback uses events before the destructuring has assigned
    // it, which works because it first runs during the flow.
    const { profile, events } = recordingProfile({
      onAnswer: (answer) => void events.push(`answer ${answer.additionalInfo.status_pairing}`),
      ...overrides,
    });
    // Handing the route the profile's own event list puts "page" in its true place among the
    // callbacks.
    await new WalletLinkRunner(deps).run(routeClosingWith(pageResult, events).route, profile);
    expect(events).toEqual(expected);
    // An unexpected request meets an empty queue and would be logged as an error.
    expect(logger.lines).toEqual([]);
    // No case turns forgetWhenNotLinked on, so the stored link must survive all of them,
    // not-linked answers included.
    expect(cleared).toEqual([]);
  });

  it('opens the linking page with the answer itself', async () => {
    const answer = pairingAnswer();
    const { deps } = runnerStubs(new AnswerQueue(ok(answer)));
    const { route, opened } = routeClosingWith(undefined);
    await new WalletLinkRunner(deps).run(route, recordingProfile().profile);
    // A single opening, given the path and the complete pairing answer as the page's arguments.
    expect(opened).toEqual([['/inquirypairing', answer]]);
  });

  it.each([
    ['forgets', true, ['cleared']],
    ['keeps', false, []],
  ])(
    'a profile that %s the stored link on a not-linked answer',
    async (_case, forget, expected) => {
      // The answer is not linked, the one outcome in which the runner looks at
      // forgetWhenNotLinked; a linked account returns earlier.
      const { deps, cleared } = runnerStubs(new AnswerQueue(ok(pairingAnswer())));
      const { profile } = recordingProfile({ forgetWhenNotLinked: forget });
      await new WalletLinkRunner(deps).run(routeClosingWith(undefined).route, profile);
      expect(cleared).toEqual(expected);
    },
  );

  // The two errors are caught at different levels. A rejection from onLinked reaches the catch in
  // run, which logs under the profile's name with "error:"; one from onTokenSuccess is caught
  // inside fetchToken, with its fixed name and "err:".
  it.each<[string, Partial<WalletLinkProfile>, string, string]>([
    [
      'an error of the flow under the profile name',
      { onLinked: () => Promise.reject(new Error('storage')) },
      'zropaPairing_test',
      'error: Error: storage',
    ],
    [
      'an error of the token step under its own name',
      { onTokenSuccess: () => Promise.reject(new Error('balance')) },
      'inquiryToken',
      'err: Error: balance',
    ],
  ])('logs %s and lowers the busy flag', async (_case, overrides, logName, text) => {
    // Picks the answer that leads to the overridden callback: linked for onLinked, not linked for
    // the token step.
    const answer = 'onLinked' in overrides ? LINKED_ANSWER : pairingAnswer();
    const { deps, logger } = runnerStubs(new AnswerQueue(ok(answer)));
    const { profile, events } = recordingProfile(overrides);
    // Closing the page with true is what lets the flow go on to the token; the linked case never
    // opens it.
    await new WalletLinkRunner(deps).run(routeClosingWith(true).route, profile);
    // Exactly one line: an error handled in the token step must not be logged again by run.
    expect(logger.lines).toEqual([{ level: 'ERROR', functionName: logName, text }]);
    expect(events.at(-1)).toBe('busy false');
  });
});
