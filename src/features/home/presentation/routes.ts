import { placeholderEntry } from '@/core/routes/placeholderEntry';
import type { RouteEntry } from '@/core/routes/RouteEntry';

import { HomeBinding } from './HomeBinding';

/** The home shell's page is not built yet; its binding already puts the controllers it shares. */
export const homeRoutes: readonly RouteEntry[] = [
  { ...placeholderEntry('/homepage'), bindings: [HomeBinding] },
];
