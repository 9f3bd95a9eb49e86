/*
 * Hands out a one-time code for collecting a shipment at a store. The request passes through the
 * caller's identity, email, password and PIN checks in that order, and the first failure decides
 * the answer. The PIN is matched against the tracking history's state, so a change to a shipment
 * there affects later requests here.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { Caller, GuardState } from '../guard';
import { json, refuse, type Reply, type Routes } from '../http';
import {
  createStoreOtpState,
  PIN_NOT_FOUND,
  STORE_PICKUPS,
  WRONG_OTP_PASSWORD,
  type StoreOtpState,
} from '../state/storeOtp';
import type { TrackingHistoryState } from '../state/trackingHistory';
import { endpoint, isReply, ownAccount, result, storedPasswordProblem } from './account';

/** The shipments are the history's rows. */
type StoreOtpHandlerState = GuardState & TrackingHistoryState & StoreOtpState;

/**
 * Strict: an unknown key makes the body invalid, as does a `process_type` other than `DOP`.
 */
const OtpBody = z.strictObject({
  email_user: z.string(),
  password_user: z.string(),
  process_type: z.literal('DOP'),
  store_code: z.string(),
  input_param: z.string(),
});
type OtpBody = z.infer<typeof OtpBody>;

/** Whether the store holds a "Siap Diambil" shipment with this PIN. */
function holdsPickup(state: StoreOtpHandlerState, storeCode: string, pin: string): boolean {
  // The pickup list ties a shipment to a store; status and PIN are read from the history at each
  // call. One shipment must satisfy all three conditions, and one missing from the history simply
  // does not match.
  return STORE_PICKUPS.some(({ storeCode: code, awb }) => {
    const entry = state.history.find(awb);
    return code === storeCode && entry?.status === 'sti' && entry.pin === pin;
  });
}

function otpAnswer(body: OtpBody, state: StoreOtpHandlerState, caller: Caller): Reply {
  // A guest gets the same message as a wrong password; only the last argument tells the cases
  // apart.
  if (caller.kind === 'guest') return result(1, WRONG_OTP_PASSWORD, 'signed by a guest');
  const account = ownAccount(caller, state);
  if (isReply(account)) return account;
  if (body.email_user.toLowerCase() !== account.email.toLowerCase()) {
    return refuse(403, { message: 'Forbidden' }, "email_user is not the signer's");
  }
  const problem = storedPasswordProblem(account, body.password_user);
  if (problem) return result(1, WRONG_OTP_PASSWORD, problem);
  if (!holdsPickup(state, body.store_code, body.input_param)) {
    return result(1, PIN_NOT_FOUND, 'no shipment ready at that store with that PIN');
  }
  // The code travels in `message`. `next()` is reached only after the checks pass, so a refused
  // request does not draw a code.
  return json(200, { resultcode: 0, message: state.storeOtpCodes.next() });
}

export const storeOtpFeature: SandboxFeature<StoreOtpState, StoreOtpHandlerState> = {
  name: 'storeOtp',
  createState: createStoreOtpState,
  register(routes: Routes<StoreOtpHandlerState>) {
    routes.post(
      '/api/getOfflineOTPApp',
      endpoint<OtpBody, StoreOtpHandlerState>(OtpBody, (body, { state }, caller) =>
        otpAnswer(body, state, caller),
      ),
    );
  },
};
