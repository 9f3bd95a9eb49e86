/** Latitude clamped into [-90, 90], longitude wrapped into [-180, 180); non-numbers read as 0. */
export function cameraTarget(
  latitude: number,
  longitude: number,
): { latitude: number; longitude: number } {
  const lat = Number.isFinite(latitude) ? Math.min(90, Math.max(-90, latitude)) : 0;
  return { latitude: lat, longitude: Number.isFinite(longitude) ? wrapLongitude(longitude) : 0 };
}

/** A longitude in [-180, 180) stays exactly as it is; others are turned into that range. */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === 0 ? 0 : wrapped;
}
