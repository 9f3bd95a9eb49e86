import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { GuardState } from '../guard';
import { json, type Routes } from '../http';
import { HomeState } from '../state/home';
import { endpoint } from './account';

type HomeHandlerState = GuardState & HomeState;

const HomeConfigBodyModel = z.object({
  user_id: z.string(),
  platform: z.string(),
  user_password: z.string(),
  version: z.string(),
});

export function registerHomeRoutes(routes: Routes<HomeHandlerState>): void {
  routes.post(
    '/api/v8/initializeHomeApp',
    endpoint<z.infer<typeof HomeConfigBodyModel>, HomeHandlerState>(
      HomeConfigBodyModel,
      (_body, { state }) => json(200, state.homeConfig),
    ),
  );

  routes.get('/storage/home/:file', (request, { state }) => {
    const image = state.homeImages.get(request.params.file ?? '');
    return image === undefined
      ? json(404, { message: 'Not found' })
      : { status: 200, text: image, contentType: 'image/svg+xml' };
  });
}

export const homeFeature: SandboxFeature<HomeState, HomeHandlerState> = {
  name: 'home',
  createState: () => new HomeState(),
  register: registerHomeRoutes,
};
