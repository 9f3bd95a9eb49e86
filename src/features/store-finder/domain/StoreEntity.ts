import { Failure } from '@/core/failures/Failure';

/**
 * A store of the service: the store record of the whole app. Every text may be absent; a record
 * made from other sources sets the texts it does not know to "".
 */
export interface StoreEntity {
  readonly code?: string;
  readonly name?: string;
  /** Decimal degrees as text. */
  readonly latitude?: string;
  /** Decimal degrees as text. */
  readonly longitude?: string;
  readonly address?: string;
  readonly city?: string;
  readonly postalCode?: string;
  readonly phone?: string;
  readonly opHours?: string;
}

/** The stores of one store-locator answer, in answer order. */
export interface StoreListEntity {
  readonly resultCode?: number;
  readonly stores: readonly StoreEntity[];
}

/** A store-locator answer that holds no readable store list. */
export class StoreNotFoundFailure extends Failure {
  readonly name = 'StoreNotFoundFailure';
}

/** A store of nine empty texts: none chosen. */
export const emptyStoreEntity = (): StoreEntity => ({
  code: '',
  name: '',
  latitude: '',
  longitude: '',
  address: '',
  city: '',
  postalCode: '',
  phone: '',
  opHours: '',
});
