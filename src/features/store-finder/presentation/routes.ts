import { lazyRoutes } from '@/core/routes/RouteEntry';

import type { StoreEntity } from '../domain/StoreEntity';
import type { StorePickRequest } from './StoreFinderController';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** Any argument makes the finder a store picker that closes with the picked store. */
    '/caritoko': { args?: StorePickRequest; result: StoreEntity };
    /** The order forms pass true to pick their store. */
    '/caritokov2': { args?: boolean; result: StoreEntity };
  }
}

/** The store finder's routes; their pages come with the first opening of one of them. */
export const storeFinderRoutes = lazyRoutes(
  () => import('./storeFinderRoutePages').then((pages) => pages.storeFinderPages),
  { '/caritoko': {}, '/caritokov2': {} },
);
