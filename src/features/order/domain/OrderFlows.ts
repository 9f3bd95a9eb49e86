/**
 * The flows of one order: its form, summary, receiver list and payment step share what is
 * registered in the flow scope, which ends with the last of their routes.
 */
export const STORE_ORDER_FLOW = 'store-order';
export const DOOR_ORDER_FLOW = 'door-order';
export const PICKUP_ORDER_FLOW = 'pickup-order';
export const PARCEL_ORDER_FLOW = 'parcel-order';
