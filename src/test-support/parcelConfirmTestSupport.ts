import type { Sandbox } from '@sandbox/server';

import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { VERSION_OK } from '@/core/version/VersionCheckService';
import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import {
  ParcelDeliveryConfirmController,
  type ParcelDeliveryConfirmArgs,
} from '@/features/order/presentation/parcel/confirm/ParcelDeliveryConfirmController';
import {
  rateEntityKeys,
  type RateEntity,
  type RateResultEntity,
} from '@/features/rate/domain/RateRepository';

import {
  createTestApp,
  RecordingSnackbar,
  signIn,
  type TestApp,
  type TestAppOptions,
} from './createTestApp';
import { createTestNav } from './createTestNav';
import { settled } from './storeConfirmTestSupport';
import { requestsTo } from './storeOrderTestSupport';
import { summaryRequest } from './storeConfirmPageSupport';

export const RATE_PATH = '/api/checkRateApp';
/** What the sandbox prices the order at: HEMAT, 2 kg from JAGAKARSA to GUBENG, no insurance. */
export const PARCEL_TOTAL = 16000;
export const PARCEL_ESTIMATE = '4 - 6 hari';

/** The sandbox's parcel-delivery service ("/std", service number 3). */
export const parcelService: ServiceEntity = {
  id: 4,
  name: 'Pengiriman Paket',
  image: 'layanan/std.svg',
  desc: 'Kirim paket dari alamat ke alamat',
  code: 'std',
  call_number: '',
  order_number: 4,
  active: '1',
  multi_awb_enabled: 0,
  max_awb: 1,
  require_login: 0,
  shipper_service: 'std',
  consignee_service: 'std',
  service_number: '3',
};

/** A guest's order of a 2 kg box from JAGAKARSA to Rina in GUBENG; a case overrides its fields. */
export const parcelRequest = (fields: Parameters<typeof summaryRequest>[0] = {}) =>
  summaryRequest({
    serviceType: '3',
    shName: 'Ani',
    shPhone: '081211112222',
    shDistrict: '317101',
    coName: 'Rina Kusuma',
    coPhone: '081311112222',
    coEmail: 'rina@example.com',
    coAddress: 'Jl. Raya Gubeng No. 7',
    coDistrict: '357801',
    coPostalCode: '60281',
    package: 'Buku',
    pckValue: '100000',
    weight: '2',
    length: '30',
    width: '20',
    height: '10',
    addIns: '0',
    paymentMethod: 'PAY0001',
    paymentValue: '0',
    ...fields,
  });

/** The form's argument list for the order, at the sandbox's price unless told. */
export const parcelSummaryArgs = (
  fields: { request?: ReturnType<typeof parcelRequest>; total?: number; estimate?: string } = {},
): ParcelDeliveryConfirmArgs => [
  fields.request ?? parcelRequest(),
  fields.total ?? PARCEL_TOTAL,
  fields.estimate ?? PARCEL_ESTIMATE,
  parcelService,
];

/** A rate row with every field "" but those given. */
export const rateRow = (fields: Partial<RateEntity> = {}): RateEntity => ({
  ...(Object.fromEntries(rateEntityKeys.map((key) => [key, ''])) as unknown as RateEntity),
  ...fields,
});

/** A successful "/checkRateApp" body with `rows`, for a status-200 fault. */
export const rateAnswerBody = (rows: readonly Partial<RateEntity>[]) => ({
  resultcode: 0,
  message: 'Sukses',
  content: rows.map(rateRow),
});

/** The bodies of the rate checks the sandbox received, oldest first. */
export const rateBodies = (sandbox: Sandbox) =>
  requestsTo(sandbox, RATE_PATH).map((entry) => entry.json as Record<string, string>);

export interface ParcelSummaryScreen {
  readonly app: TestApp;
  readonly summary: ParcelDeliveryConfirmController;
  readonly args: ParcelDeliveryConfirmArgs;
}

/**
 * "/stdkonfirmasi" above the home shell with the catalogue stored (a guest unless told; signed
 * in, Budi orders), built by its binding with its arguments; the check has not run.
 */
export async function openParcelSummary(
  sandbox: Sandbox,
  options: {
    signedIn?: boolean;
    args?: ParcelDeliveryConfirmArgs;
    register?: TestAppOptions['register'];
  } = {},
): Promise<ParcelSummaryScreen> {
  const app = await createTestApp(
    sandbox,
    options.register === undefined ? {} : { register: options.register },
  );
  await app.container.find(MessageRepository).refreshMessages();
  if (options.signedIn === true) await signIn(app);
  void app.open('/homepage');
  const args = options.args ?? parcelSummaryArgs();
  void app.open('/stdkonfirmasi', args);
  await settled(() => app.nav.current?.name === '/stdkonfirmasi');
  const summary = app.container.find(ParcelDeliveryConfirmController);
  return { app, summary, args };
}

/** Settles once the answer is given: what a held repository call waits for. */
function held<T>(): { readonly promise: Promise<T>; answer(value: T): void } {
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer: (value) => answer(value) };
}

/**
 * The summary's controller for a page test, over stubbed repositories: the rate check waits
 * until the test answers it, the version lets the order go and no sign-in is stored.
 */
export function parcelConfirmPage() {
  const { nav, open, stack } = createTestNav();
  open('/homepage');
  const args = parcelSummaryArgs({ total: 25000, estimate: '2 - 3 hari' });
  const route = open('/stdkonfirmasi', args);
  const rates = held<Either<Failure, RateResultEntity>>();
  let rateChecks = 0;
  const controller = new ParcelDeliveryConfirmController(
    {
      nav,
      route,
      snackbar: new RecordingSnackbar(),
      messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
      rateRepository: {
        getRates: () => {
          rateChecks += 1;
          return rates.promise;
        },
      },
      versionCheck: { checkVersion: async () => VERSION_OK },
      session: { isSignedIn: false },
      requestLogger: { log: () => undefined },
    },
    args,
  );
  return {
    controller,
    args,
    stack,
    rateChecks: () => rateChecks,
    /** Answers the held rate check with the arguments' own price. */
    answerRates: () =>
      rates.answer(right({ rates: [rateRow({ TOTAL: '25000', ADDINS: '0', ETA: '2 - 3 hari' })] })),
  };
}
