import type { CatalogText } from '@/core/messages/CatalogText';
import type { Location, LocationAccess } from '@/platform/location/Location';

export const SERVICE_DISABLED_TEXT = 'Location services are disabled.';
export const DENIED_FOREVER_TEXT =
  'Location permissions are permantly denied, we cannot request permissions.';
export const PERMISSION_TEXT: CatalogText = {
  code: 'MSG23092900001',
  fallback: 'You have to grant location permissions in order to use this feature',
};

/** A refusal of the device position: no service, or no permission. */
export class LocationRefusal extends Error {}

export type LocationAccessReader = Pick<
  Location,
  'hasServicesEnabled' | 'checkPermission' | 'requestPermission'
>;

/**
 * Resolves when the device position may be read. Fails with a `LocationRefusal` when the service
 * is off or the permission is refused; a fresh refusal is first handed to `onRefused`, and the
 * refusal's message is then `permissionText`.
 */
export async function ensureLocationAccess(
  location: LocationAccessReader,
  permissionText: () => string,
  onRefused: (answer: LocationAccess) => void,
): Promise<void> {
  if (!(await location.hasServicesEnabled())) throw new LocationRefusal(SERVICE_DISABLED_TEXT);
  const access = await location.checkPermission();
  if (access === 'deniedForever') throw new LocationRefusal(DENIED_FOREVER_TEXT);
  if (access === 'denied') {
    const answer = await location.requestPermission();
    if (answer !== 'granted') {
      onRefused(answer);
      throw new LocationRefusal(permissionText());
    }
  }
}

/** The buttons of "Missing Permissions" after the answer `answer`. */
export interface PermissionDialogActions {
  /** "Coba Lagi": the dialog closes, then this runs. */
  readonly onRetry: () => void;
  /** "Beri izin": answers whether the dialog closes. */
  readonly onGrant: () => boolean;
}

/**
 * "Coba Lagi" retries; "Beri izin" opens the app's settings and keeps the dialog after a refusal
 * for good, and otherwise retries.
 */
export function permissionDialogActions(
  answer: LocationAccess,
  retry: () => void,
  openSettings: () => Promise<void>,
): PermissionDialogActions {
  return {
    onRetry: retry,
    onGrant: () => {
      if (answer === 'deniedForever') {
        void openSettings().catch(() => undefined);
        return false;
      }
      retry();
      return true;
    },
  };
}
