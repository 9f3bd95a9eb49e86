import { lazyRoutes } from '@/core/routes/RouteEntry';

import type { VerificationArgs } from './VerificationArgs';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** Closes with true after a completed login. */
    /** The home menu's row passes its label, which the page does not show. */
    '/login': { args?: string; result: boolean };
    /** Closes with true after a confirmed contact change. */
    '/verifikasiphone': { args: VerificationArgs; result: boolean };
    '/profile': { args?: undefined };
    '/daftar': { args?: undefined };
    '/lupapassword': { args?: undefined };
    /** "1" edits the identity, any other text the password. */
    '/editprofilepassword': { args: string };
  }
}

/** The account's routes; their pages come with the first opening of one of them. */
export const accountRoutes = lazyRoutes(
  () => import('./accountRoutePages').then((pages) => pages.accountPages),
  {
    '/login': { acceptsArgs: (label) => label === undefined || typeof label === 'string' },
    '/daftar': {},
    '/daftarsuccess': {},
    '/lupapassword': {},
    '/verifikasiphone': {},
    '/profile': {},
    // The home shell's tab names it with the form's mode.
    '/editprofilepassword': { acceptsArgs: (mode) => typeof mode === 'string' },
  },
);
