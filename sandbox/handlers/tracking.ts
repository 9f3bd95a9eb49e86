/*
 * Answers the tracking, multi-AWB, detail and label endpoints of the sandbox and serves the
 * pictures their answers point to. An AWB is resolved by `findShipment`, which brings seeded
 * shipments, history rows and newly created orders into one `SandboxShipment` form; the content
 * builders and `shaped` then turn that into a reply. The code relies on `events` being ordered
 * newest first, since the current state is read from the first element. Lookups read the shared
 * state and write to it in one case: the time at which a created AWB was first tracked. Business
 * refusals travel as HTTP 200 with a result code, malformed requests as 400.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { guarded, type GuardState } from '../guard';
import {
  json,
  refuse,
  requestOrigin,
  type Handler,
  type Reply,
  type Routes,
  type SandboxRequest,
} from '../http';
import type { OrderTransactionState } from '../state/orderTransaction';
import {
  AWB_NOT_FOUND_MESSAGE,
  rgb,
  TrackingState,
  type SandboxAnswerShape,
  type SandboxShipment,
  type SandboxTrackingEvent,
} from '../state/tracking';
import {
  HISTORY_STATUSES,
  type SandboxHistoryEntry,
  type TrackingHistoryState,
} from '../state/trackingHistory';
import { endpoint, isReply, ownAccount, storedPasswordProblem } from './account';
import { labelPdfBase64 } from './orderTransaction';

/** The AWBs that "/transactionApp" created, and the rows of the history, are tracked too. */
type TrackingHandlerState = GuardState &
  TrackingState &
  OrderTransactionState &
  TrackingHistoryState;

export const NOT_FOUND_STATUS = 'Tidak Ditemukan';
export const WRONG_PASSWORD = 'Password salah';
export const ACCOUNT_NOT_FOUND = 'Akun tidak ditemukan. Harap Login Ulang';
export const PROOF_PATH = '/image/pod/';

/**
 * Both the names and their order are binding: the label route compares them with the query as one
 * joined text.
 */
const LABEL_QUERY = ['email', 'phone', 'password', 'trackNum'] as const;

/**
 * The files are read while the module loads, so a missing fixture stops the import and not a later
 * request.
 */
const fixture = (name: string) =>
  readFileSync(path.join(__dirname, '..', 'fixtures', 'tracking', name));
const PROOF_PHOTO = fixture('proof.png');
const BARCODE = fixture('barcode.png');
const HISTORY_ICONS: Readonly<Record<string, Uint8Array>> = {
  'ic_history_pengiriman_paket.png': fixture('history-sent.png'),
  'ic_history_pengiriman_paket_terima.png': fixture('history-received.png'),
};

const png = (bytes: Uint8Array): Reply => ({ status: 200, bytes, contentType: 'image/png' });

/**
 * `strict` refuses a body with further keys. An empty list is valid and gives an empty `data`.
 */
const MultiBody = z.object({ trackNum: z.array(z.string()) }).strict();

/** "yyyy-MM-dd HH:mm:ss" of a moment, in local time. */
export function localText(epochMs: number): string {
  // The getters use the time zone of the process, so one moment gives different texts in different
  // zones. `getMonth` counts from 0: for 5 January it returns 0, and adding 1 and padding gives
  // "01". The fixed width keeps these texts sortable as times.
  const date = new Date(epochMs);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A history row as a shipment: one event of its status, its parties, its label when it has one. */
function historyShipment(entry: SandboxHistoryEntry): SandboxShipment {
  // Nothing is stored: the shipment is derived from the row on each call, so it shows the status
  // the row has at that moment.
  const { text, colour } = HISTORY_STATUSES[entry.status];
  return {
    awb: entry.awb,
    serviceType: entry.serviceType,
    events: [
      { TIME: entry.time, STATUS: text, DETAIL: text, COLORHEX: colour, photo: entry.photo },
    ],
    detail: {
      ShName: entry.sender.name,
      ShEmail: entry.sender.email,
      ShPhone: entry.sender.phone,
      CoName: entry.receiver.name,
      CoEmail: entry.receiver.email,
      CoPhone: entry.receiver.phone,
      CoAddress: entry.destination,
    },
    label: { content: `LBL-${entry.awb}`, withFile: entry.labelled },
    tracking: { kind: 'whole' },
    detailAnswer: { kind: 'whole' },
  };
}

/**
 * A seeded shipment, a row of the history, or one that "/transactionApp" created: one event at
 * the moment it was first tracked, its signer as the sender; undefined for an AWB the server
 * does not know.
 */
function findShipment(
  awb: string,
  state: TrackingHandlerState,
  now: number,
): SandboxShipment | undefined {
  // The order sets the precedence: a seeded shipment hides a history row with the same AWB, and a
  // history row hides a created order.
  const seeded = state.shipments.get(awb);
  if (seeded) return seeded;
  const row = state.history.find(awb);
  if (row) return historyShipment(row);
  const created = state.orderTransactions.awbs.get(awb);
  if (!created) return undefined;
  // The first lookup fixes the time and later ones reuse it. An AWB first tracked at 10:00:00
  // still answers 10:00:00 at 10:05:00; without the map its only event would move with the clock.
  const time = state.createdAwbTimes.get(awb) ?? localText(now);
  state.createdAwbTimes.set(awb, time);
  // The account may be missing; the sender fields then become empty texts, while `SenderID` still
  // comes from the order.
  const sender = state.accounts.find((account) => account.id === created.userId);
  return {
    awb,
    serviceType: '',
    events: [
      {
        TIME: time,
        STATUS: 'Pesanan Dibuat',
        DETAIL: 'Pesanan dibuat',
        COLORHEX: rgb('616161'),
        photo: '',
      },
    ],
    detail: {
      ShName: sender?.name ?? '',
      ShEmail: sender?.email ?? '',
      ShPhone: sender?.phone ?? '',
      SenderID: created.userId,
    },
    label: { content: `label-${awb}`, withFile: true },
    tracking: { kind: 'whole' },
    detailAnswer: { kind: 'whole' },
  };
}

/**
 * An empty `photo` means there is none. The address is built on the request's own origin, so the
 * client can fetch it from the server it just asked.
 */
const photoUrl = (request: SandboxRequest, event: SandboxTrackingEvent | undefined) =>
  event && event.photo !== '' ? `${requestOrigin(request)}${PROOF_PATH}${event.photo}` : '';

/** An event as the timeline and the multi items send it, but for the photos. */
function eventItem(shipment: SandboxShipment, event: SandboxTrackingEvent) {
  // An event may carry an AWB of its own, as on the return leg of a shipment; otherwise TRACKNUM
  // falls back to the shipment's. OTRACKNUM is the shipment's AWB in both cases.
  return {
    TIME: event.TIME,
    STATUS: event.STATUS,
    DETAIL: event.DETAIL,
    COLORHEX: event.COLORHEX,
    TRACKNUM: event.TRACKNUM ?? shipment.awb,
    OTRACKNUM: shipment.awb,
    SERVICETYPE: shipment.serviceType,
  };
}

function trackingEvents(request: SandboxRequest, shipment: SandboxShipment) {
  return shipment.events.map((event) => ({
    ...eventItem(shipment, event),
    DELIVERYIMAGEURL: photoUrl(request, event),
    HANDOVERIMAGEURL: '',
  }));
}

function detailContent(request: SandboxRequest, shipment: SandboxShipment) {
  // Takes the first event as the current one; with no events the status, time and colour become
  // empty texts.
  const [newest] = shipment.events;
  // `shipment.detail` is spread last, so a key it holds replaces the computed one of the same
  // name. The photo comes from the first event that has one, which need not be the newest.
  return {
    TrackNum: shipment.awb,
    ServiceType: shipment.serviceType,
    TrackStatus: newest?.STATUS ?? '',
    TrackTime: newest?.TIME ?? '',
    TrackColorHex: newest?.COLORHEX ?? '',
    DeliveryImageUrl: photoUrl(
      request,
      shipment.events.find((event) => event.photo !== ''),
    ),
    ...shipment.detail,
  };
}

/** The answer of the shape around its content. */
function shaped(shape: SandboxAnswerShape, content: unknown): Reply {
  // The content is built before the shape is known, and "refused" drops it. "list" sends no
  // envelope: the timeline is already an array and goes out as it is, while the single detail
  // object is wrapped in one.
  switch (shape.kind) {
    case 'whole':
      return json(200, { resultcode: 0, message: shape.message ?? 'Sukses', content });
    case 'refused':
      return json(200, { resultcode: shape.resultcode, message: shape.message });
    case 'list':
      return json(200, Array.isArray(content) ? content : [content]);
  }
}

const notFound = (): Reply => json(200, { resultcode: 1, message: AWB_NOT_FOUND_MESSAGE });

/** The latest state of one AWB: its newest event, or "Tidak Ditemukan" without a time. */
function multiItem(awb: string, state: TrackingHandlerState, now: number) {
  const shipment = findShipment(awb, state, now);
  const newest = shipment?.events[0];
  // A known shipment without events is reported like an unknown AWB, because there is no state to
  // show.
  if (!shipment || !newest)
    return { STATUS: NOT_FOUND_STATUS, COLORHEX: rgb('C62828'), TRACKNUM: awb };
  // Puts the asked AWB back over the event's own. A returned shipment's newest event carries the
  // return AWB, and with that the caller could not match the item to its request.
  return { ...eventItem(shipment, newest), TRACKNUM: awb };
}

/** A GET of one AWB in the query parameter "trackNum". */
function awbQuery(
  answer: (awb: string, request: SandboxRequest, state: TrackingHandlerState, now: number) => Reply,
): Handler<TrackingHandlerState> {
  return guarded<TrackingHandlerState>((request, context) => {
    const awb = request.query.trackNum;
    // Only an absent parameter is refused here; an empty one goes on to the lookup.
    if (awb === undefined) return refuse(400, { message: 'Invalid query' }, 'missing trackNum');
    return answer(awb, request, context.state, context.now());
  });
}

export function registerTrackingRoutes(routes: Routes<TrackingHandlerState>): void {
  routes.get(
    '/api/trackingApp',
    awbQuery((awb, request, state, now) => {
      const shipment = findShipment(awb, state, now);
      return shipment ? shaped(shipment.tracking, trackingEvents(request, shipment)) : notFound();
    }),
  );

  // One item per AWB asked, in the order asked, repetitions included.
  routes.post(
    '/api/trackingMultiAWBApp',
    endpoint<z.infer<typeof MultiBody>, TrackingHandlerState>(MultiBody, (body, { state, now }) => {
      // Read once for the whole list, so created AWBs first tracked by the same request get the
      // same time.
      const asked = now();
      // The items ignore the shipment's `tracking` shape: an AWB whose timeline is refused still
      // gets a normal item if it has an event.
      const data = body.trackNum.map((awb) => multiItem(awb, state, asked));
      return json(200, { resultcode: 0, message: 'Sukses', data });
    }),
  );

  routes.get(
    '/api/transactionDetailApp',
    awbQuery((awb, request, state, now) => {
      const shipment = findShipment(awb, state, now);
      return shipment
        ? shaped(shipment.detailAnswer, detailContent(request, shipment))
        : notFound();
    }),
  );

  // The signer's own account, named by its e-mail or phone, with its stored password.
  routes.get(
    '/api/userGetLabelApp',
    guarded<TrackingHandlerState>((request, { state, now }, caller) => {
      // Gives either the caller's account or a finished reply, which has to be returned before
      // anything reads the account.
      const account = ownAccount(caller, state);
      if (isReply(account)) return account;
      // The joined comparison catches a missing, an extra and a misplaced parameter alike. Once it
      // has passed, the four names are present, though their values may be empty.
      const names = Object.keys(request.query);
      if (names.join(',') !== LABEL_QUERY.join(',')) {
        return refuse(400, { message: 'Invalid query' }, 'query parameters out of order');
      }
      const { email = '', phone = '', password = '', trackNum = '' } = request.query;
      // One matching contact is enough, so a wrong e-mail beside the right phone passes. The
      // checks for empty texts keep an account without an e-mail or phone from being named by a
      // blank field. The e-mail ignores case; the phone must match exactly.
      const named =
        (email !== '' && email.toLowerCase() === account.email.toLowerCase()) ||
        (phone !== '' && phone === account.phone);
      if (!named) return json(200, { resultcode: 1, message: ACCOUNT_NOT_FOUND });
      const problem = storedPasswordProblem(account, password);
      // A wrong password is an answer for the user and goes out as 200 with a message; any other
      // problem means a malformed request and becomes 400.
      if (problem === 'wrong password')
        return json(200, { resultcode: 1, message: WRONG_PASSWORD });
      if (problem) return refuse(400, { message: 'Invalid query' }, problem);
      const shipment = findShipment(trackNum, state, now());
      if (!shipment) return notFound();
      // A label without a file is still a success: the content is sent, with the file's code and
      // name empty.
      const { content, withFile } = shipment.label;
      return json(200, {
        resultcode: 0,
        content,
        file_code: withFile ? labelPdfBase64(trackNum) : '',
        file_name: withFile ? trackNum : '',
      });
    }),
  );

  // Images at the origin, fetched without headers.
  routes.get(`${PROOF_PATH}:file`, (request, { state }) => {
    // The name decides just whether a photo exists, among the seeded events and the history rows;
    // the bytes are the same for every known name.
    const file = request.params.file ?? '';
    const known =
      [...state.shipments.values()].some((shipment) =>
        shipment.events.some((event) => event.photo === file),
      ) || state.history.entries.some((entry) => entry.photo === file);
    return known ? png(PROOF_PHOTO) : json(404, { message: 'Not found' });
  });
  // The history cards' header icons.
  routes.get('/image/:file', (request) => {
    const icon = HISTORY_ICONS[request.params.file ?? ''];
    return icon ? png(icon) : json(404, { message: 'Not found' });
  });
  // The picture does not depend on the text: any text that is not empty gets the same barcode.
  routes.get('/barcode.php', (request) =>
    (request.query.text ?? '') === ''
      ? refuse(400, { message: 'Missing text' }, 'missing text')
      : png(BARCODE),
  );
}

export const trackingFeature: SandboxFeature<TrackingState, TrackingHandlerState> = {
  name: 'tracking',
  // A new object per call, so the times remembered for created AWBs do not pass from one state to
  // another.
  createState: () => new TrackingState(),
  register: registerTrackingRoutes,
};
