import { ScreenKit } from '@/core/controller/ScreenKit';
import { left, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { Session, sessionUser } from '@/core/session/Session';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import type { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { CancelTransactionResultEntity } from '@/features/order/module';
import {
  EMPTY_HISTORY_PAGE,
  type ContactSettingEntity,
  type HistoryItemEntity,
  type HistoryPageEntity,
  type HistoryPaymentEntity,
} from '@/features/tracking/domain/HistoryRepository';
import { HistoryController } from '@/features/tracking/presentation/HistoryController';
import { showCancelAwbDialog } from '@/features/tracking/presentation/history/CancelAwbDialog';

import { RecordingSnackbar } from './createTestApp';

/** A colour as the server writes it. */
export const serverHex = (digits: string) => `#${digits}`;

/** A payment block with every text "", as the server's absent block reads. */
export function historyPayment(fields: Partial<HistoryPaymentEntity> = {}): HistoryPaymentEntity {
  return {
    updStatus: '',
    name: '',
    createdAt: new Date(2023, 0, 1),
    paymentValue: '',
    logo: '',
    namePayment: '',
    idPayment: '',
    showApp: 0,
    labelApp: '',
    color: '',
    ...fields,
  };
}

export type HistoryItemFields = Partial<Omit<HistoryItemEntity, 'payment'>> & {
  readonly payment?: Partial<HistoryPaymentEntity>;
};

/** One ordinary shipment (its own outbound AWB), sent by someone else to someone else. */
export function historyItem(fields: HistoryItemFields = {}): HistoryItemEntity {
  const { payment, ...rest } = fields;
  const trackNum = rest.trackNum ?? 'VLX0001';
  return {
    trackNum,
    serviceType: 'ANTAR TOKO',
    consignee: 'siti aminah',
    coEmail: 'siti@example.com',
    coPhone: '081200000002',
    shEmail: 'rudi@example.com',
    shPhone: '081200000003',
    destination: 'toko melati (tk001)',
    time: new Date(2024, 2, 5, 9, 30),
    status: 'Proses Pengiriman',
    colorHex: serverHex('FF9800'),
    label: '',
    pin: '',
    oTrackNum: trackNum,
    hasLabel: false,
    fileLabel: '',
    deliveryImageUrl: '',
    handoverImageUrl: '',
    ...rest,
    payment: historyPayment(payment),
  };
}

/** A help-chat setting whose `content` is all the card reads. */
export function contactSetting(content: string): ContactSettingEntity {
  const at = new Date(2024, 0, 1);
  return {
    id: '1',
    name: 'hubungi',
    content,
    contentInputType: 'text',
    dataenum: '',
    helper: '',
    createdAt: at,
    updatedAt: at,
    groupSetting: 'contact',
    label: '',
    order: 0,
  };
}

export function historyPage(
  items: readonly HistoryItemEntity[],
  fields: Partial<HistoryPageEntity> = {},
): HistoryPageEntity {
  return { ...EMPTY_HISTORY_PAGE, items, ...fields };
}

/** The signed-in user of the tab's tests. */
export const HISTORY_USER = sessionUser(
  { id: '101', email: 'budi@example.com', phone: '081200000001' },
  null,
);

/** A request the fake repository holds until the test answers it. */
export interface HeldRequest {
  readonly kind: 'history' | 'search';
  /** start, status (and, for a search, the user id and the text). */
  readonly args: readonly string[];
  readonly answer: (outcome: Either<Failure, HistoryPageEntity>) => void;
}

export interface HistoryTabSetup {
  /** Answered at once, in turn; once used up, requests are held for the test to answer. */
  readonly answers?: readonly Either<Failure, HistoryPageEntity>[];
  readonly linked?: boolean;
  /** The cancel's outcome; held while undefined. */
  readonly cancelOutcome?: Either<Failure, CancelTransactionResultEntity>;
}

/**
 * The history controller over fake repositories and recording outlets, as the tab's views meet
 * it; its cancel dialog is the real one on `overlay`.
 */
export function historyTab(setup: HistoryTabSetup = {}) {
  const answers = [...(setup.answers ?? [])];
  const held: HeldRequest[] = [];
  const requests: HeldRequest['args'][] = [];
  const copied: string[] = [];
  const urls: string[] = [];
  const opened: { page: string; args?: unknown }[] = [];
  const cancels: string[][] = [];
  const notices: { text: string | null | undefined; type: SnackbarType }[] = [];
  let settleCancel: (outcome: Either<Failure, CancelTransactionResultEntity>) => void = () =>
    undefined;
  const ask = (kind: HeldRequest['kind'], args: string[]) => {
    requests.push(args);
    const next = answers.shift();
    if (next) return Promise.resolve(next);
    return new Promise<Either<Failure, HistoryPageEntity>>((answer) =>
      held.push({ kind, args, answer }),
    );
  };
  const session = new Session();
  session.resumed(HISTORY_USER);
  const snackbar = new RecordingSnackbar();
  const overlay = new OverlayHost();
  const controller: HistoryController = new HistoryController({
    session,
    kit: ScreenKit.withoutRoute({
      snackbar,
      messageCatalog: { getMessage: (_code, fallback) => Promise.resolve(fallback) },
    }),
    snackbarGate: {
      show: (type, text) => notices.push({ text, type }),
      reset: () => undefined,
    },
    repository: {
      getHistory: (_email, _phone, start, status) => ask('history', [start, status]),
      searchHistory: (_email, _phone, start, status, userId, text) =>
        ask('search', [start, status, userId, text]),
    },
    // No return shipment in these tests looks its outbound AWB up.
    detailRepository: { getTransactionDetail: () => Promise.resolve(left(new ServerFailure())) },
    labelRepository: { getLabel: () => Promise.resolve(left(new ServerFailure())) },
    storedSignIn: { read: () => Promise.resolve(undefined) },
    transactions: {
      cancelTransaction: (...args) => {
        cancels.push(args);
        return setup.cancelOutcome
          ? Promise.resolve(setup.cancelOutcome)
          : new Promise((resolve) => (settleCancel = resolve));
      },
    },
    pairing: {
      getPairingState: () =>
        Promise.resolve({ accessToken: '', status_pairing: setup.linked ?? true }),
    },
    walletCard: () => undefined,
    clipboard: {
      setText: (text) => {
        copied.push(text);
        return Promise.resolve();
      },
    },
    urlOpener: {
      openUrl: (url) => {
        urls.push(url);
        return Promise.resolve();
      },
    },
    originUrl: 'https://origin.example',
    storageUrl: 'https://storage.example',
    chatHost: 'wa.me',
    pages: {
      openTracking: (args) => void opened.push({ page: '/trackingpaket', args }),
      openProof: (args) => void opened.push({ page: '/buktiterima', args }),
      openLabel: (args) => void opened.push({ page: '/unduhlabel', args }),
      openPaymentWait: (args) => {
        opened.push({ page: '/konfirmasisuksesv2', args });
        return Promise.resolve();
      },
      openServiceMenu: () => void opened.push({ page: '/layananpengiriman' }),
    },
    showCancelDialog: (item, phone) => showCancelAwbDialog(overlay, controller, item, phone),
  });
  controller.onInit();
  return {
    controller,
    overlay,
    held,
    requests,
    copied,
    urls,
    opened,
    cancels,
    notices,
    snackbar,
    answerCancel: (outcome: Either<Failure, CancelTransactionResultEntity>) =>
      settleCancel(outcome),
  };
}

export type HistoryTab = ReturnType<typeof historyTab>;
