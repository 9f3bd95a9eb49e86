import type { Location, LocationPermission, Position } from './Location';

/** The browser's geolocation; a browser grants only while the page is in use. */
export class WebLocation implements Location {
  async getPermission(): Promise<LocationPermission> {
    if (!('geolocation' in navigator) || !navigator.permissions) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'whileInUse' : 'denied';
  }

  async hasServicesEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true },
      );
    });
  }
}
