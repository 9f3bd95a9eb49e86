/*
 * Serves the tutorial list, the images of one tutorial and the picture files, all from one shared
 * state object. The list and image handlers only read that state, the first behind `guarded`, the
 * second behind `endpoint` with a body model.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { guarded, type GuardState } from '../guard';
import { json, servePictures, type Routes } from '../http';
import { TutorialState } from '../state/tutorial';
import { endpoint } from './account';

type TutorialHandlerState = GuardState & TutorialState;

/**
 * The id has to be sent as text. The image handler turns each image's own id into a string before
 * comparing, so "3" matches an id of 3 but "03" does not.
 */
const ImagesBodyModel = z.object({ id_tutorial_app: z.string() });

export function registerTutorialRoutes(routes: Routes<TutorialHandlerState>): void {
  routes.get(
    '/api/getTutorialApp',
    guarded<TutorialHandlerState>((_request, { state }) =>
      json(200, { resultcode: 0, content: state.tutorials }),
    ),
  );

  // An unknown tutorial answers an empty list.
  routes.post(
    '/api/getTutorialImageApp',
    endpoint<z.infer<typeof ImagesBodyModel>, TutorialHandlerState>(
      ImagesBodyModel,
      ({ id_tutorial_app }, { state }) =>
        json(200, {
          resultcode: 0,
          content: state.tutorialImages.filter(
            (image) => String(image.id_tutorial_app) === id_tutorial_app,
          ),
        }),
    ),
  );

  servePictures(routes, 'tutorial', (state) => state.tutorialFiles);
}

export const tutorialFeature: SandboxFeature<TutorialState, TutorialHandlerState> = {
  name: 'tutorial',
  createState: () => new TutorialState(),
  register: registerTutorialRoutes,
};
