/*
 * Canned wallet-link answers and stubbed services for driving a link runner from a test. A test
 * queues answers, passes the queues to `runnerStubs` and gives the returned `deps` to the runner;
 * each inquiry then takes its answer from a queue, which also records the arguments it was called
 * with. Queuing a `Deferred` holds an inquiry open until the test calls `resolve`, so the state in
 * between can be observed.
 */
import { left, right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type {
  WalletPairingEntity,
  WalletPairingInfo,
  WalletTokenEntity,
} from '@/features/payment/domain/WalletEntities';
import type {
  WalletPairingRequest,
  WalletPlace,
} from '@/features/payment/domain/WalletRepositories';
import type { WalletLinkRunnerDeps } from '@/features/payment/presentation/WalletLinkRunner';

import { RecordingRequestLogger } from './RecordingRequestLogger';

export const LINK_PAGE_URL = 'http://wallet.test/zropa-pages/link';
export const TEST_BASE_URL = 'http://api.test';

/** A link inquiry's answer: not linked with a linking page unless told. */
export function pairingAnswer(
  info: Partial<WalletPairingInfo> = {},
  fields: Partial<Omit<WalletPairingEntity, 'additionalInfo'>> = {},
): WalletPairingEntity {
  // Spread order decides: `fields` replaces top-level defaults, while `info` is merged into
  // `additionalInfo` last, so `{ status_pairing: true }` still leaves `zropa_account` true.
  return {
    responseCode: '2000700',
    responseMessage: '',
    referenceNo: 'ref-1',
    partnerReferenceNo: 'partner-1',
    redirectUrl: LINK_PAGE_URL,
    message: '',
    ...fields,
    additionalInfo: { zropa_account: true, status_pairing: false, ...info },
  };
}

export const LINKED_ANSWER = pairingAnswer({ status_pairing: true }, { redirectUrl: '' });

export const TOKEN_ANSWER: WalletTokenEntity = { resultcode: 0, accessToken: '', message: '' };

/**
 * Answers from a queue, one per call; the last one repeats. A queued `Deferred` answers when the
 * test settles it.
 */
export class AnswerQueue<T> {
  readonly calls: unknown[][] = [];
  private readonly answers: (Either<Failure, T> | Deferred<Either<Failure, T>>)[];

  constructor(...answers: (Either<Failure, T> | Deferred<Either<Failure, T>>)[]) {
    this.answers = answers;
  }

  /**
   * An arrow property keeps `this` bound to the queue even when the function is passed on by
   * itself.
   */
  answer = (...args: unknown[]): Promise<Either<Failure, T>> => {
    this.calls.push(args);
    // Shifting stops at one entry, so answers A and B serve three calls as A, B, B.
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    // An empty queue rejects instead of throwing, so the caller meets it as a failed promise.
    if (next === undefined) return Promise.reject(new Error('no answer queued'));
    return next instanceof Deferred ? next.promise : Promise.resolve(next);
  };
}

/** A promise the test settles. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;

  constructor() {
    // The executor runs synchronously, so `resolve` is set before the constructor returns; the `!`
    // on the field relies on this.
    this.promise = new Promise((resolve) => (this.resolve = resolve));
  }
}

export const ok = <T>(value: T): Either<Failure, T> => right(value);
export const failed = <T>(failure: Failure): Either<Failure, T> => left(failure);

/** The runner's services over answer queues, a device at a fixed place and a signed-in Sari. */
export function runnerStubs(
  pairing: AnswerQueue<WalletPairingEntity>,
  token: AnswerQueue<WalletTokenEntity> = new AnswerQueue(ok(TOKEN_ANSWER)),
) {
  const logger = new RecordingRequestLogger();
  const cleared: string[] = [];
  const deps: WalletLinkRunnerDeps = {
    pairingRepository: {
      inquiryPairing: (place: WalletPlace, request: WalletPairingRequest) =>
        pairing.answer(place, request),
    },
    tokenRepository: { inquiryToken: () => token.answer() },
    pairingState: {
      // `void` drops the length that `push` returns; `cleared` gains one entry per call.
      clearPairingState: async () => void cleared.push('cleared'),
    },
    credentials: {
      getLoginCredential: async () => ({
        id: 'u-sari',
        phone: '081234567890',
        email: 'sari@example.test',
        signature: 'sig-1',
      }),
    },
    device: {
      getAndroidId: async () => 'android-1',
      getPublicIp: async () => '203.0.113.7',
      getLatLong: async () => ['-6.2', '106.8'],
    },
    environment: { get: () => TEST_BASE_URL, flavoured: (key) => key },
    logger,
  };
  return { deps, logger, cleared };
}
