/*
 * Registers the route's controller, built from the route arguments and dependencies looked up in
 * the container. The page's own link handler is added to the dependencies shared with the
 * programme list, so both pages use one setup for loading.
 */
import type { Container } from '@/core/di/Container';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';

import type { ServiceProgramDetailArgs } from '../domain/ServiceProgramRepository';
import { ServiceProgramDetailController } from './ServiceProgramDetailController';
import { serviceProgramDeps } from './ServiceProgramLoad';

/** Puts the controller of "/detailprogramlayanan" for the life of the route. */
export function ServiceProgramDetailBinding(
  container: Container,
  args: ServiceProgramDetailArgs,
): void {
  container.put(
    ServiceProgramDetailController,
    new ServiceProgramDetailController(args, {
      ...serviceProgramDeps(container),
      linkTaps: container.find(ServerLinkTaps),
    }),
  );
}
