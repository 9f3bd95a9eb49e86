import { Nav } from '@/core/navigation/Nav';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { showInformationDialog } from '@/core/ui/views/InformationSheet';

import type { CekTarifParam } from '../domain/CekTarifParam';
import { RateCheckBinding } from './RateCheckBinding';
import { RateCheckController } from './RateCheckController';
import { RateCheckPage } from './RateCheckPage';
import { RateDetailBinding, rateDetailParam } from './RateDetailBinding';
import { RateDetailController } from './RateDetailController';
import { RateDetailPage } from './RateDetailPage';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    '/cektarif': { args?: undefined };
    /** The request of the rate check form. */
    '/detailcektarif': { args: CekTarifParam };
  }
}

export const rateRoutes: readonly RouteEntry[] = [
  {
    name: '/cektarif',
    bindings: [RateCheckBinding],
    page: (scope) => <RateCheckPage controller={scope.find(RateCheckController)} />,
  },
  {
    name: '/detailcektarif',
    bindings: [RateDetailBinding],
    page: (scope, args) => (
      <RateDetailPage
        controller={scope.find(RateDetailController)}
        param={rateDetailParam(args)}
        showInformation={(text) => void showInformationDialog(scope.find(OverlayHost), text)}
        onBack={() => scope.find(Nav).back()}
      />
    ),
  },
];
