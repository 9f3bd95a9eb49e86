import type { Environment } from '@/core/environment/Environment';
import { toWireDecimal } from '@/core/network/toWireDecimal';
import type { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import type { HttpClient } from '@/platform/http/HttpClient';
import type { Location } from '@/platform/location/Location';

const PUBLIC_IP_TIMEOUT_MS = 15_000;

/** What the e-wallet, payment and order calls report about the device. */
export class DeviceContext {
  constructor(
    private readonly location: Location,
    private readonly deviceInfo: DeviceInfo,
    private readonly http: HttpClient,
    private readonly environment: Environment,
  ) {}

  /**
   * [latitude, longitude] as decimal texts ("106.0", "-6.2088"), with the permission granted and
   * the location service on; ["", ""] otherwise and on any error. Never asks for the permission.
   */
  async getLatLong(): Promise<[string, string]> {
    try {
      const permission = await this.location.getPermission();
      if (permission === 'denied' || !(await this.location.hasServicesEnabled())) return ['', ''];
      const { latitude, longitude } = await this.location.getCurrentPosition();
      return [toWireDecimal(latitude), toWireDecimal(longitude)];
    } catch {
      return ['', ''];
    }
  }

  /** The device's public IPv4 address from the lookup service of `PUBLIC_IP_URL`; "" on any error. */
  async getPublicIp(): Promise<string> {
    try {
      const response = await this.http.send({
        method: 'GET',
        url: this.environment.get('PUBLIC_IP_URL') ?? '',
        headers: { Accept: 'text/plain' },
        timeoutMs: PUBLIC_IP_TIMEOUT_MS,
      });
      return response.status === 200 ? response.body.trim() : '';
    } catch {
      return '';
    }
  }

  /** The Android device id; undefined where the platform gives none. */
  getAndroidId(): Promise<string | undefined> {
    return this.deviceInfo.getAndroidId();
  }
}
