import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { guarded, type Caller, type GuardState } from '../guard';
import {
  json,
  refuse,
  requestOrigin,
  type Handler,
  type Reply,
  type Routes,
  type SandboxContext,
  type SandboxRequest,
} from '../http';
import type { SandboxAccount } from '../state/account';
import { PAYMENT_WINDOW_MS, type OrderTransactionState } from '../state/orderTransaction';
import { WALLET } from '../state/payment';
import { rgb } from '../state/tracking';
import {
  createdRow,
  createTrackingHistoryState,
  HISTORY_CONTACTS,
  HISTORY_FILTER_CODES,
  HISTORY_SIGN_IN_REFUSED,
  HISTORY_STATUSES,
  isParty,
  type HistoryParty,
  type SandboxHistoryEntry,
  type TrackingHistoryState,
} from '../state/trackingHistory';
import { labelPdfBase64 } from './orderTransaction';
import { localText, PROOF_PATH } from './tracking';

/** The created AWBs are the newest rows of their creator's history. */
export type HistoryHandlerState = GuardState & TrackingHistoryState & OrderTransactionState;

export const NO_HISTORY = 'Data tidak ditemukan';
export const NO_MORE_HISTORY = 'Tidak ada data lagi';
export const USER_NOT_FOUND = 'User tidak ditemukan';

const PAGE_KEYS = {
  email: z.string(),
  phone: z.string(),
  offset: z.string(),
  limit: z.string(),
  trackStatus: z.string(),
  user_id: z.string(),
};
const HistoryBody = z.strictObject(PAGE_KEYS);
const SearchBody = z.strictObject({ ...PAGE_KEYS, search_data: z.string() });
type HistoryBody = z.infer<typeof HistoryBody>;

/** One request for a page, whichever endpoint it came to. */
interface PageQuery {
  body: HistoryBody;
  /** The index of the first row, and the page size, as the endpoint's keys carry them. */
  start: string;
  size: string;
  /** Absent for the plain history. */
  search?: string;
}

const partyOf = (account: SandboxAccount): HistoryParty => ({
  name: account.name,
  email: account.email,
  phone: account.phone,
});

/** The user's rows, newest first: the AWBs created for them, then the seeded rows they are party to. */
function rowsOf(account: SandboxAccount, state: HistoryHandlerState): SandboxHistoryEntry[] {
  const orders = state.orderTransactions;
  const user = partyOf(account);
  const created = [...orders.awbs.values()]
    .filter((entry) => entry.userId === account.id)
    .reverse()
    .map((entry) =>
      createdRow(
        entry,
        user,
        orders.billStatusOf(entry),
        localText(entry.payBefore - PAYMENT_WINDOW_MS),
      ),
    );
  const seeded = state.history.entries
    .filter((entry) => isParty(user, entry.sender) || isParty(user, entry.receiver))
    .map((entry) => withOrderState(entry, orders));
  return [...created, ...seeded];
}

/** A seeded row that the order store holds: its bill status and cancellation as the store has them. */
function withOrderState(
  entry: SandboxHistoryEntry,
  orders: OrderTransactionState['orderTransactions'],
): SandboxHistoryEntry {
  const order = orders.seededAwbs.get(entry.awb);
  if (order === undefined || entry.payment === undefined) return entry;
  return {
    ...entry,
    status: order.cancelled ? 'cnl' : entry.status,
    payment: { ...entry.payment, status: orders.billStatusOf(order) },
  };
}

/** The filter's statuses: "" every one, "sni|sto" either of the two. */
function matchesStatus(entry: SandboxHistoryEntry, code: string): boolean {
  return code === '' || code.split('|').includes(entry.status);
}

/** A search over the AWBs, the receiver's name and phone, in any case. */
function matchesSearch(entry: SandboxHistoryEntry, search: string): boolean {
  const wanted = search.toLowerCase();
  return [entry.awb, entry.outboundAwb, entry.receiver.name, entry.receiver.phone].some((value) =>
    value.toLowerCase().includes(wanted),
  );
}

/** How the status line reads while an e-wallet payment is open. */
function paymentLabel(entry: SandboxHistoryEntry) {
  const payment = entry.payment;
  const open = entry.status === 'new' && payment?.method.id_payment === WALLET.id_payment;
  if (open && payment.status === 'SP001') {
    return { show_app: 1, label_app: 'Menunggu Pembayaran', color: rgb('EF6C00') };
  }
  if (open && payment.status === 'SP002') {
    return { show_app: 1, label_app: 'Pembayaran Diproses', color: rgb('1565C0') };
  }
  return { show_app: 0, label_app: '', color: rgb('616161') };
}

/** A row as both endpoints send it; a row without a payment has no DATA_PAYMENT. */
function wireItem(entry: SandboxHistoryEntry, request: SandboxRequest) {
  const { text, colour } = HISTORY_STATUSES[entry.status];
  const payment = entry.payment;
  return {
    TRACKNUM: entry.awb,
    SERVICETYPE: entry.serviceType,
    CONSIGNEE: entry.receiver.name,
    COEMAIL: entry.receiver.email,
    COPHONE: entry.receiver.phone,
    SHEMAIL: entry.sender.email,
    SHPHONE: entry.sender.phone,
    DESTINATION: entry.destination,
    TIME: entry.time,
    STATUS: text,
    COLORHEX: colour,
    LABEL: `label-${entry.awb}`,
    PIN: entry.pin,
    OTRACKNUM: entry.outboundAwb,
    FILELABEL: entry.labelled ? labelPdfBase64(entry.awb) : '',
    ...(payment && {
      DATA_PAYMENT: {
        upd_status: payment.status,
        name: entry.sender.name,
        created_at: payment.createdAt,
        paymentValue: payment.value,
        logo: payment.method.logo,
        name_payment: payment.method.name_payment,
        id_payment: payment.method.id_payment,
        ...paymentLabel(entry),
      },
    }),
    DELIVERYIMAGEURL:
      entry.photo === '' ? '' : `${requestOrigin(request)}${PROOF_PATH}${entry.photo}`,
    HANDOVERIMAGEURL: '',
  };
}

/** A paging number: decimal digits, "" as 0; undefined for anything else. */
function pageNumber(text: string): number | undefined {
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Whether the body's e-mail and phone, where given, are the account's. */
function namesAccount(body: HistoryBody, account: SandboxAccount): boolean {
  return (
    (body.email === '' || body.email.toLowerCase() === account.email.toLowerCase()) &&
    (body.phone === '' || body.phone === account.phone)
  );
}

/**
 * One page of the user's rows: refused sign-in (3) first; an unknown user, or no rows for the
 * request (1); a start past the last row (2); the rows otherwise, with "totalSearch" on a search.
 */
function historyPage(
  request: SandboxRequest,
  { body, start, size, search }: PageQuery,
  state: HistoryHandlerState,
  caller: Caller,
): Reply {
  if (state.history.signInRefused) {
    return json(200, { resultcode: 3, message: HISTORY_SIGN_IN_REFUSED });
  }
  const account = state.accounts.find((entry) => entry.id === body.user_id);
  if (!account) return json(200, { resultcode: 1, message: USER_NOT_FOUND });
  if (caller.kind !== 'user' || caller.user !== account) {
    return refuse(403, { message: 'Forbidden' }, 'user_id is not the signer');
  }
  if (!namesAccount(body, account)) {
    return refuse(400, { message: 'Invalid body' }, "email or phone is not the user's");
  }
  if (!HISTORY_FILTER_CODES.includes(body.trackStatus)) {
    return refuse(400, { message: 'Invalid body' }, `unknown trackStatus "${body.trackStatus}"`);
  }
  const first = pageNumber(start);
  const count = pageNumber(size);
  if (first === undefined || count === undefined) {
    return refuse(400, { message: 'Invalid body' }, 'offset or limit is not a number');
  }
  const matches = rowsOf(account, state).filter(
    (entry) =>
      matchesStatus(entry, body.trackStatus) &&
      (search === undefined || matchesSearch(entry, search)),
  );
  const total = search === undefined ? {} : { totalSearch: matches.length };
  const page = matches.slice(first, first + count);
  if (page.length === 0) {
    return first === 0 || matches.length === 0
      ? json(200, { resultcode: 1, message: NO_HISTORY, ...total })
      : json(200, { resultcode: 2, message: NO_MORE_HISTORY, ...total });
  }
  return json(200, {
    resultcode: 0,
    message: 'Sukses',
    ...total,
    content: page.map((entry) => wireItem(entry, request)),
    dataHubungi: HISTORY_CONTACTS,
  });
}

function pageEndpoint<T>(
  model: z.ZodType<T>,
  query: (body: T) => PageQuery,
): Handler<HistoryHandlerState> {
  return guarded<HistoryHandlerState>(
    (request, context: SandboxContext<HistoryHandlerState>, caller) => {
      const body = model.safeParse(request.json);
      if (!body.success) return refuse(400, { message: 'Invalid body' }, 'body does not match');
      return historyPage(request, query(body.data), context.state, caller);
    },
  );
}

export function registerTrackingHistoryRoutes(routes: Routes<HistoryHandlerState>): void {
  // The page size comes under "offset" and the start under "limit".
  routes.post(
    '/api/transactionHistoryApp',
    pageEndpoint(HistoryBody, (body) => ({ body, start: body.limit, size: body.offset })),
  );
  // The start comes under "offset" and the page size under "limit".
  routes.post(
    '/api/searchHistoryApp',
    pageEndpoint(SearchBody, ({ search_data, ...body }) => ({
      body,
      start: body.offset,
      size: body.limit,
      search: search_data,
    })),
  );
}

export const trackingHistoryFeature: SandboxFeature<TrackingHistoryState, HistoryHandlerState> = {
  name: 'trackingHistory',
  createState: createTrackingHistoryState,
  register: registerTrackingHistoryRoutes,
};
