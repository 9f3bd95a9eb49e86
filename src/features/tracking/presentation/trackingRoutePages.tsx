import { routePages } from '@/core/routes/RouteEntry';
import { StandInPage } from '@/core/routes/StandInPage';

// A stand-in until the label page is built: the order flows already open it.
export const trackingPages = routePages({
  '/unduhlabel': {
    page: (_scope, args, route) => (
      <StandInPage routeName="/unduhlabel" args={args} route={route} />
    ),
  },
});
