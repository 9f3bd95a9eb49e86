import { routePages } from '@/core/routes/RouteEntry';
import { StandInPage } from '@/core/routes/StandInPage';

import { MultiTrackingBinding } from './MultiTrackingBinding';
import { MultiTrackingController } from './MultiTrackingController';
import { MultiTrackingPage } from './MultiTrackingPage';

// A stand-in until the label page is built: the order flows already open it.
export const trackingPages = routePages({
  '/multitracking': {
    bindings: [MultiTrackingBinding],
    page: (scope, _maxLines, route) => (
      <MultiTrackingPage
        controller={scope.find(MultiTrackingController)}
        onBack={() => route.close()}
      />
    ),
  },
  '/unduhlabel': {
    page: (_scope, args, route) => (
      <StandInPage routeName="/unduhlabel" args={args} route={route} />
    ),
  },
});
