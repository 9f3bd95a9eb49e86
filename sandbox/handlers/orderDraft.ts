/*
 * Keeps order drafts in memory, one for each pair of user and service, each with at most one
 * sender and a list of receivers. Every route follows the same path: its strict body model, then
 * `notOwner`, then `draftOf` to find or start the draft, then `answer` with the draft as it now
 * stands. Senders and receivers take their ids from the one counter `nextDraftId`, so no two
 * records share an id.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { Caller, GuardState } from '../guard';
import { json, refuse, type Reply, type Routes } from '../http';
import {
  draftKey,
  OrderDraftState,
  type DraftRecord,
  type SandboxDraft,
} from '../state/orderDraft';
import { endpoint } from './account';

type OrderDraftHandlerState = GuardState & OrderDraftState;

type Owned = { user_id: string; serviceType: string };
type DraftBody = Owned & DraftRecord;

/**
 * Nullable but not optional: a client sends null for an empty member, and leaving the key out
 * fails the check.
 */
const member = z.string().nullable();
/** A strict body of the owner's two keys, `keys` as texts or null, and `extra`. */
const draftBody = (keys: readonly string[], extra: Record<string, z.ZodString> = {}) =>
  z
    .object({
      ...Object.fromEntries(keys.map((key) => [key, member])),
      user_id: z.string(),
      serviceType: z.string(),
      ...extra,
    })
    .strict() as unknown as z.ZodType<DraftBody>;

const SENDER_KEYS = [
  'shName',
  'shEmail',
  'shPhone',
  'shDistrict',
  'shCityDistrictName',
  'shCity',
  'shProvince',
  'shProvinceName',
  'shAddInfo',
] as const;
const RECEIVER_KEYS = [
  'coName',
  'coPhone',
  'coEmail',
  'coStore',
  'coProvinceName',
  'coProvinceCode',
  'coDistrictCode',
  'coCityDistrictName',
  'coCityCode',
  'coSubDistrictCode',
  'coSubDistrictName',
  'coPostalcode',
  'coAddress',
  'coAddInfo',
  'categoryName',
  'pckCategory',
  'description',
  'pckValue',
  'weight',
  'length',
  'width',
  'height',
  'addIns',
  'codValue',
  'totalBiaya',
] as const;
/**
 * Separate from the receiver's keys because creation takes them and an update doesn't; the strict
 * update body refuses them.
 */
const PIN_KEYS = ['coLattitude', 'coLongitude', 'search_address'] as const;

const SenderBody = draftBody(SENDER_KEYS);
const CreateBody = draftBody([...RECEIVER_KEYS, ...PIN_KEYS]);
/**
 * The id is a plain text here, so unlike the other members it can't be null.
 */
const UpdateBody = draftBody(RECEIVER_KEYS, { id: z.string() });
const GetBody = draftBody([]);
const DeleteBody = draftBody([], { id: z.string() });

/** The refusal when the body names a user other than the signer. */
function notOwner(body: Owned, caller: Caller): Reply | undefined {
  // A guest has no user id to compare and is refused whatever id the body names, the empty one
  // included.
  if (caller.kind === 'user' && caller.user.id === body.user_id) return undefined;
  return refuse(403, { message: 'Forbidden' }, `user id "${body.user_id}" is not the signer's`);
}

/**
 * Starts an empty draft the first time a pair is named, even by a mere read. The object returned
 * is the one held in the map, so changes the routes make to it are kept without storing it again.
 */
function draftOf(state: OrderDraftState, body: Owned): SandboxDraft {
  const key = draftKey(body.user_id, body.serviceType);
  const found = state.orderDrafts.get(key);
  if (found) return found;
  const draft: SandboxDraft = { receivers: [] };
  state.orderDrafts.set(key, draft);
  return draft;
}

/**
 * Sent with status 200 even when `resultcode` is 1, so a client has to look at the code. The
 * `shipper` key is left out, not set to null, while no sender is saved.
 */
function answer(draft: SandboxDraft, resultcode = 0, message = 'Success'): Reply {
  return json(200, {
    resultcode,
    message,
    ...(draft.shipper ? { shipper: draft.shipper } : {}),
    data: draft.receivers,
  });
}

/**
 * Drops the two owner keys, which are part of the draft's key and not of a receiver. An `id` in
 * the body remains in the result.
 */
const withoutOwner = ({ user_id: _user, serviceType: _service, ...rest }: DraftBody): DraftRecord =>
  rest;

export function registerOrderDraftRoutes(routes: Routes<OrderDraftHandlerState>): void {
  routes.post(
    '/api/postShipperDraft',
    endpoint(SenderBody, (body, { state }, caller) => {
      // Runs before `draftOf`, so a refused request doesn't leave an empty draft behind under
      // another user's key.
      const refusal = notOwner(body, caller);
      if (refusal) return refusal;
      const draft = draftOf(state, body);
      // Replaces the sender as a whole but keeps an id it already has. The counter moves only on
      // the first save, because `??` doesn't evaluate its right side when an id exists: saving
      // twice uses up one number.
      draft.shipper = {
        id: draft.shipper?.id ?? String(state.nextDraftId++),
        user_id: body.user_id,
        serviceType: body.serviceType,
        ...withoutOwner(body),
      };
      return answer(draft);
    }),
  );

  routes.post(
    '/api/transactionDraft',
    endpoint(CreateBody, (body, { state }, caller) => {
      const refusal = notOwner(body, caller);
      if (refusal) return refusal;
      const draft = draftOf(state, body);
      // Takes the sender's id as it is at this moment, or null if no sender has been saved yet.
      // Receivers stay in the order in which they were added.
      draft.receivers.push({
        id: String(state.nextDraftId++),
        idShipper: draft.shipper?.id ?? null,
        ...withoutOwner(body),
      });
      return answer(draft);
    }),
  );

  // Replaces the members it is sent and keeps the others (the pin and the search text).
  routes.post(
    '/api/updateTransactionDraft',
    endpoint(UpdateBody, (body, { state }, caller) => {
      const refusal = notOwner(body, caller);
      if (refusal) return refusal;
      const draft = draftOf(state, body);
      const index = draft.receivers.findIndex((receiver) => receiver.id === body.id);
      // Nothing has been changed at this point, so the answer carries the receivers as they were.
      if (index < 0) return answer(draft, 1, 'Data tidak ditemukan');
      const sent = withoutOwner(body);
      delete sent.id;
      // What was sent is spread last and wins, also where it is null: a null `coStore` clears the
      // stored one. A key missing from the body, such as `coLattitude`, keeps its stored value.
      draft.receivers[index] = { ...draft.receivers[index], ...sent };
      return answer(draft);
    }),
  );

  routes.post(
    '/api/getTransactionDraft',
    endpoint(GetBody, (body, { state }, caller) => {
      const refusal = notOwner(body, caller);
      if (refusal) return refusal;
      return answer(draftOf(state, body));
    }),
  );

  routes.post(
    '/api/deleteTransactionDraft',
    endpoint(DeleteBody, (body, { state }, caller) => {
      const refusal = notOwner(body, caller);
      if (refusal) return refusal;
      const draft = draftOf(state, body);
      const index = draft.receivers.findIndex((receiver) => receiver.id === body.id);
      // Must come before the removal: `splice` counts a negative index from the end, so -1 would
      // delete the last receiver.
      if (index < 0) return answer(draft, 1, 'Data tidak ditemukan');
      draft.receivers.splice(index, 1);
      return answer(draft);
    }),
  );
}

export const orderDraftFeature: SandboxFeature<OrderDraftState, OrderDraftHandlerState> = {
  name: 'orderDraft',
  createState: () => new OrderDraftState(),
  register: registerOrderDraftRoutes,
};
