/*
 * Assembles the code screen's controller when its route opens. The activation data is bound first,
 * then the controller is built from container entries, the route handle and the route's argument,
 * and stored under its own class.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SmsCodeListener } from '@/platform/sms-code/SmsCodeListener';

import { bindActivationData } from '../data/bindRouteData';
import { ActivationRepository } from '../domain/ActivationRepository';
import { ContactChangeRepository } from '../domain/ContactChangeRepository';
import type { VerificationArgs } from './VerificationArgs';
import { VerificationController } from './VerificationController';

/**
 * "/verifikasiphone": the activation data source and repository (made again after disposal) and
 * the controller, built with the route's argument; it also takes the shared contact-change
 * repository.
 */
export function VerificationBinding(
  container: Container,
  args: VerificationArgs,
  route: RouteHandle<'/verifikasiphone'>,
): void {
  // Must come before the lookups below, which ask the container for `ActivationRepository`.
  bindActivationData(container);
  // The controller is built right here and not on first lookup, so each dependency has to be in
  // the container by now.
  container.put(
    VerificationController,
    new VerificationController(
      {
        messageCatalog: container.find(MessageCatalog),
        activationRepository: container.find(ActivationRepository),
        contactChangeRepository: container.find(ContactChangeRepository),
        smsCodeListener: container.find(SmsCodeListener),
        snackbar: container.find(AppSnackbar),
        nav: container.find(Nav),
        route,
      },
      args,
    ),
  );
}
