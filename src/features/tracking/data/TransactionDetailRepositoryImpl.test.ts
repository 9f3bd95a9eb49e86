/*
 * Drives the real repository of an app built on the sandbox and checks what a transaction detail
 * answer turns into. Three of the four tables plant a 200 answer with a chosen body at the detail
 * path, then ask for AWB "X", which has no bearing on the planted body. The last table plants
 * nothing and reads shipments the sandbox already holds. The field tables at the top generate both
 * the wire content and the expected entity, so the two sides cannot drift apart when a field is
 * added.
 */
import { parseLocalDateTime } from '@/core/dates/parseLocalDateTime';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { NO_DETAIL_MESSAGE, RETURN_AWB, TRACKED_AWBS } from '@sandbox/state/tracking';

import {
  TransactionDetailRepository,
  type DetailPaymentEntity,
  type TransactionDetailEntity,
} from '../domain/TransactionDetail';

/**
 * A function, not the sandbox itself: it is called while a test runs, once to build the app and
 * once more where a fault is planted, so nothing here holds a sandbox across tests.
 */
const sandbox = registerSandbox();

const DETAIL = '/api/transactionDetailApp';

/**
 * Builds a new app for each call and takes the repository by its domain token, so the tables
 * exercise the bindings, the remote call and the decoding together, not the class alone.
 */
async function detailRepository() {
  const { app } = await createRoadApp(sandbox());
  return app.container.find(TransactionDetailRepository);
}

/**
 * The cast hides the case where the text names no real moment, so pass only valid "yyyy-MM-dd
 * HH:mm:ss" texts; a bad one would put a non-date into an expected value.
 */
const at = (text: string) => parseLocalDateTime(text) as Date;
const hex = (digits: string) => `#${digits}`;

/**
 * Reduces a failure to its name and its text, for instance ['TrackingFailure', 'Detail
 * bermasalah'], which a table row can state plainly. A success passes through whole, so a row that
 * expected a failure shows the decoded value when it breaks.
 */
const outcomeOf = (answer: Either<Failure, unknown>) =>
  answer.kind === 'left' ? [answer.value.name, answer.value.toString()] : answer;

/** The text fields beside their wire keys. */
const TEXT_FIELDS = [
  ['trackNum', 'TrackNum'],
  ['rTrackNum', 'rTrackNum'],
  ['serviceType', 'ServiceType'],
  ['shEmail', 'ShEmail'],
  ['shPhone', 'ShPhone'],
  ['shName', 'ShName'],
  ['shAddress', 'ShAddress'],
  ['shProvince', 'ShProvince'],
  ['shCity', 'ShCity'],
  ['shDistrict', 'ShDistrict'],
  ['shSubDistrict', 'ShSubDistrict'],
  ['shPostalCode', 'ShPostalCode'],
  ['shStore', 'ShStore'],
  ['shStoreName', 'ShStoreName'],
  ['shStoreAddress', 'ShStoreAddress'],
  ['shStorePostalCode', 'ShStorePostalCode'],
  ['shStorePhone', 'ShStorePhone'],
  ['shStoreOpHours', 'ShStoreOpHours'],
  ['coEmail', 'CoEmail'],
  ['coPhone', 'CoPhone'],
  ['coName', 'CoName'],
  ['coAddress', 'CoAddress'],
  ['coProvince', 'CoProvince'],
  ['coCity', 'CoCity'],
  ['coDistrict', 'CoDistrict'],
  ['coSubDistrict', 'CoSubDistrict'],
  ['coPostalCode', 'CoPostalCode'],
  ['coStore', 'CoStore'],
  ['coStoreName', 'CoStoreName'],
  ['coStoreAddress', 'CoStoreAddress'],
  ['coStorePostalCode', 'CoStorePostalCode'],
  ['coStorePhone', 'CoStorePhone'],
  ['coStoreOpHours', 'CoStoreOpHours'],
  ['trackStatus', 'TrackStatus'],
  ['trackColorHex', 'TrackColorHex'],
  ['addInfo', 'AddInfo'],
  ['confirmationUrl', 'ConfirmationUrl'],
  ['senderId', 'SenderID'],
  ['receiverId', 'ReceiverID'],
  ['deliveryImageUrl', 'DeliveryImageUrl'],
  ['handoverImageUrl', 'HandoverImageUrl'],
] as const;
/**
 * Entity field, wire key and sample value. The four samples differ from one another, so two
 * swapped keys give a wrong number in the entity.
 */
const INTEGER_FIELDS = [
  ['deliveryCost', 'DeliveryCost', 15000],
  ['addIns', 'AddIns', 500],
  ['codValue', 'CODValue', 25000],
  ['taxHsCode', 'TaxHsCode', 9],
] as const;

/**
 * The one content field that has no default: every row meant to decode has to carry it.
 */
const TRACK_TIME = '2026-01-15 08:20:00';
const payment = {
  upd_status: 'SP003',
  name: 'Dewi',
  created_at: '2026-01-14 19:00:00',
  paymentValue: '15500',
  logo: 'payment/zropa.svg',
  name_payment: 'z.ropa',
  id_payment: 'PAY0003',
  show_app: 1,
  label_app: 'Sudah Dibayar',
  color: hex('2E7D32'),
};
/**
 * The entity keeps the wire names of the payment block, so only `created_at` differs: text on the
 * wire, a Date here.
 */
const paymentEntity: DetailPaymentEntity = { ...payment, created_at: at(payment.created_at) };
/** The block of a detail without one. */
const absentPayment: DetailPaymentEntity = {
  upd_status: '',
  name: '',
  created_at: at('2023-01-01 00:00:00'),
  paymentValue: '',
  logo: '',
  name_payment: '',
  id_payment: '',
  show_app: 0,
  label_app: '',
  color: '',
};

/** A content whose every text names its own wire key: a swapped key shows in the entity. */
const selfNamed = {
  ...Object.fromEntries(TEXT_FIELDS.map(([, key]) => [key, `<${key}>`])),
  ...Object.fromEntries(INTEGER_FIELDS.map(([, key, value]) => [key, value])),
  TrackTime: TRACK_TIME,
  DATA_PAYMENT: payment,
};
/**
 * The entity expected from `selfNamed`: built from the same tables but keyed by the entity's
 * field. `TrackNum: '<TrackNum>'` on the wire has to arrive as `trackNum: '<TrackNum>'`.
 */
const selfNamedEntity = {
  ...Object.fromEntries(TEXT_FIELDS.map(([field, key]) => [field, `<${key}>`])),
  ...Object.fromEntries(INTEGER_FIELDS.map(([field, , value]) => [field, value])),
  trackTime: at(TRACK_TIME),
  dataPayment: paymentEntity,
};
/**
 * The entity of a content with nothing but TrackTime. The two image fields are also in TEXT_FIELDS
 * and first become undefined there, so their "" has to stay below the spreads to win.
 */
const bareEntity = {
  ...Object.fromEntries(TEXT_FIELDS.map(([field]) => [field, undefined])),
  ...Object.fromEntries(INTEGER_FIELDS.map(([field]) => [field, undefined])),
  trackTime: at(TRACK_TIME),
  dataPayment: absentPayment,
  deliveryImageUrl: '',
  handoverImageUrl: '',
} as TransactionDetailEntity;

const message = 'Detail bermasalah';
/**
 * The outcome when the body does not decode but carries a text message: the failure holds that
 * very message.
 */
const notDecoded = ['TrackingFailure', message];
/**
 * Without a usable message the failure carries no server text, and its string form is just its
 * name, hence the same word twice.
 */
const SERVER_FAILURE = ['ServerFailure', 'ServerFailure'];

describe('TransactionDetailRepositoryImpl against the sandbox', () => {
  // Rows are name, planted body, expected content. An absent payment block and a present but empty
  // one differ: the first gives "" for `paymentValue` and `color`, the second "0" and "#000000".
  // The row with resultcode 3 shows that a non-zero code alone does not make the answer a failure.
  it.each<[string, unknown, unknown]>([
    ['every field from its own key', { resultcode: 0, content: selfNamed }, selfNamedEntity],
    [
      'a content of TrackTime alone, with a non-zero resultcode',
      { resultcode: 3, content: { TrackTime: TRACK_TIME } },
      bareEntity,
    ],
    [
      'nulls everywhere but TrackTime',
      {
        resultcode: null,
        content: {
          ...Object.fromEntries(
            [...TEXT_FIELDS, ...INTEGER_FIELDS, ['', 'DATA_PAYMENT']].map(([, key]) => [key, null]),
          ),
          TrackTime: TRACK_TIME,
        },
      },
      bareEntity,
    ],
    [
      'a payment block of nulls',
      {
        content: {
          TrackTime: TRACK_TIME,
          DATA_PAYMENT: Object.fromEntries(Object.keys(payment).map((key) => [key, null])),
        },
      },
      {
        ...bareEntity,
        dataPayment: {
          ...absentPayment,
          paymentValue: '0',
          color: hex('000000'),
        },
      },
    ],
    [
      'a payment block without colour',
      { content: { TrackTime: TRACK_TIME, DATA_PAYMENT: { show_app: 1, label_app: 'Lunas' } } },
      {
        ...bareEntity,
        dataPayment: {
          ...absentPayment,
          paymentValue: '0',
          show_app: 1,
          label_app: 'Lunas',
          color: hex('000000'),
        },
      },
    ],
  ])('decodes %s', async (_case, body, expected) => {
    const details = await detailRepository();
    sandbox().fault({ path: DETAIL, kind: 'status', status: 200, body });
    const answer = await details.getTransactionDetail('X');
    // A null or missing resultcode is expected as undefined, while 0 stays 0 because `??` replaces
    // only null and undefined. toEqual treats an undefined property like an absent one, so it does
    // not tell those two apart.
    const resultcode = (body as { resultcode?: number | null }).resultcode ?? undefined;
    expect(answer).toEqual({ kind: 'right', value: { resultcode, content: expected } });
  });

  // Each row breaks one thing in an otherwise acceptable content, and one bad optional field is
  // enough to fail the whole answer: "15000" is not turned into 15000, nor 2.5 rounded. Hour 24
  // and 29 February 2026, which is no leap year, have the right shape but name no real moment.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['no content', undefined, notDecoded],
    ['a content that is a list', [{ TrackTime: TRACK_TIME }] as never, notDecoded],
    ['no TrackTime', { TrackNum: 'X' }, notDecoded],
    ['a null TrackTime', { TrackTime: null }, notDecoded],
    ['a TrackTime of no real moment', { TrackTime: '2026-01-15 24:00:00' }, notDecoded],
    ['DeliveryCost as a text', { TrackTime: TRACK_TIME, DeliveryCost: '15000' }, notDecoded],
    ['CODValue with a fraction', { TrackTime: TRACK_TIME, CODValue: 2.5 }, notDecoded],
    ['TrackNum as a number', { TrackTime: TRACK_TIME, TrackNum: 101 }, notDecoded],
    ['DATA_PAYMENT as a text', { TrackTime: TRACK_TIME, DATA_PAYMENT: 'PAY0003' }, notDecoded],
    ['show_app as a text', { TrackTime: TRACK_TIME, DATA_PAYMENT: { show_app: '1' } }, notDecoded],
    [
      'a payment time of no real moment',
      { TrackTime: TRACK_TIME, DATA_PAYMENT: { created_at: '2026-02-29 10:00:00' } },
      notDecoded,
    ],
  ])('answers %s as not decoded, with the message', async (_case, content, expected) => {
    const details = await detailRepository();
    // The message sits beside the content, at the top level of the body, and is what the expected
    // failure repeats.
    sandbox().fault({ path: DETAIL, kind: 'status', status: 200, body: { message, content } });
    expect(outcomeOf(await details.getTransactionDetail('X'))).toEqual(expected);
  });

  // Neither body has content, so both fail to decode; they differ from the rows above only in
  // offering no text message to carry.
  it.each<[string, unknown]>([
    ['no message', { resultcode: 1 }],
    ['a message that is not a text', { message: ['x'] }],
  ])('answers an undecodable answer with %s as ServerFailure', async (_case, body) => {
    const details = await detailRepository();
    sandbox().fault({ path: DETAIL, kind: 'status', status: 200, body });
    expect(outcomeOf(await details.getTransactionDetail('X'))).toEqual(SERVER_FAILURE);
  });

  // An object here lists just the fields worth checking for that shipment; an array is the name
  // and text of a failure. For "stranger" the "" of `rTrackNum` is a sent empty text, distinct
  // from the undefined of an absent one.
  it.each<[keyof typeof TRACKED_AWBS, unknown]>([
    [
      'toBudi',
      {
        trackNum: TRACKED_AWBS.toBudi,
        serviceType: 'TOKO DAN ANTAR KE ALAMAT',
        coName: 'Budi Santoso',
        coPhone: '081211110101',
        codValue: 25000,
        deliveryCost: 15000,
        addIns: 500,
        trackTime: at('2026-01-15 08:20:00'),
        dataPayment: expect.objectContaining({ show_app: 1, color: hex('2E7D32') }),
        deliveryImageUrl: '',
      },
    ],
    [
      'delivered',
      {
        shEmail: 'budi@example.com',
        coStore: 'T1A2',
        dataPayment: absentPayment,
        deliveryImageUrl: expect.stringMatching(/\/image\/pod\/VXT0000000101\.png$/),
      },
    ],
    ['returned', { rTrackNum: RETURN_AWB }],
    ['stranger', { rTrackNum: '' }],
    ['noDetail', ['TrackingFailure', NO_DETAIL_MESSAGE]],
    ['unknown', ['TrackingFailure', 'Nomor Resi tidak ditemukan']],
    ['badTime', ['TrackingFailure', 'Waktu pengiriman tidak valid']],
    ['noContent', ['TrackingFailure', 'Data pengiriman kosong']],
    ['wrongType', ['TrackingFailure', 'Biaya pengiriman tidak valid']],
    ['paymentNotObject', ['TrackingFailure', 'Data pembayaran tidak valid']],
    ['notJsonObject', SERVER_FAILURE],
  ])('answers the seeded %s shipment', async (name, expected) => {
    const details = await detailRepository();
    const answer = await details.getTransactionDetail(TRACKED_AWBS[name]);
    // The answer's own kind picks the check, yet a wrong kind cannot slip through: a success does
    // not match an expected array, nor a failure's array an expected object.
    if (answer.kind === 'right') expect(answer.value.content).toMatchObject(expected as object);
    else expect(outcomeOf(answer)).toEqual(expected);
  });
});
