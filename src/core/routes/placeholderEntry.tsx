import { PlaceholderPage } from './PlaceholderPage';
import { routeEntry, type RouteEntry } from './RouteEntry';
import type { RouteName } from './routeNames';

/** The entry of a route whose page is not built yet: the shared placeholder page. */
export function placeholderEntry<N extends RouteName>(name: N): RouteEntry {
  return routeEntry<N>({
    name,
    // The page shows no argument, so any may come.
    acceptsArgs: () => true,
    page: (_scope, _args, route) => (
      <PlaceholderPage routeName={name} onBack={() => route.close()} />
    ),
  });
}
