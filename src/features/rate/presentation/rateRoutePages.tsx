import { routePages } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { showInformationDialog } from '@/core/ui/views/InformationSheet';

import { RateCheckBinding } from './RateCheckBinding';
import { RateCheckController } from './RateCheckController';
import { RateCheckPage } from './RateCheckPage';
import { RateDetailBinding } from './RateDetailBinding';
import { RateDetailController } from './RateDetailController';
import { RateDetailPage } from './RateDetailPage';

/** The bindings and pages of the rate check's routes, loaded on the first opening of one of them. */
export const ratePages = routePages({
  '/cektarif': {
    bindings: [RateCheckBinding],
    page: (scope) => <RateCheckPage controller={scope.find(RateCheckController)} />,
  },
  '/detailcektarif': {
    bindings: [RateDetailBinding],
    page: (scope, request, route) => (
      <RateDetailPage
        controller={scope.find(RateDetailController)}
        // A copy: the form goes on editing its own.
        param={request.copy()}
        showInformation={(text) => void showInformationDialog(scope.find(OverlayHost), text)}
        onBack={() => route.close()}
      />
    ),
  },
});
