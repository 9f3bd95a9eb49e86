/*
 * Builds the survey page's controller for one visit and puts it in the container. The services
 * come from the container, while the page arguments and the route handle come from the caller,
 * which ties the controller to the visit it was opened for.
 */
import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import type { SurveyPageArgs } from '../domain/SurveyPageArgs';
import { SurveyRepository } from '../domain/SurveyRepository';
import { SurveyController } from './SurveyController';

/** Puts the controller of "/halamansurvey", made with the survey it was opened with. */
export function SurveyBinding(
  container: Container,
  args: SurveyPageArgs,
  route: RouteHandle<'/halamansurvey'>,
): void {
  const nav = container.find(Nav);
  // A finished instance is put here, not a factory, so all these lookups run at once and the
  // services must be registered before the page opens. The kit and the controller share the same
  // nav and route.
  container.put(
    SurveyController,
    new SurveyController(args, {
      repository: container.find(SurveyRepository),
      credentials: container.find(CredentialProvider),
      kit: new ScreenKit({
        nav,
        route,
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
      }),
      logger: container.find(RequestLogger),
      linkTaps: container.find(ServerLinkTaps),
      htmlTextHelper: container.find(HtmlTextHelper),
      route,
      nav,
      storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
    }),
  );
}
