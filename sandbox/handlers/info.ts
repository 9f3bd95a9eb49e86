import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { guarded, type GuardState } from '../guard';
import { json, servePictures, type Routes } from '../http';
import { InfoState } from '../state/info';
import { endpoint } from './account';

type InfoHandlerState = GuardState & InfoState;

const TooltipBodyModel = z.object({ key: z.string() });

export function registerInfoRoutes(routes: Routes<InfoHandlerState>): void {
  // The empty key asks for every text; an unknown key answers an empty list.
  routes.post(
    '/api/getTooltip',
    endpoint<z.infer<typeof TooltipBodyModel>, InfoHandlerState>(
      TooltipBodyModel,
      ({ key }, { state }) =>
        json(200, {
          resultcode: 0,
          content: state.tooltips.filter((tooltip) => key === '' || tooltip.key === key),
        }),
    ),
  );

  routes.get(
    '/api/getPopup',
    guarded<InfoHandlerState>((_request, { state }) =>
      json(200, { resultcode: 0, message: 'success', data: state.popups }),
    ),
  );

  routes.get(
    '/api/getSyaratKetentuan',
    guarded<InfoHandlerState>((_request, { state }) =>
      json(200, { resultcode: 0, barang: state.prohibitedGoods, syarat: state.terms }),
    ),
  );

  for (const folder of ['popup', 'larangan']) {
    servePictures(routes, folder, (state) => state.storageImages);
  }
}

export const infoFeature: SandboxFeature<InfoState, InfoHandlerState> = {
  name: 'info',
  createState: () => new InfoState(),
  register: registerInfoRoutes,
};
