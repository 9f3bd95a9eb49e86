import { placeholderEntry } from '@/core/routes/placeholderEntry';
import type { RouteEntry } from '@/core/routes/RouteEntry';

import { HomeBinding } from './HomeBinding';
import type { HomePageArgs } from './HomePageArgs';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    '/homepage': { args?: HomePageArgs };
  }
}

/** The home shell's page is not built yet; its binding already puts the controllers it shares. */
export const homeRoutes: readonly RouteEntry[] = [
  { ...placeholderEntry('/homepage'), bindings: [HomeBinding] },
];
