import type { RouteName } from './routeNames';

/**
 * The argument and result type of each route that declares them. A feature adds its own beside
 * its route entries:
 *
 *     declare module '@/core/routes/RouteTypes' {
 *       interface RouteTypes {
 *         '/verifikasiphone': { args: VerificationArgs; result: boolean };
 *       }
 *     }
 *
 * A declared route without `args` takes none; `args?` makes it optional. A route that declares
 * nothing yet takes any argument and closes with an unknown result.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTypes {}

type Declared<N extends RouteName> = N extends keyof RouteTypes ? RouteTypes[N] : never;

/** The argument list of a navigation to `N`. */
export type RouteArgsParam<N extends RouteName> = N extends keyof RouteTypes
  ? 'args' extends keyof Declared<N>
    ? object extends Pick<Declared<N>, 'args' & keyof Declared<N>>
      ? [args?: Declared<N>['args' & keyof Declared<N>]]
      : [args: Declared<N>['args' & keyof Declared<N>]]
    : []
  : [args?: unknown];

/** The argument route `N` is opened with. */
export type RouteArgs<N extends RouteName> = RouteArgsParam<N>[0];

/** What route `N` closes with, besides nothing when the user leaves it. */
export type RouteResult<N extends RouteName> = N extends keyof RouteTypes
  ? 'result' extends keyof Declared<N>
    ? Declared<N>['result' & keyof Declared<N>]
    : undefined
  : unknown;
