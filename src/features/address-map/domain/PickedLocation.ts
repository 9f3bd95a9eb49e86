/** A position the user put under the map's pin, with the address text it was confirmed with. */
export interface PickedLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
}

/** The answer "Saya Tidak Tahu": zeros mean no position was chosen. */
export const unknownLocation: PickedLocation = { latitude: 0, longitude: 0, address: '' };
