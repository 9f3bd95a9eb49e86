import { Nav } from '@/core/navigation/Nav';

import { PlaceholderPage } from './PlaceholderPage';
import type { RouteEntry } from './RouteEntry';
import type { RouteName } from './routeNames';

/** The entry of a route whose page is not built yet: the shared placeholder page. */
export function placeholderEntry(name: RouteName): RouteEntry {
  return {
    name,
    page: (scope) => {
      const nav = scope.find(Nav);
      return <PlaceholderPage routeName={name} onBack={() => nav.back()} />;
    },
  };
}
