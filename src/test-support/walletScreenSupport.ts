import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RouteName } from '@/core/routes/routeNames';
import type { TooltipEntity } from '@/core/tooltips/TooltipEntity';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type {
  WalletBalanceEntity,
  WalletBankListEntity,
  WalletHistoryEntity,
  WalletHistoryItemEntity,
} from '@/features/payment/domain/WalletEntities';
import type { WalletLink, WalletLinkProfile } from '@/features/payment/domain/WalletLink';
import { WalletHistoryController } from '@/features/payment/presentation/WalletHistoryController';
import { WalletTopUpController } from '@/features/payment/presentation/WalletTopUpController';

/** Answers that come when the test says so, in the order they were asked. */
export function deferredCalls<T>() {
  const pending: ((answer: Either<Failure, T>) => void)[] = [];
  const call = jest.fn(() => new Promise<Either<Failure, T>>((resolve) => pending.push(resolve)));
  return {
    call,
    /** Answers the oldest open call; lets its effects land. */
    async answer(value: Either<Failure, T>): Promise<void> {
      const resolve = pending.shift();
      if (resolve === undefined) throw new Error('no call is waiting for an answer');
      resolve(value);
      await settle();
    },
    get waiting(): number {
      return pending.length;
    },
  };
}

/** Lets every answer that has come run its effects. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/** The snackbar as the kit uses it, keeping what it showed. */
export function recordingSnackbar() {
  const shown: [string, SnackbarType][] = [];
  return {
    shown,
    show: (text: string | null | undefined, type: SnackbarType) => {
      shown.push([text ?? '', type]);
    },
    errors: () => shown.filter(([, type]) => type === SnackbarType.error).map(([text]) => text),
  };
}

/** The catalogue without entries: every text is its fallback. */
export const fallbackCatalog = {
  getMessage: (_code: string, fallback: string) => Promise.resolve(fallback),
};

/** The link flow's stand-in: each run waits until the test ends it, with the profile it was given. */
export function stubWalletLink() {
  const runs: { profile: WalletLinkProfile; end: () => void }[] = [];
  const link: WalletLink = {
    run: jest.fn(
      (_route, profile: WalletLinkProfile) =>
        new Promise<void>((resolve) => {
          profile.setBusy(true);
          runs.push({
            profile,
            end: () => {
              profile.setBusy(false);
              resolve();
            },
          });
        }),
    ),
  };
  return { link, runs };
}

/** The stored link state, keeping what was asked of it. */
export function recordingPairingState() {
  const calls: ('save' | 'clear')[] = [];
  return {
    calls,
    savePairingState: jest.fn(async () => void calls.push('save')),
    clearPairingState: jest.fn(async () => void calls.push('clear')),
  };
}

/** A screen's route on top, whose openings settle when the test says so. */
export function stubWalletRoute<N extends RouteName>(name: N) {
  const key = `${name}#1`;
  const openings: { name: RouteName; args: unknown; settle: (result: unknown) => void }[] = [];
  return {
    openings,
    route: {
      key,
      open: jest.fn(
        (opened: RouteName, args?: unknown) =>
          new Promise<unknown>((resolve) => openings.push({ name: opened, args, settle: resolve })),
      ) as never,
    },
    nav: { current: { key, name, args: undefined } },
  };
}

/** A balance answer whose first entry's available balance is `value` in `currency`. */
export function balanceAnswer(value: string, currency = 'IDR'): WalletBalanceEntity {
  const amount = { value, currency };
  return {
    resultcode: 0,
    message: '',
    data: {
      responseCode: '2001100',
      responseMessage: 'Successful',
      partnerReferenceNo: 'VX-BAL-1',
      accountNo: '6281234567890',
      name: 'Budi Santoso',
      accountInfo: [
        {
          balanceType: 'BALANCE',
          amount,
          holdAmount: { value: '0', currency },
          availableBalance: amount,
          registrationStatusCode: '',
          status: 'ACTIVE',
        },
      ],
    },
  };
}

/** A bank list of these banks, each with its methods' types and steps. */
export function bankListAnswer(
  banks: readonly { name: string; methods: readonly { type: string; steps: string[] }[] }[],
): WalletBankListEntity {
  return {
    resultcode: 0,
    message: '',
    data: {
      responseCode: '2000000',
      responseMessage: 'Successful',
      data: {
        bank_list: banks.map((bank) => ({
          bank_name: bank.name,
          cashin_methods: bank.methods.map((method, index) => ({
            code: `${bank.name}-${index}`,
            photo: `https://sandbox.invalid/logo/${bank.name}.png`,
            tutorials: method.steps,
            type: method.type,
          })),
        })),
      },
    },
  };
}

/** A movement; `fields` changes what a test needs. */
export function movement(fields: Partial<WalletHistoryItemEntity> = {}): WalletHistoryItemEntity {
  return {
    dateTime: '05-01-2024 13:45:10',
    amount: { value: '25000', currency: 'IDR' },
    remark: '',
    sourceOfFunds: [],
    status: 'SUCCESS',
    type: 'PAYMENT',
    additionalInfo: { originalReferenceNo: 'ZR-0001', merchant_name: 'VELANTRIX' },
    data_vtx: {
      color: 'D32F2F',
      title: 'Pembayaran Ongkir',
      tracknum: 'VX0000000001',
      currency_value: '-Rp 25.000',
    },
    ...fields,
  };
}

export function historyAnswer(items: readonly WalletHistoryItemEntity[]): WalletHistoryEntity {
  return {
    resultcode: 0,
    message: '',
    data: {
      responseCode: '2001200',
      responseMessage: 'Successful',
      referenceNo: '',
      partnerReferenceNo: '',
      detailData: items,
      additionalInfo: { merchant_id: 'VX', phoneNo: '081234567890' },
    },
  };
}

export const tooltipAnswer = (content: string): Either<Failure, TooltipEntity> =>
  right({ id: 1, key: 'info-mutasi-zropa', content });

/** A profile flag that the store answers with `incomplete`. */
export function profileFlag(incomplete = false) {
  const flag = {
    incomplete,
    restore: jest.fn(async () => undefined),
  };
  return flag;
}

/** "/zropatopup"'s controller over stubs, started as its binding starts it. */
export function startTopUp() {
  const balance = deferredCalls<WalletBalanceEntity>();
  const bankList = deferredCalls<WalletBankListEntity>();
  const snackbar = recordingSnackbar();
  const pairingState = recordingPairingState();
  const profile = profileFlag();
  const wallet = stubWalletLink();
  const { route, nav, openings } = stubWalletRoute('/zropatopup');
  const controller = new WalletTopUpController({
    route,
    nav,
    snackbar,
    messageCatalog: fallbackCatalog,
    balanceRepository: { balanceInquiry: balance.call },
    bankListRepository: { bankListCashin: bankList.call },
    pairingState,
    profile,
    walletLink: wallet.link,
  });
  controller.onInit();
  return { controller, balance, bankList, snackbar, pairingState, profile, wallet, openings };
}

/** "/zropatransactionlist"'s controller over stubs, started as its binding starts it. */
export function startHistory(tooltip?: Either<Failure, TooltipEntity>) {
  const history = deferredCalls<WalletHistoryEntity>();
  const snackbar = recordingSnackbar();
  const pairingState = recordingPairingState();
  const profile = profileFlag();
  const wallet = stubWalletLink();
  const { route, nav } = stubWalletRoute('/zropatransactionlist');
  const shownInformation: (() => string)[] = [];
  const getTooltip = jest.fn(() =>
    Promise.resolve(tooltip ?? tooltipAnswer('<p>Riwayat 1 bulan</p>')),
  );
  const controller = new WalletHistoryController({
    route,
    nav,
    snackbar,
    messageCatalog: fallbackCatalog,
    historyRepository: { transactionList: history.call },
    tooltipRepository: { getTooltip },
    pairingState,
    profile,
    walletLink: wallet.link,
    showInformation: (html) => shownInformation.push(html),
  });
  controller.onInit();
  return {
    controller,
    history,
    snackbar,
    pairingState,
    profile,
    wallet,
    getTooltip,
    shownInformation,
  };
}
