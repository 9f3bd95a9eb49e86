/*
 * Ties the rate check form and its detail page to their route names, argument types and bindings.
 * On opening, a page takes its controller from the scope, where the route's bindings are expected
 * to have provided it. The detail page also gets its request, a way to show information over the
 * page and a way back.
 */
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { showInformationDialog } from '@/core/ui/views/InformationSheet';

import type { CekTarifParam } from '../domain/CekTarifParam';
import { RateCheckBinding } from './RateCheckBinding';
import { RateCheckController } from './RateCheckController';
import { RateCheckPage } from './RateCheckPage';
import { RateDetailBinding } from './RateDetailBinding';
import { RateDetailController } from './RateDetailController';
import { RateDetailPage } from './RateDetailPage';

/**
 * This merges into the app-wide `RouteTypes`, so a name here must match the `name` of its entry
 * below.
 */
declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** The home tile passes its title, which the page does not show. */
    '/cektarif': { args?: string };
    /** The request of the rate check form. */
    '/detailcektarif': { args: CekTarifParam };
  }
}

export const rateRoutes: readonly RouteEntry[] = [
  {
    name: '/cektarif',
    // The argument is optional, so undefined passes as well as a text; a number such as 7 is
    // refused.
    acceptsArgs: (title) => title === undefined || typeof title === 'string',
    bindings: [RateCheckBinding],
    page: (scope) => <RateCheckPage controller={scope.find(RateCheckController)} />,
  },
  {
    name: '/detailcektarif',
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
];
