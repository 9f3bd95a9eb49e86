/*
 * Builds shipment, payment and page data for history tests, and a real history controller whose
 * collaborators are mostly fakes. The builders lay a test's overrides over fixed defaults, and
 * their rows travel inside a page as the answer to a request. The fake repository records each
 * request by index, then either answers at once through `reply` or holds it until `answer` is
 * called with that index. The opener returns the controller together with its fakes, so a test can
 * steer answers and inspect calls on the same objects the controller uses.
 */
import { ScreenKit } from '@/core/controller/ScreenKit';
import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { Session, sessionUser } from '@/core/session/Session';
import type { OverlayHandle } from '@/core/ui/overlay/OverlayHost';
import type { AppSnackbar, SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import type { CancelTransactionResultEntity } from '@/features/order/module';
import type {
  ContactSettingEntity,
  HistoryItemEntity,
  HistoryPageEntity,
  HistoryPaymentEntity,
  HistoryRepository,
} from '@/features/tracking/domain/HistoryRepository';
import type { LabelEntity } from '@/features/tracking/domain/LabelRepository';
import type { TransactionDetailResultEntity } from '@/features/tracking/domain/TransactionDetail';
import { HistoryController } from '@/features/tracking/presentation/HistoryController';

import { detailEntity, hex } from './trackingFixtures';

/** An open e-wallet payment of 15.000; `fields` changes what a test needs. */
export function historyPayment(fields: Partial<HistoryPaymentEntity> = {}): HistoryPaymentEntity {
  // The overrides are spread last, so a given field wins over its default, even when its value is
  // undefined.
  return {
    updStatus: 'SP001',
    name: 'Budi Santoso',
    createdAt: new Date(2024, 0, 31, 9, 30),
    paymentValue: '15000',
    logo: 'payment/zropa.png',
    namePayment: 'z.ropa',
    idPayment: 'PAY0002',
    showApp: 0,
    labelApp: '',
    color: hex('000000'),
    ...fields,
  };
}

/** A store-to-store shipment of Budi's that has just started; its own AWB is also `oTrackNum`. */
export function historyItem(
  trackNum = 'VXH0000000001',
  fields: Partial<HistoryItemEntity> = {},
): HistoryItemEntity {
  // `oTrackNum` follows the `trackNum` parameter, not `fields`. Passing the AWB only through
  // `fields.trackNum` would leave the two different, so give it as the first argument.
  return {
    trackNum,
    serviceType: 'TOKO KE TOKO',
    consignee: 'Rina Kusuma',
    coEmail: 'rina.kusuma@example.com',
    coPhone: '081311112222',
    shEmail: 'budi@example.com',
    shPhone: '081211110101',
    destination: 'Toko Kebayoran Baru (T1A2)',
    time: new Date(2024, 0, 31, 13, 45, 7, 89),
    status: 'Mulai',
    colorHex: hex('2E7D32'),
    label: '',
    pin: '482913',
    oTrackNum: trackNum,
    fileLabel: 'JVBERi0xLjQK',
    payment: historyPayment(),
    deliveryImageUrl: '',
    handoverImageUrl: '',
    ...fields,
  };
}

/** `count` shipments with AWBs numbered from `first`. */
export function historyItems(count: number, first = 1): HistoryItemEntity[] {
  // Numbers are padded to ten digits: `historyItems(2, 9)` gives VXH0000000009 and VXH0000000010.
  // A count of 0 gives an empty list.
  return Array.from({ length: count }, (_unused, index) =>
    historyItem(`VXH${String(first + index).padStart(10, '0')}`),
  );
}

/** A help-chat setting holding `content`. */
export function contactSetting(content: string, order = 1): ContactSettingEntity {
  return {
    id: String(order),
    name: `hubungi_${order}`,
    content,
    contentInputType: 'text',
    dataenum: '',
    helper: '',
    createdAt: new Date(2023, 0, 1),
    updatedAt: new Date(2023, 0, 1),
    groupSetting: 'dataHubungi',
    label: '',
    order,
  };
}

/** A plain page of `items`; `fields` changes the rest. */
export function historyPage(
  items: readonly HistoryItemEntity[],
  fields: Partial<HistoryPageEntity> = {},
): HistoryPageEntity {
  return {
    resultcode: 0,
    totalSearch: 0,
    message: 'Sukses',
    items,
    contactSettings: [],
    ...fields,
  };
}

export type PageAnswer = Either<Failure, HistoryPageEntity>;

export interface PageCall {
  readonly kind: 'history' | 'search';
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly start: string;
  readonly status: string;
  /**
   * Set for searches only; a plain history request is recorded without this key and `searchText`.
   */
  readonly userId?: string;
  readonly searchText?: string;
}

/** Every page request waits until the test answers it, unless `reply` answers at once. */
export class FakeHistoryRepository implements HistoryRepository {
  /**
   * A request's position here is the index `answer` takes. Requests answered at once by `reply`
   * are recorded too, so they use up an index.
   */
  readonly calls: PageCall[] = [];
  reply: (call: PageCall) => PageAnswer | undefined = () => undefined;
  /**
   * Resolvers of the requests still waiting, by their index in `calls`.
   */
  private readonly open = new Map<number, (answer: PageAnswer) => void>();

  getHistory(email: string | undefined, phone: string | undefined, start: string, status: string) {
    return this.ask({ kind: 'history', email, phone, start, status });
  }

  searchHistory(
    email: string | undefined,
    phone: string | undefined,
    start: string,
    status: string,
    userId: string,
    searchText: string,
  ) {
    return this.ask({ kind: 'search', email, phone, start, status, userId, searchText });
  }

  /** Answers the request of index `call` (in asking order). */
  answer(call: number, answer: PageAnswer): void {
    // An index that was never held, or was already answered, is ignored, so a mistyped index shows
    // up as a request that stays pending rather than as an error.
    this.open.get(call)?.(answer);
    this.open.delete(call);
  }

  starts(): string[] {
    return this.calls.map((call) => call.start);
  }

  private ask(call: PageCall): Promise<PageAnswer> {
    // `push` returns the new length, so the first request gets index 0.
    const index = this.calls.push(call) - 1;
    // The request is already recorded when `reply` runs, so `reply` can count it in `calls`.
    // Returning undefined holds the request.
    const now = this.reply(call);
    if (now !== undefined) return Promise.resolve(now);
    // The executor runs synchronously, so the resolver is stored before the caller gets its
    // promise and `answer` works right away.
    return new Promise((resolve) => this.open.set(index, resolve));
  }
}

/** Keeps every notice asked for. */
class NoticeRecorder {
  readonly shown: { text: string | null | undefined; type: SnackbarType }[] = [];
  show(text: string | null | undefined, type: SnackbarType): void {
    this.shown.push({ text, type });
  }
  closeCurrent(): void {}
}

/**
 * The email and phone equal the sender fields of `historyItem`, which makes Budi the sender of the
 * default shipments.
 */
export const BUDI = sessionUser(
  { id: '101', email: 'budi@example.com', phone: '081211110101' },
  null,
);
export const ORIGIN = 'https://ori.example.test';
export const STORAGE = 'https://storage.example.test';

/** Lets every answer given so far land. */
export const flush = async () => {
  // Promise callbacks already queued run before each immediate fires; several turns let chains of
  // awaits finish. Fake timers that replace `setImmediate` would leave this waiting.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
};

/** The history controller over fakes: Budi signed in and his e-wallet linked unless told. */
export function openHistory(options: { signedIn?: boolean; linked?: boolean } = {}) {
  const repository = new FakeHistoryRepository();
  const notices = new NoticeRecorder();
  const session = new Session();
  // Only an explicit false leaves the session without a user. The stored sign-in below still
  // answers with Budi's details in that case.
  if (options.signedIn !== false) session.resumed(BUDI);
  // Looked up on every message request, so a test can add a text by its code after opening; other
  // codes get their fallback.
  const served: Record<string, string> = {};
  const expire = jest.fn();
  const kit = ScreenKit.withoutRoute({
    snackbar: notices,
    messageCatalog: { getMessage: (code, fallback) => Promise.resolve(served[code] ?? fallback) },
    signInExpiry: { expire },
  });
  // `close` only records its calls; `isOpen` stays true afterwards.
  const dialog = { close: jest.fn(), isOpen: true } satisfies OverlayHandle<void>;
  const refreshWalletIfNeeded = jest.fn(() => Promise.resolve());
  // Does nothing until a payment wait is opened. Each new wait replaces the resolver, so only the
  // latest one can be closed.
  let closePaymentWait: () => void = () => undefined;
  const deps = {
    session,
    kit,
    snackbarGate: new SnackbarGate(notices as unknown as AppSnackbar),
    repository,
    detailRepository: {
      getTransactionDetail: jest.fn(
        (awb: string): Promise<Either<Failure, TransactionDetailResultEntity>> =>
          Promise.resolve(right({ resultcode: 0, content: detailEntity({ trackNum: awb }) })),
      ),
    },
    labelRepository: {
      getLabel: jest.fn((): Promise<Either<Failure, LabelEntity>> =>
        Promise.resolve(right({ resultcode: 0, content: 'LABEL', fileName: '', fileCode: '' })),
      ),
    },
    storedSignIn: {
      read: jest.fn(() =>
        Promise.resolve<{ email: string; phone: string; password: string } | undefined>({
          email: BUDI.email,
          phone: BUDI.phone,
          password: 'Rahasia1!',
        }),
      ),
    },
    transactions: {
      cancelTransaction: jest.fn((): Promise<Either<Failure, CancelTransactionResultEntity>> =>
        Promise.resolve(right({ resultcode: 0, message: 'Resi dibatalkan' })),
      ),
    },
    pairing: {
      getPairingState: jest.fn(() =>
        Promise.resolve({ accessToken: '', status_pairing: options.linked !== false }),
      ),
    },
    // Hands out the same mock each time, so refreshes are counted in one place.
    walletCard: () => ({ refreshWalletIfNeeded }),
    clipboard: { setText: jest.fn(() => Promise.resolve()) },
    urlOpener: { openUrl: jest.fn(() => Promise.resolve()) },
    originUrl: ORIGIN,
    storageUrl: STORAGE,
    chatHost: 'wa.me',
    pages: {
      openTracking: jest.fn(),
      openProof: jest.fn(),
      openLabel: jest.fn(),
      openPaymentWait: jest.fn(() => new Promise<void>((resolve) => (closePaymentWait = resolve))),
      openServiceMenu: jest.fn(),
    },
    showCancelDialog: jest.fn(() => dialog),
  };
  // Only constructed here: starting it with `onInit` or loading a list is left to the caller.
  const controller = new HistoryController(deps);
  return {
    controller,
    deps,
    repository,
    session,
    served,
    expire,
    dialog,
    refreshWalletIfNeeded,
    // Wrapped so the variable is read when called; returning it directly would hand over the
    // initial function that does nothing.
    closePaymentWait: () => closePaymentWait(),
    notices: () => notices.shown,
  };
}

export type OpenedHistory = ReturnType<typeof openHistory>;

/** The plain history loaded with `items`, every request answered at once by `reply`. */
export async function loadedWith(
  opened: OpenedHistory,
  items: readonly HistoryItemEntity[],
): Promise<void> {
  // Only requests starting at '0' are answered at once; a later page stays held until `answer`.
  // The reply remains in place, so a reload or search from '0' gets the same items.
  opened.repository.reply = (call) => (call.start === '0' ? right(historyPage(items)) : undefined);
  await opened.controller.loadHistory('');
}
