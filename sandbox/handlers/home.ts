/*
 * Serves the home part of the sandbox from one `HomeState`: a POST that answers the state's home
 * configuration, and the pictures of the `home` folder.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { GuardState } from '../guard';
import { json, servePictures, type Routes } from '../http';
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
  // The body must fit the model, but its values don't influence the answer: two valid requests
  // with different `version` texts get the same `state.homeConfig`.
  routes.post(
    '/api/v8/initializeHomeApp',
    endpoint<z.infer<typeof HomeConfigBodyModel>, HomeHandlerState>(
      HomeConfigBodyModel,
      (_body, { state }) => json(200, state.homeConfig),
    ),
  );

  servePictures(routes, 'home', (state) => state.homeImages, 'name');
}

export const homeFeature: SandboxFeature<HomeState, HomeHandlerState> = {
  name: 'home',
  createState: () => new HomeState(),
  register: registerHomeRoutes,
};
