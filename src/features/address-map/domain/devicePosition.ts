import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { CatalogText } from '@/core/messages/CatalogText';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type {
  Location,
  LocationAccess,
  Position,
  PositionAccuracy,
} from '@/platform/location/Location';

export const SERVICE_DISABLED_TEXT = 'Location services are disabled.';
export const DENIED_FOREVER_TEXT =
  'Location permissions are permantly denied, we cannot request permissions.';
export const PERMISSION_TEXT: CatalogText = {
  code: 'MSG23092900001',
  fallback: 'You have to grant location permissions in order to use this feature',
};

/** A refusal of the device position: no service, or no permission. */
class LocationRefusal extends Error {}

export type DevicePositionReader = Pick<
  Location,
  'hasServicesEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'
>;

/** What a map page lends its locate flow. */
export interface DeviceLocatorDeps {
  readonly location: DevicePositionReader;
  readonly openSettings: () => Promise<void>;
  readonly dialogs: {
    /**
     * "Missing Permissions" over `text`: "Coba Lagi" closes and runs `onRetry`; "Beri izin" runs
     * `onGrant`, which answers whether the dialog closes.
     */
    showPermissionDialog(text: string, onRetry: () => void, onGrant: () => boolean): void;
  };
  /** The page's kit: a refusal shows as its error notice; once it closed no dialog opens. */
  readonly screen: Pick<ScreenKit, 'notify' | 'closed'>;
}

/**
 * The locate flow of a map page. `position` reads the device position once the service is on and
 * the permission given. A refusal is shown as "Exception: " and its reason; a fresh refusal at the
 * request first opens "Missing Permissions", whose "Coba Lagi" runs `relocate` and whose "Beri izin"
 * opens the app's settings after a refusal for good (the dialog stays) and otherwise runs `relocate`.
 */
export class DeviceLocator {
  /** The dialog's text, the catalogue's once `loadPermissionText` has read it. */
  permissionText = '';

  constructor(
    private readonly deps: DeviceLocatorDeps,
    private readonly accuracy: PositionAccuracy,
    private readonly relocate: () => void,
  ) {}

  async loadPermissionText(text: (message: CatalogText) => Promise<string>): Promise<void> {
    this.permissionText = await text(PERMISSION_TEXT);
  }

  /**
   * The device position; undefined after a refusal (already shown). A failure of the reading
   * itself is the caller's.
   */
  async position(): Promise<Position | undefined> {
    try {
      await this.ensureAccess();
    } catch (error) {
      if (!(error instanceof LocationRefusal)) throw error;
      this.deps.screen.notify(`Exception: ${error.message}`, SnackbarType.error);
      return undefined;
    }
    const position = await this.deps.location.getCurrentPosition(this.accuracy);
    return { latitude: position.latitude, longitude: position.longitude };
  }

  private async ensureAccess(): Promise<void> {
    const { location } = this.deps;
    if (!(await location.hasServicesEnabled())) throw new LocationRefusal(SERVICE_DISABLED_TEXT);
    const access = await location.checkPermission();
    if (access === 'deniedForever') throw new LocationRefusal(DENIED_FOREVER_TEXT);
    if (access === 'denied') {
      const answer = await location.requestPermission();
      if (answer !== 'granted') {
        this.showPermissionDialog(answer);
        throw new LocationRefusal(this.permissionText);
      }
    }
  }

  private showPermissionDialog(answer: LocationAccess): void {
    if (this.deps.screen.closed) return;
    this.deps.dialogs.showPermissionDialog(this.permissionText, this.relocate, () => {
      if (answer === 'deniedForever') {
        void this.deps.openSettings().catch(() => undefined);
        return false;
      }
      this.relocate();
      return true;
    });
  }
}
