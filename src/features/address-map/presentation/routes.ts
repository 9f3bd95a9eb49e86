import { lazyRoutes } from '@/core/routes/RouteEntry';

import type { PickedLocation } from '../domain/PickedLocation';
import type { AddressConfirmArgs } from './AddressConfirmController';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** [title, address text]; closes with the position under the pin. */
    '/konfirmasialamat': { args: AddressConfirmArgs; result: PickedLocation };
  }
}

/** The map confirmation's route; its page comes with its first opening. */
export const addressMapRoutes = lazyRoutes(
  () => import('./addressMapRoutePages').then((pages) => pages.addressMapPages),
  { '/konfirmasialamat': {} },
);
