import type { RouteHandle } from '@/core/navigation/RouteHandle';

import { argumentLines } from './argumentLines';
import { PlaceholderPage } from './PlaceholderPage';
import type { RouteName } from './routeNames';

export interface StandInPageProps {
  readonly routeName: RouteName;
  readonly args: unknown;
  readonly route: Pick<RouteHandle, 'replaceAll'>;
}

/**
 * Stands for a page that the flows already end on: names its route, shows the argument it was
 * opened with and goes to "/homepage" in place of the whole stack.
 */
export function StandInPage({ routeName, args, route }: StandInPageProps) {
  return (
    <PlaceholderPage
      routeName={routeName}
      lines={argumentLines(args)}
      backLabel="Beranda"
      onBack={() => void route.replaceAll('/homepage')}
    />
  );
}
