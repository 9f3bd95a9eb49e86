import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { showInformationDialog, showInformationSheet } from '@/core/ui/views/InformationSheet';

import { AppMap } from '@/platform/map/AppMap';

import type { CekTarifParam } from '../domain/CekTarifParam';
import type { StoreEntity } from '../domain/StoreEntity';
import { RateCheckBinding } from './RateCheckBinding';
import { RateCheckController } from './RateCheckController';
import { RateCheckPage } from './RateCheckPage';
import { RateDetailBinding } from './RateDetailBinding';
import { RateDetailController } from './RateDetailController';
import { RateDetailPage } from './RateDetailPage';
import { StoreFinderBinding } from './StoreFinderBinding';
import { StoreFinderController } from './StoreFinderController';
import { StoreFinderPage } from './StoreFinderPage';
import { StoreSearchPage } from './StoreSearchPage';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** The home tile passes its title, which the page does not show. */
    '/cektarif': { args?: string };
    /** The request of the rate check form. */
    '/detailcektarif': { args: CekTarifParam };
    /** Any argument makes the finder a store picker that closes with the picked store. */
    '/caritoko': { args?: unknown; result: StoreEntity };
    /** The order forms pass true to pick their store. */
    '/caritokov2': { args?: boolean; result: StoreEntity };
  }
}

export const rateRoutes: readonly RouteEntry[] = [
  {
    name: '/cektarif',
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
  {
    name: '/caritoko',
    bindings: [StoreFinderBinding],
    page: (scope, _args, route) => {
      const controller = scope.find(StoreFinderController);
      return (
        <StoreFinderPage
          controller={controller}
          map={scope.find(AppMap)}
          onBack={() => route.close()}
          showInformation={() =>
            void showInformationSheet(scope.find(OverlayHost), () => controller.tooltipText)
          }
        />
      );
    },
  },
  {
    name: '/caritokov2',
    bindings: [StoreFinderBinding],
    page: (scope, _args, route) => (
      <StoreSearchPage
        controller={scope.find(StoreFinderController)}
        map={scope.find(AppMap)}
        onBack={() => route.close()}
      />
    ),
  },
];
