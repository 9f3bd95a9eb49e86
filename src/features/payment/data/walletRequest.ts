import type { DeviceContext } from '@/core/device/DeviceContext';
import { ResponseMessageException } from '@/core/failures/exceptions';
import type { CallContext } from '@/core/network/CallContext';

import { WalletUnpairedFailure } from '../domain/WalletEntities';
import type { WalletPlace } from '../domain/WalletRepositories';

/** Result code 21: the service holds no valid e-wallet link for the account any more. */
export class WalletUnpairedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletUnpairedException';
  }
}

/** The e-wallet calls' own failure; the shared table maps the rest. */
export function walletFailure(error: unknown): WalletUnpairedFailure | undefined {
  return error instanceof WalletUnpairedException
    ? new WalletUnpairedFailure(error.message)
    : undefined;
}

/** Raises for result code 21, with the answer's message. */
export function refuseUnpaired(answer: { resultcode: number; message: string }): void {
  if (answer.resultcode === 21) throw new WalletUnpairedException(answer.message);
}

/** Raises the answer's message when the result code is not 0. */
export function refuseUnlessZero(answer: { resultcode: number; message?: string }): void {
  if (answer.resultcode !== 0) throw new ResponseMessageException(answer.message);
}

/** The four headers of most e-wallet calls, in the order they are sent; never `Platform-Code`. */
export type WalletBasicHeaders = Readonly<{
  'Content-Type': string;
  Authorization: string;
  Accept: string;
  Signature: string;
}>;

/** The seven headers of the link inquiry and the unlink, in the order they are sent. */
export type WalletHeaders = Readonly<{
  'X-IP-ADDRESS': string;
  'X-LATITUDE': string;
  'X-LONGITUDE': string;
}> &
  WalletBasicHeaders;

export function walletBasicHeaders(context: CallContext): WalletBasicHeaders {
  return {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${context.accessToken}`,
    Accept: 'application/json',
    Signature: context.signature ?? '',
  };
}

export function walletHeaders(place: WalletPlace, context: CallContext): WalletHeaders {
  return {
    'X-IP-ADDRESS': place.ipAddress,
    'X-LATITUDE': place.latitude,
    'X-LONGITUDE': place.longitude,
    ...walletBasicHeaders(context),
  };
}

/** The additionalInfo of the link inquiry and the unlink. */
export interface WalletDeviceInfo {
  readonly device_id: string | null;
  readonly client_type: 'mobile';
}

/** The additionalInfo of the balance, bill, top-up bank list and history calls. */
export interface WalletRequestInfo extends WalletDeviceInfo {
  readonly phoneNo: string;
}

/** The Android device id; null where the device gives none. */
export async function deviceId(device: DeviceContext): Promise<string | null> {
  return (await device.getAndroidId()) ?? null;
}

export async function walletDeviceInfo(device: DeviceContext): Promise<WalletDeviceInfo> {
  return { device_id: await deviceId(device), client_type: 'mobile' };
}

export async function walletRequestInfo(
  device: DeviceContext,
  context: CallContext,
): Promise<WalletRequestInfo> {
  return { ...(await walletDeviceInfo(device)), phoneNo: phoneOf(context) };
}

/** The body of the balance and the movements calls, keys in the order they are sent. */
export interface WalletCashAccountRequest {
  readonly accountNo: string;
  readonly balanceTypes: 'Cash';
  readonly additionalInfo: WalletRequestInfo;
}

export async function walletCashAccountRequest(
  device: DeviceContext,
  context: CallContext,
): Promise<WalletCashAccountRequest> {
  return {
    accountNo: phoneOf(context),
    balanceTypes: 'Cash',
    additionalInfo: await walletRequestInfo(device, context),
  };
}

/** The signed-in user's phone; "" when the record has none. */
export function phoneOf(context: CallContext): string {
  return context.credential.phone ?? '';
}

/** Where the device is: its public IP address and position, "" for what cannot be read. */
export async function walletPlace(device: DeviceContext): Promise<WalletPlace> {
  const [latitude, longitude] = await device.getLatLong();
  return { ipAddress: await device.getPublicIp(), latitude, longitude };
}
