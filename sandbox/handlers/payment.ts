/*
 * Answers the payment side of the sandbox API: which methods a service offers, and the e-wallet's
 * linking, balance, top-up banks, movements and bills. An e-wallet request passes through one
 * shared wrapper that checks token, headers, signature, body and phone in that order, and a
 * handler runs only once all of these hold. The handlers share the wallet object kept in the
 * state, whose link is set by the token call, ended by the unlink call and required for balance,
 * banks, movements and bills. Malformed or foreign requests get an HTTP error with a recorded
 * reason, whereas the wallet's own refusals are a 200 with a result code.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { checkAccessToken, findCaller, type GuardState } from '../guard';
import {
  json,
  refuse,
  requestOrigin,
  servePictures,
  type Handler,
  type Reply,
  type Routes,
  type SandboxContext,
  type SandboxRequest,
} from '../http';
import type { SandboxAccount } from '../state/account';
import type { OrderTransactionState } from '../state/orderTransaction';
import { PaymentState, type SandboxWallet } from '../state/payment';
import { endpoint, isReply, ownAccount } from './account';
import { AWB_NOT_FOUND } from './orderTransaction';

/**
 * The handlers need three parts of the sandbox state: the guard's for token and signature, the
 * payment part for wallets and methods, and the orders for bills.
 */
type PaymentHandlerState = GuardState & PaymentState & OrderTransactionState;

/** The address of the e-wallet's linking page, which the sandbox serves beside the API. */
export const WALLET_LINK_PAGE_PATH = '/zropa-pages/link';
/** The address of the e-wallet's bill page; the AWB follows as `tracknum`. */
export const WALLET_BILL_PAGE_PATH = '/zropa-pages/bill';

/**
 * The names are lower case because they are looked up that way in the request. Their sequence
 * matters as well: it is the order in which a client other than a browser has to send them.
 */
const BASIC_HEADERS = ['content-type', 'authorization', 'accept', 'signature'] as const;
const FULL_HEADERS = ['x-ip-address', 'x-latitude', 'x-longitude', ...BASIC_HEADERS] as const;
type HeaderSet = typeof BASIC_HEADERS | typeof FULL_HEADERS;

/** The message of the `refused` bill answer (result code 31). */
export const BILL_REFUSED = 'Tagihan z.ropa tidak dapat dibuat, silakan coba lagi';
/**
 * This and the next message go out with result code 31, like BILL_REFUSED, so the text is what
 * tells the cases apart.
 */
export const BILL_ALREADY_PAID = 'Tagihan untuk resi ini sudah dibayar';
export const BILL_EXPIRED = 'Waktu pembayaran untuk resi ini telah habis';

/**
 * Goes with result code 21. NOT_LINKED below is used where being unlinked is an expected state:
 * the inquiry, and result code 1 of the token and unlink calls.
 */
const UNPAIRED =
  'Akun z.ropa Anda belum terhubung atau sesi telah berakhir. Silakan hubungkan kembali';
const NOT_LINKED = 'Akun belum terhubung dengan z.ropa';

/**
 * A browser sends headers in an order of its own; the order is checked for the other clients,
 * which send them as the app lists them.
 */
function keepsHeaderOrder(request: SandboxRequest): boolean {
  // Either sign of a browser is enough to skip the order check. A request without a User-Agent
  // counts as another client and is checked.
  return (
    request.headers['sec-ch-ua'] === undefined &&
    !(request.headers['user-agent'] ?? '').startsWith('Mozilla/')
  );
}

/** Why the headers are not the call's set, or undefined when they are. */
function headerProblem(request: SandboxRequest, set: HeaderSet): string | undefined {
  // The first problem found is the one returned, so a request with several faults reports just one
  // of them.
  if (request.headers['platform-code'] !== undefined) return 'Platform-Code on an e-wallet call';
  // A header sent with an empty value is not missing; X-LATITUDE and X-LONGITUDE may be empty.
  const missing = set.filter((name) => request.headers[name] === undefined);
  if (missing.length > 0) return `missing header(s) ${missing.join(', ')}`;
  // Compares by identity, so callers have to pass the constant itself and not a copy of the list.
  if (set === BASIC_HEADERS && request.headers['x-ip-address'] !== undefined) {
    return 'X-IP-ADDRESS on a call of the four-header set';
  }
  for (const name of ['content-type', 'accept'] as const) {
    // The match is exact: 'application/json; charset=utf-8' is refused too.
    if (request.headers[name] !== 'application/json') return `${name} is not application/json`;
  }
  if (keepsHeaderOrder(request)) {
    // Headers outside the set, such as host or user-agent, are dropped first, so they may stand
    // anywhere. With accept sent before authorization, `sent` becomes content-type, accept,
    // authorization, signature and differs from the set.
    const sent = Object.keys(request.headers).filter((name) =>
      (set as readonly string[]).includes(name),
    );
    if (sent.join() !== set.join()) return `headers out of order: ${sent.join(', ')}`;
  }
  return undefined;
}

/** Why the keys of `value` do not stand in the order of `schema`'s members, at any depth. */
export function keyOrderProblem(
  value: unknown,
  schema: z.ZodType,
  at = 'body',
): string | undefined {
  // Ends the descent at plain values. A schema wrapped in nullable() or an array is not a
  // ZodObject either, so keys inside one are not compared.
  if (!(schema instanceof z.ZodObject) || typeof value !== 'object' || value === null) {
    return undefined;
  }
  const shape = schema.shape as Record<string, z.ZodType>;
  const expected = Object.keys(shape);
  const sent = Object.keys(value);
  // Missing and extra keys also make the lists differ, not just swapped ones. For additionalInfo
  // sent as phoneNo, client_type, device_id the result reads 'additionalInfo keys in order
  // phoneNo, client_type, device_id'.
  if (sent.join() !== expected.join()) return `${at} keys in order ${sent.join(', ')}`;
  for (const key of expected) {
    // Passes the key as the new `at`, so a message names the innermost object and not the path to
    // it.
    const inner = keyOrderProblem((value as Record<string, unknown>)[key], shape[key]!, key);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * An e-wallet endpoint: a live access token, the call's own header set (never Platform-Code),
 * the signature of an account, and a JSON body of `model` with its keys in the model's order and
 * the signer's phone.
 */
function walletEndpoint<T>(
  set: HeaderSet,
  model: z.ZodType<T>,
  /** The phones the body sends, each to be the signer's. */
  phones: (body: T) => (string | null)[],
  handler: (
    body: T,
    wallet: SandboxWallet,
    account: SandboxAccount,
    request: SandboxRequest,
    context: SandboxContext<PaymentHandlerState>,
  ) => Reply,
): Handler<PaymentHandlerState> {
  return (request, context) => {
    // The token comes first: without a valid one the caller learns nothing about the rest of the
    // request.
    const tokenProblem = checkAccessToken(request, context);
    if (tokenProblem) {
      return refuse(401, { error: 'invalid_token', message: 'Unauthorized' }, tokenProblem);
    }
    // Both header sets contain signature, so a request without one stops here as a missing header
    // and never reaches the lookup below.
    const headers = headerProblem(request, set);
    if (headers) return refuse(400, { message: 'Invalid headers' }, headers);
    const caller = findCaller(request.headers.signature ?? '', context);
    if (!caller) return refuse(400, { message: 'Invalid Signature' }, 'unknown signature');
    // Gives either the signer's account or a finished refusal, for instance the 403 for a guest,
    // which is passed on unchanged.
    const account = ownAccount(caller, context.state);
    if (isReply(account)) return account;
    const body = model.safeParse(request.json);
    if (!body.success) {
      // Joins every issue into the recorded reason, such as 'device_id: ...', while the client
      // just sees 'Invalid body'.
      const issues = body.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
      return refuse(400, { message: 'Invalid body' }, `body does not match (${issues.join('; ')})`);
    }
    // Checks the raw JSON and not `body.data`, because zod builds its result in the schema's order
    // and a wrong order would no longer show.
    const order = keyOrderProblem(request.json, model);
    if (order) return refuse(400, { message: 'Invalid body' }, order);
    // A body can name the phone in two places; the first one that is not the signer's decides.
    for (const phone of phones(body.data)) {
      const problem = phoneProblem(phone, account);
      if (problem) return problem;
    }
    // The handlers write to this wallet object, and later calls have to see the change, so
    // walletOf must hand out the stored wallet and not a copy.
    return handler(body.data, context.state.walletOf(account.id), account, request, context);
  };
}

/** Refuses a phone that is not the signer's; `null` stands for an account without one. */
function phoneProblem(sent: string | null, account: SandboxAccount): Reply | undefined {
  const own = account.phone === '' ? null : account.phone;
  // An account without a phone may send null or ''. For an account that has one, both are refused,
  // as is any other number.
  if (sent === own || (sent === '' && own === null)) return undefined;
  return refuse(403, { message: 'Forbidden' }, `phone "${String(sent)}" is not the signer's`);
}

/**
 * Spread into RequestInfo ahead of phoneNo, which puts phoneNo third. The member order of the body
 * schemas below is part of what is checked, so sorting or regrouping members changes which
 * requests are accepted.
 */
const deviceInfo = {
  device_id: z.string().nullable(),
  client_type: z.literal('mobile'),
};
const DeviceInfo = z.object(deviceInfo).strict();
const RequestInfo = z.object({ ...deviceInfo, phoneNo: z.string() }).strict();

/**
 * strict() turns unknown keys into an error; by default zod would drop them silently.
 */
const PairingBody = z
  .object({
    phoneNo: z.string().nullable(),
    redirectUrl: z.string(),
    successParams: z.object({ accountId: z.string() }).strict(),
    additionalInfo: DeviceInfo,
  })
  .strict();
/**
 * nullable() but not optional(): device_id may be null, yet the key has to be sent.
 */
const TokenBody = z.object({ device_id: z.string().nullable(), phoneNo: z.string() }).strict();
const CashAccountBody = z
  .object({ accountNo: z.string(), balanceTypes: z.literal('Cash'), additionalInfo: RequestInfo })
  .strict();
/**
 * These bodies carry the phone twice, and both have to be the signer's.
 */
const cashAccountPhones = (body: z.infer<typeof CashAccountBody>) => [
  body.accountNo,
  body.additionalInfo.phoneNo,
];
const UnpairBody = z.object({ phoneNo: z.string(), additionalInfo: DeviceInfo }).strict();
const BankListBody = z.object({ additionalInfo: RequestInfo }).strict();
/**
 * The amount and validUpTo are strings: '1800' passes and the number 1800 does not.
 */
const BillBody = z
  .object({
    tracknum: z.string(),
    amount: z.object({ value: z.string(), currency: z.literal('IDR') }).strict(),
    urlParam: z
      .object({ url: z.string(), type: z.literal('PAY_RETURN'), isDeeplink: z.literal('Y') })
      .strict(),
    validUpTo: z.literal('1800'),
    additionalInfo: RequestInfo,
  })
  .strict();
type BillBody = z.infer<typeof BillBody>;

/** The e-wallet's reference of one answer. */
const reference = (account: SandboxAccount, context: SandboxContext) =>
  `ZR${account.id}${context.now()}`;

/** Result code 21 for a user whose link is missing or no longer honoured. */
function unpaired(request: SandboxRequest): Reply {
  // The status stays 200 so that the app reads the result code, while `problem` still leaves a
  // trace in the request log.
  return {
    status: 200,
    json: { resultcode: 21, message: UNPAIRED },
    problem: `no valid e-wallet link (${request.path})`,
  };
}

/**
 * The header set passed to a route decides more than presence: a call with BASIC_HEADERS is
 * refused if it carries X-IP-ADDRESS. By the time a handler below runs, its account is known to be
 * the signer's.
 */
function registerWalletRoutes(routes: Routes<PaymentHandlerState>): void {
  routes.post(
    '/api/zropa/inquiryPairing',
    walletEndpoint(
      FULL_HEADERS,
      PairingBody,
      (body) => [body.phoneNo],
      (body, wallet, account, request, context) => {
        // The phone was compared by the wrapper; this second identity in the body has to agree
        // with the signature as well.
        if (body.successParams.accountId !== account.id) {
          return refuse(403, { message: 'Forbidden' }, "accountId is not the signer's id");
        }
        if (!body.redirectUrl.endsWith(`/zropa/callback/pairing?signature=${account.signature}`)) {
          return refuse(400, { message: 'Invalid redirectUrl' }, 'redirectUrl is not the callback');
        }
        // An expired link counts as not linked here, so the linking page is offered again.
        const linked = wallet.link === 'linked';
        return json(200, {
          responseCode: '2000700',
          responseMessage: 'Successful',
          referenceNo: reference(account, context),
          partnerReferenceNo: `VX${account.id}`,
          redirectUrl: linked ? '' : requestOrigin(request) + WALLET_LINK_PAGE_PATH,
          additionalInfo: { zropa_account: wallet.hasAccount, status_pairing: linked },
          message: linked ? 'Akun sudah terhubung dengan z.ropa' : NOT_LINKED,
        });
      },
    ),
  );

  // Links the account once its linking page was completed.
  routes.post(
    '/api/zropa/getAccessTokenB2b2c',
    walletEndpoint(
      BASIC_HEADERS,
      TokenBody,
      (body) => [body.phoneNo],
      (_body, wallet, account, _request, context) => {
        // A user who is already linked gets a new token without visiting the page; otherwise the
        // page has to be completed first.
        if (wallet.link !== 'linked' && !wallet.linkPageDone) {
          return json(200, { resultcode: 1, accessToken: '', message: NOT_LINKED });
        }
        wallet.link = 'linked';
        // The completed page is used up by one token call. If the flag stayed set, a token call
        // after an unlink would link the account again without the user.
        wallet.linkPageDone = false;
        return json(200, {
          resultcode: 0,
          accessToken: `zropa-b2b2c-${reference(account, context)}`,
          message: 'Success',
        });
      },
    ),
  );

  routes.post(
    '/api/zropa/balanceInquiry',
    walletEndpoint(
      BASIC_HEADERS,
      CashAccountBody,
      cashAccountPhones,
      (_body, wallet, account, request, context) => {
        // The link alone opens the balance. The token from the linking call is not part of this
        // request.
        if (wallet.link !== 'linked') return unpaired(request);
        return json(200, {
          resultcode: 0,
          message: 'Success',
          data: {
            responseCode: '2001100',
            responseMessage: 'Successful',
            partnerReferenceNo: reference(account, context),
            accountNo: account.phone,
            name: account.name,
            accountInfo: [
              {
                balanceType: 'Cash',
                amount: { value: wallet.balance, currency: 'IDR' },
                holdAmount: { value: '0', currency: 'IDR' },
                availableBalance: { value: wallet.balance, currency: 'IDR' },
                registrationStatusCode: '03',
                status: '01',
              },
            ],
            additionalInfo: { merchant_id: 'VELANTRIX' },
          },
        });
      },
    ),
  );

  routes.post(
    '/api/zropa/unpairAccount',
    walletEndpoint(
      FULL_HEADERS,
      UnpairBody,
      (body) => [body.phoneNo],
      (_body, wallet, account, _request, context) => {
        // Only a link that does not exist is turned down, so an expired one can still be ended and
        // answers 0.
        if (wallet.link === 'notLinked') {
          return json(200, { resultcode: 1, message: NOT_LINKED, partnerReferenceNo: '' });
        }
        // Account, balance and movements stay as they are, so the inquiry goes on reporting an
        // account and a new link shows the same money.
        wallet.link = 'notLinked';
        return json(200, {
          resultcode: 0,
          message: 'Hubungan dengan z.ropa berhasil diakhiri',
          partnerReferenceNo: reference(account, context),
        });
      },
    ),
  );

  routes.post(
    '/api/zropa/cashinbankList',
    walletEndpoint(
      BASIC_HEADERS,
      BankListBody,
      (body) => [body.additionalInfo.phoneNo],
      (_body, wallet, account, request, context) => {
        if (wallet.link !== 'linked') return unpaired(request);
        // Built from the request's own origin, so the client can load the logos at the address
        // through which it reached the sandbox.
        const logoBase = `${requestOrigin(request)}/storage/zropa/`;
        return json(200, {
          resultcode: 0,
          message: 'Success',
          data: {
            responseCode: '2000000',
            responseMessage: 'Successful',
            data: {
              bank_list: context.state.topUpBanks.map((bank) => ({
                bank_name: bank.bank_name,
                cashin_methods: bank.cashin_methods.map((method) => ({
                  code: method.code,
                  photo: logoBase + method.logo,
                  tutorials: method.tutorials,
                  type: method.type,
                })),
              })),
            },
          },
        });
      },
    ),
  );

  routes.post(
    '/api/zropa/transactionHistoryList',
    walletEndpoint(
      BASIC_HEADERS,
      CashAccountBody,
      cashAccountPhones,
      (_body, wallet, account, request, context) => {
        // Same condition as the balance: movements are kept through an unlink or an expiry but not
        // shown.
        if (wallet.link !== 'linked') return unpaired(request);
        return json(200, {
          resultcode: 0,
          message: 'Success',
          data: {
            responseCode: '2001200',
            responseMessage: 'Successful',
            referenceNo: reference(account, context),
            partnerReferenceNo: `VX${account.id}`,
            detailData: wallet.movements,
            additionalInfo: { merchant_id: 'VELANTRIX', phoneNo: account.phone },
          },
        });
      },
    ),
  );

  routes.post(
    '/api/zropa/createBill',
    walletEndpoint(BASIC_HEADERS, BillBody, (body) => [body.additionalInfo.phoneNo], createBill),
  );

  // The name has to match the '/storage/zropa/' part that the bank list puts into `photo`; change
  // both together.
  servePictures(routes, 'zropa', (state) => state.walletLogoFiles);
}

/**
 * The switched answers first, then 21 without a valid link; an AWB of another user, a paid one
 * or one past its deadline answer 31 with why. An amount other than the order's total, or a
 * return address that is not the AWB's callback, is refused.
 */
function createBill(
  body: BillBody,
  wallet: SandboxWallet,
  account: SandboxAccount,
  request: SandboxRequest,
  context: SandboxContext<PaymentHandlerState>,
): Reply {
  const { state } = context;
  // The switches come before the link check, so a scenario can force its answer on a user whose
  // wallet is properly linked.
  if (state.createBillAnswer === 'unpaired') return unpaired(request);
  const refusal = (message: string) => json(200, { resultcode: 31, message });
  if (state.createBillAnswer === 'refused') return refusal(BILL_REFUSED);
  if (wallet.link !== 'linked') return unpaired(request);
  // Looked up with the signer's id, so an AWB of someone else and one that does not exist give the
  // same answer.
  const entry = state.orderTransactions.ownAwb(body.tracknum, account.id);
  if (!entry) return refusal(AWB_NOT_FOUND);
  // Compares strings, not amounts: for a total of '25000' a value of '25000.00' is refused.
  if (body.amount.value !== entry.total) {
    return refuse(
      400,
      { message: 'Invalid amount' },
      `amount "${body.amount.value}" is not the order's total "${entry.total}"`,
    );
  }
  const callback = `/zropa/callback/createBill?tracknum=${entry.awb}`;
  // As with the pairing callback, host and prefix are free, but the address has to end with this
  // AWB's own tracknum.
  if (!body.urlParam.url.endsWith(callback)) {
    return refuse(400, { message: 'Invalid url' }, 'urlParam.url is not the callback of the AWB');
  }
  // Stands before the deadline check, so an order that was paid and whose deadline has since
  // passed is reported as paid, not as expired.
  if (entry.billStatus === 'SP003') return refusal(BILL_ALREADY_PAID);
  if (state.orderTransactions.isPastPayment(entry, context.now())) return refusal(BILL_EXPIRED);
  // Stored only after the last check, so a refused call leaves the order untouched. A repeated
  // call for an unpaid order replaces the earlier address.
  entry.billReturnUrl = body.urlParam.url;
  const page = `${requestOrigin(request)}${WALLET_BILL_PAGE_PATH}?tracknum=${entry.awb}`;
  // Nothing is charged by this answer; it just points the user to the bill page. The order's
  // deadline goes through Date, so timeout_qr is an ISO time in UTC.
  return json(200, {
    resultcode: 0,
    message: 'Success',
    data: {
      responseCode: '2005400',
      responseMessage: 'Successful',
      referenceNo: reference(account, context),
      partnerReferenceNo: entry.awb,
      webRedirectUrl: page,
      additionalInfo: {
        string_qr: `ZROPA|${entry.awb}|${entry.total}`,
        url_qr: '',
        deeplink: `zropa://pay?tracknum=${entry.awb}`,
        timeout_qr: new Date(entry.payBefore).toISOString(),
      },
    },
  });
}

/**
 * A guest has to send both user fields too, as empty strings. The service id is a string, so the
 * number 6 is a 400.
 */
const PaymentsBody = z
  .object({ id_layanan: z.string(), user_id: z.string(), user_phone: z.string() })
  .strict();
type PaymentsBody = z.infer<typeof PaymentsBody>;

export function registerPaymentRoutes(routes: Routes<PaymentHandlerState>): void {
  // The service's methods, asked by a guest (both user fields "") or by the signer's own account.
  routes.post(
    '/api/getPaymentsByLayanan',
    endpoint<PaymentsBody, PaymentHandlerState>(PaymentsBody, (body, { state }, caller) => {
      const guest = caller.kind === 'guest';
      // One filled field is enough for the refusal, since a guest has no account to compare it
      // with.
      if (guest && (body.user_id !== '' || body.user_phone !== '')) {
        return refuse(403, { message: 'Forbidden' }, 'a guest names a user');
      }
      if (!guest) {
        // Given the id from the body, ownAccount also refuses a signer who names another user or
        // leaves the id empty.
        const account = ownAccount(caller, state, body.user_id);
        if (isReply(account)) return account;
        // A plain comparison is enough because the schema allows no null here; an account without
        // a phone has to send ''.
        if (body.user_phone !== account.phone) {
          return refuse(
            403,
            { message: 'Forbidden' },
            `user phone "${body.user_phone}" is not the signer's`,
          );
        }
      }
      // A service without methods answers an empty list with result code 0, so the app can't tell
      // an unknown id from one that offers nothing.
      return json(200, { resultcode: 0, content: state.methodsOf(body.id_layanan) });
    }),
  );

  servePictures(routes, 'payment', (state) => state.paymentLogoFiles);
  registerWalletRoutes(routes);
}

/**
 * Joins the state and the routes for the sandbox. The first type argument is the state created
 * here, the second the wider state the handlers read.
 */
export const paymentFeature: SandboxFeature<PaymentState, PaymentHandlerState> = {
  name: 'payment',
  // Builds the payment part alone, from the chosen scenario; the guard's and the orders' parts are
  // not created here.
  createState: (scenario) => new PaymentState(scenario),
  register: registerPaymentRoutes,
};
