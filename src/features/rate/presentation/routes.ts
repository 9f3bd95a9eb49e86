import { lazyRoutes } from '@/core/routes/RouteEntry';

import type { CekTarifParam } from '../domain/CekTarifParam';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** The home tile passes its title, which the page does not show. */
    '/cektarif': { args?: string };
    /** The request of the rate check form. */
    '/detailcektarif': { args: CekTarifParam };
  }
}

/** The rate check's routes; their pages come with the first opening of one of them. */
export const rateRoutes = lazyRoutes(
  () => import('./rateRoutePages').then((pages) => pages.ratePages),
  {
    '/cektarif': { acceptsArgs: (title) => title === undefined || typeof title === 'string' },
    '/detailcektarif': {},
  },
);
