/*
 * Wires the two tutorial controllers to their repositories and the shared services of the
 * container. The list controller is handed back to the caller, while the picture controller is
 * registered for its route.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { TutorialImageRepository, TutorialRepository } from '../domain/TutorialRepository';
import { TutorialController, TutorialImageController } from './TutorialController';
import type { TutorialImageArgs } from './TutorialImagePage';

/** The home shell's tutorial list, over the repository the module registers. */
export function createTutorialController(container: Container): TutorialController {
  // The new controller is not put into the container, so the caller owns it and has to call its
  // onClose, which stops the loaded flag.
  return new TutorialController({
    nav: container.find(Nav),
    snackbar: container.find(AppSnackbar),
    messageCatalog: container.find(MessageCatalog),
    repository: container.find(TutorialRepository),
  });
}

/** Puts the controller of "/tutorialimage". */
export function TutorialImageBinding(
  container: Container,
  _args: TutorialImageArgs | undefined,
  route: RouteHandle<'/tutorialimage'>,
): void {
  // The route's arguments are not needed here: the controller starts without a tutorial and
  // receives the id later, through loadImages.
  container.put(
    TutorialImageController,
    new TutorialImageController({
      route,
      nav: container.find(Nav),
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      repository: container.find(TutorialImageRepository),
      storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
    }),
  );
}
