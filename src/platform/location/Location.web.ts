import type { Location, LocationAccess, LocationPermission, Position } from './Location';

/** The browser's geolocation; a browser grants only while the page is in use. */
export class WebLocation implements Location {
  async getPermission(): Promise<LocationPermission> {
    if (!('geolocation' in navigator) || !navigator.permissions) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'whileInUse' : 'denied';
  }

  /** A permission the browser reports as blocked counts as denied forever: the page cannot ask. */
  async checkPermission(): Promise<LocationAccess> {
    if (!('geolocation' in navigator)) return 'deniedForever';
    return (await queryState()) ?? 'denied';
  }

  /** The browser shows its prompt on the first position request. */
  async requestPermission(): Promise<LocationAccess> {
    const current = await this.checkPermission();
    if (current !== 'denied') return current;
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      if (!(error instanceof PositionDeniedError)) return (await queryState()) ?? 'denied';
      // Dismissing the prompt leaves it askable; blocking the site turns the state to denied.
      return (await queryState()) === 'deniedForever' ? 'deniedForever' : 'denied';
    }
  }

  async hasServicesEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  /** A browser offers one accuracy above the default: both requests ask for it. */
  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) =>
          reject(
            error.code === error.PERMISSION_DENIED
              ? new PositionDeniedError(error.message)
              : new Error(error.message),
          ),
        { enableHighAccuracy: true },
      );
    });
  }
}

class PositionDeniedError extends Error {}

/** The browser's permission state, or nothing when it cannot tell. */
async function queryState(): Promise<LocationAccess | undefined> {
  if (!navigator.permissions) return undefined;
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return undefined;
  }
}
