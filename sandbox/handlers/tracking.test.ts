/*
 * Drives the tracking, detail, label and image routes of a running sandbox over real HTTP and
 * compares status codes and bodies with the seeded shipments. The sandbox behind `live` supplies
 * the address, the access token and the state; `get`, `multi` and `label` turn an AWB or a query
 * into a signed request, so a test holds little more than its input and its expected answer.
 * Tracking and detail requests go out with the guest signature, label requests with Budi's,
 * because that route works on the caller's own account. Expected texts and times repeat the seed,
 * so a change there has to be followed here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { sandboxConfig } from '../config';
import {
  AWB_NOT_FOUND_MESSAGE,
  NO_DETAIL_MESSAGE,
  RETURN_AWB,
  TRACKED_AWBS,
} from '../state/tracking';
import { registerTestSandbox } from '../testSandbox';
import { ACCOUNT_NOT_FOUND, NOT_FOUND_STATUS, WRONG_PASSWORD } from './tracking';

/**
 * The helpers read `live` when they are called. The `it.each` tables are built earlier, while the
 * tests are collected, so they hold constants and encrypted passwords but nothing taken from
 * `live`.
 */
const live = registerTestSandbox();

/**
 * Loaded with the module, not in a setup hook, since the tables further down already encrypt
 * passwords while the tests are collected.
 */
const publicKey = forge.pki.publicKeyFromPem(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'test-public.pem'), 'utf8'),
);
/**
 * The padding of PKCS#1 v1.5 is random: encrypting one password twice gives two different texts,
 * so compare what the server answers and not the encrypted values themselves.
 */
const encrypt = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

const BUDI_SIGNATURE = 'sandbox-signature-101';
/**
 * The eight bytes that open a PNG file, in hex; the image tests compare them with the first eight
 * bytes received.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

/**
 * A function and not a constant, so that the token is read at the moment of the request.
 */
const headers = (signature: string) => ({
  'Content-Type': 'application/json',
  Authorization: `Bearer ${live.accessToken}`,
  'Platform-Code': 'P02',
  Signature: signature,
});

/**
 * Parses the reply as JSON whatever its status, so refusals can be inspected as well. It does not
 * suit the image routes, which the tests fetch directly. The body stays `unknown`, and a test
 * casts it to the shape it expects.
 */
async function get(pathAndQuery: string, signature: string = sandboxConfig.guestSignatureDev) {
  const response = await fetch(`${live.sandbox.url}/api/${pathAndQuery}`, {
    headers: headers(signature),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

const track = (awb: string) => get(`trackingApp?trackNum=${encodeURIComponent(awb)}`);
const detail = (awb: string) => get(`transactionDetailApp?trackNum=${encodeURIComponent(awb)}`);

/**
 * `trackNum` is `unknown` so that a test can also send something that is not a list.
 */
async function multi(trackNum: unknown) {
  const response = await fetch(`${live.sandbox.url}/api/trackingMultiAWBApp`, {
    method: 'POST',
    headers: headers(sandboxConfig.guestSignatureDev),
    body: JSON.stringify({ trackNum }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function label(
  query: Record<string, string>,
  signature: string = BUDI_SIGNATURE,
): ReturnType<typeof get> {
  // The order of the object's keys becomes the order of the parameters, which the route checks.
  // The encoding matters for the password: base64 may contain "+", which a query string would
  // otherwise turn into a space.
  const text = Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return get(`userGetLabelApp?${text}`, signature);
}

/**
 * The keys stand in the order the route demands. Overriding one after a spread, as in `{
 * ...budiLabel(awb), email: '' }`, keeps its place, so such a query still passes the order check.
 */
const budiLabel = (awb: string, password = 'Rahasia1!') => ({
  email: 'budi@example.com',
  phone: '081211110101',
  password: encrypt(password),
  trackNum: awb,
});

type Events = Record<string, string>[];

describe('GET /api/trackingApp', () => {
  it('answers the delivered timeline newest first, its proof photo a PNG at the origin', async () => {
    const { status, body } = await track(TRACKED_AWBS.delivered);
    expect(status).toBe(200);
    const { content } = body as { content: Events };
    expect(content.map((event) => event.STATUS)).toEqual([
      'Diterima',
      'Tiba di Toko',
      'Dalam Perjalanan',
      'Pesanan Dibuat',
    ]);
    const times = content.map((event) => event.TIME ?? '');
    // Texts of the form "yyyy-MM-dd HH:mm:ss" sort as their times do, so the descending sort must
    // equal the list as received. The copy is needed because `sort` changes its array in place.
    expect([...times].sort().reverse()).toEqual(times);
    expect(content[0]).toMatchObject({
      TRACKNUM: TRACKED_AWBS.delivered,
      OTRACKNUM: TRACKED_AWBS.delivered,
      SERVICETYPE: 'TOKO KE TOKO',
      DELIVERYIMAGEURL: `${live.sandbox.url}/image/pod/${TRACKED_AWBS.delivered}.png`,
    });
    // An event without a photo sends the key with an empty text; the key is not left out.
    expect(content.slice(1).map((event) => event.DELIVERYIMAGEURL)).toEqual(['', '', '']);

    // Fetched without token or signature, as the image routes take no headers.
    const photo = await fetch(content[0]?.DELIVERYIMAGEURL ?? '');
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await photo.arrayBuffer())
        .subarray(0, 8)
        .toString('hex'),
    ).toBe(PNG_SIGNATURE);
  });

  it('gives the return leg its own AWB beside the first one', async () => {
    const { body } = await track(TRACKED_AWBS.returned);
    // Pairs an event's own AWB with the AWB that was asked. The two newest events belong to the
    // return leg and the oldest to the outbound one, while OTRACKNUM stays the same throughout.
    const pairs = (body as { content: Events }).content.map((e) => [e.TRACKNUM, e.OTRACKNUM]);
    expect(pairs).toEqual([
      [RETURN_AWB, TRACKED_AWBS.returned],
      [RETURN_AWB, TRACKED_AWBS.returned],
      [TRACKED_AWBS.returned, TRACKED_AWBS.returned],
    ]);
  });

  // The answers differ in form but share HTTP status 200. "noContent" reports result code 0 and
  // still has no `content`, "badTime" passes on 30 February unchanged, and "notJsonObject" is a
  // bare list without the envelope of result code and message.
  it.each([
    ['unknown', TRACKED_AWBS.unknown, { resultcode: 1, message: AWB_NOT_FOUND_MESSAGE }],
    ['noContent', TRACKED_AWBS.noContent, { resultcode: 0, message: 'Data pengiriman kosong' }],
    [
      'badTime',
      TRACKED_AWBS.badTime,
      {
        resultcode: 0,
        message: 'Waktu pengiriman tidak valid',
        content: [expect.objectContaining({ TIME: '2026-02-30 09:15:00' })],
      },
    ],
    [
      'notJsonObject',
      TRACKED_AWBS.notJsonObject,
      [expect.objectContaining({ TIME: '2026-01-16 11:00:00' })],
    ],
  ])('answers %s as it is seeded', async (_case, awb, expected) => {
    expect(await track(awb)).toEqual({ status: 200, body: expected });
  });

  it('tracks an AWB that "/transactionApp" created, at one moment', async () => {
    // Created directly in the state, so no earlier request has tracked this AWB and the next call
    // is the one that fixes its time.
    const { awb } = live.sandbox.state.orderTransactions.createAwb('101');
    const first = await track(awb);
    expect(first.body).toMatchObject({
      content: [{ STATUS: 'Pesanan Dibuat', TRACKNUM: awb, DELIVERYIMAGEURL: '' }],
    });
    expect((first.body as { content: Events }).content).toHaveLength(1);
    // The clock may have moved on since the first answer; the bodies are equal because the handler
    // stores the time of the first tracking.
    expect((await track(awb)).body).toEqual(first.body);
    expect((await detail(awb)).body).toMatchObject({
      content: { TrackNum: awb, ShName: 'Budi Santoso', ShEmail: 'budi@example.com' },
    });
  });

  it('refuses a request without token or without trackNum', async () => {
    const anonymous = await fetch(`${live.sandbox.url}/api/trackingApp?trackNum=X`);
    expect(anonymous.status).toBe(401);
    // Sent with a token, so the request passes the guard and fails on the missing parameter alone.
    expect((await get('trackingApp')).status).toBe(400);
  });
});

describe('POST /api/trackingMultiAWBApp', () => {
  it('answers one item per AWB in the order asked, a repeated AWB alike', async () => {
    // The repeated AWB and the unknown one in the middle would reveal an answer that drops
    // duplicates, sorts, or skips what it cannot find.
    const asked = [
      TRACKED_AWBS.toBudi,
      TRACKED_AWBS.unknown,
      TRACKED_AWBS.delivered,
      TRACKED_AWBS.toBudi,
    ];
    const { status, body } = await multi(asked);
    expect(status).toBe(200);
    const data = body.data as Events;
    expect(data.map((item) => item.TRACKNUM)).toEqual(asked);
    expect(data[3]).toEqual(data[0]);
    expect(data[0]).toMatchObject({ STATUS: 'Dalam Perjalanan', TIME: '2026-01-15 08:20:00' });
    // The exact comparison also shows that an AWB not found carries no TIME.
    expect(data[1]).toEqual({
      STATUS: NOT_FOUND_STATUS,
      COLORHEX: expect.any(String),
      TRACKNUM: TRACKED_AWBS.unknown,
    });
    expect(data[2]).not.toHaveProperty('DELIVERYIMAGEURL');
  });

  it('refuses a body whose trackNum is not a list of texts', async () => {
    // One AWB as plain text, where the schema asks for a list even for a single AWB.
    expect((await multi(TRACKED_AWBS.delivered)).status).toBe(400);
  });
});

describe('GET /api/transactionDetailApp', () => {
  it('answers the shipment to Budi with its costs and payment block', async () => {
    const { body } = await detail(TRACKED_AWBS.toBudi);
    expect(body).toMatchObject({
      resultcode: 0,
      content: {
        TrackNum: TRACKED_AWBS.toBudi,
        ServiceType: 'TOKO DAN ANTAR KE ALAMAT',
        ShName: 'Dewi Lestari',
        ShStore: 'T5D1',
        CoName: 'Budi Santoso',
        CoPhone: '081211110101',
        CoEmail: '',
        CODValue: 25000,
        DeliveryCost: 15000,
        AddIns: 500,
        TrackStatus: 'Dalam Perjalanan',
        TrackTime: '2026-01-15 08:20:00',
        DATA_PAYMENT: { show_app: 1, label_app: 'Sudah Dibayar', logo: 'payment/zropa.svg' },
      },
    });
  });

  // The values pass through as seeded, even in an unexpected type: `DeliveryCost` is the text
  // '15000' here but the number 15000 for the shipment to Budi, and `DATA_PAYMENT` is a text in
  // place of an object.
  it.each([
    ['delivered', TRACKED_AWBS.delivered, { ShEmail: 'budi@example.com', CoStore: 'T1A2' }],
    ['returned', TRACKED_AWBS.returned, { rTrackNum: RETURN_AWB }],
    ['wrongType', TRACKED_AWBS.wrongType, { DeliveryCost: '15000' }],
    ['paymentNotObject', TRACKED_AWBS.paymentNotObject, { DATA_PAYMENT: 'PAY0002' }],
    ['badTime', TRACKED_AWBS.badTime, { TrackTime: '2026-02-30 09:15:00' }],
  ])('answers %s with its seeded keys', async (_case, awb, keys) => {
    expect((await detail(awb)).body).toMatchObject({ content: keys });
  });

  it('answers the delivered proof photo, and none for a shipment without one', async () => {
    const photo = async (awb: string) =>
      ((await detail(awb)).body as { content: { DeliveryImageUrl: string } }).content
        .DeliveryImageUrl;
    expect(await photo(TRACKED_AWBS.delivered)).toBe(
      `${live.sandbox.url}/image/pod/${TRACKED_AWBS.delivered}.png`,
    );
    expect(await photo(TRACKED_AWBS.toBudi)).toBe('');
  });

  // "notJsonObject" answers a list here too: the detail is a single object, which the handler
  // wraps in an array of one.
  it.each([
    ['noDetail', TRACKED_AWBS.noDetail, { resultcode: 1, message: NO_DETAIL_MESSAGE }],
    ['unknown', TRACKED_AWBS.unknown, { resultcode: 1, message: AWB_NOT_FOUND_MESSAGE }],
    ['noContent', TRACKED_AWBS.noContent, { resultcode: 0, message: 'Data pengiriman kosong' }],
    [
      'notJsonObject',
      TRACKED_AWBS.notJsonObject,
      [expect.objectContaining({ TrackNum: TRACKED_AWBS.notJsonObject })],
    ],
  ])('answers %s without content', async (_case, awb, expected) => {
    expect(await detail(awb)).toEqual({ status: 200, body: expected });
  });
});

describe('GET /api/userGetLabelApp', () => {
  it('gives the signer the label PDF of the AWB in base64, with its file name', async () => {
    const { status, body } = await label(budiLabel(TRACKED_AWBS.delivered));
    expect(status).toBe(200);
    expect(body).toMatchObject({
      resultcode: 0,
      content: `LBL-${TRACKED_AWBS.delivered}`,
      file_name: TRACKED_AWBS.delivered,
    });
    // A PDF file opens with "%PDF-"; latin1 maps one byte to one character, so binary data further
    // on cannot disturb the decoding.
    const pdf = Buffer.from((body as { file_code: string }).file_code, 'base64');
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('accepts the value the app repeats for the password, and a phone alone', async () => {
    // With the e-mail empty, the phone alone has to name the account. This shipment's label has no
    // file, so success comes with empty texts.
    const query = {
      ...budiLabel(TRACKED_AWBS.toBudi, 'sandbox-account-password-101'),
      email: '',
    };
    expect((await label(query)).body).toEqual({
      resultcode: 0,
      content: '',
      file_code: '',
      file_name: '',
    });
  });

  // The route checks the contact first, then the password, then the AWB. The second row therefore
  // fails despite a correct password, and the last one needs both right to reach the AWB.
  it.each([
    ['a wrong password', budiLabel(TRACKED_AWBS.delivered, 'Rahasia1'), WRONG_PASSWORD],
    [
      'the contact of another account',
      { ...budiLabel(TRACKED_AWBS.delivered), email: 'sari@example.com', phone: '' },
      ACCOUNT_NOT_FOUND,
    ],
    ['an unknown AWB', budiLabel(TRACKED_AWBS.unknown), AWB_NOT_FOUND_MESSAGE],
  ])('answers %s with its message and no content', async (_case, query, message) => {
    expect(await label(query)).toEqual({ status: 200, body: { resultcode: 1, message } });
  });

  it.each([
    ['a password in the clear', { ...budiLabel(TRACKED_AWBS.delivered), password: 'Rahasia1!' }],
    [
      'parameters out of order',
      (() => {
        // Taking `email` out and adding it again moves it to the end: phone, password, trackNum,
        // email. The values are unchanged, so the order alone causes the refusal.
        const { email, ...rest } = budiLabel(TRACKED_AWBS.delivered);
        return { ...rest, email };
      })(),
    ],
  ])('refuses %s with 400', async (_case, query) => {
    expect((await label(query)).status).toBe(400);
  });

  it('refuses a guest', async () => {
    // The query is one that succeeds for Budi; the signature is all that differs.
    const guest = await label(budiLabel(TRACKED_AWBS.delivered), sandboxConfig.guestSignatureDev);
    expect(guest.status).toBe(403);
  });
});

describe('images at the origin', () => {
  it.each([
    ['a barcode', `/barcode.php?text=${TRACKED_AWBS.delivered}&print=false`, 200],
    ['a barcode without text', '/barcode.php?print=false', 400],
    ['a photo nobody took', '/image/pod/VXT0000000102.png', 404],
    ["a history card's sender icon", '/image/ic_history_pengiriman_paket.png', 200],
    ["a history card's receiver icon", '/image/ic_history_pengiriman_paket_terima.png', 200],
    ['an icon it does not have', '/image/other.png', 404],
  ])('serve %s', async (_case, address, status) => {
    const response = await fetch(`${live.sandbox.url}${address}`);
    expect(response.status).toBe(status);
    // The refused addresses send no picture, so there are no image bytes to compare.
    if (status === 200) {
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 8)
          .toString('hex'),
      ).toBe(PNG_SIGNATURE);
    }
  });
});
