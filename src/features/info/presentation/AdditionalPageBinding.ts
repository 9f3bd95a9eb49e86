/*
 * Builds the additional page controller from services registered in the container. Most of them
 * are looked up once, when the factory runs, so they must be bound before it is called. The
 * platform code is the exception and is looked up on demand.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { VersionRepository } from '@/core/version/VersionRepository';
import { InboxShell } from '@/features/notification/module';
import { Permissions } from '@/platform/permissions/Permissions';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { AdditionalPageRepository } from '../domain/AdditionalPageRepository';
import { AdditionalPageController } from './AdditionalPageController';

/** The home shell's additional page controller, over the container's services. */
export function createAdditionalPageController(container: Container): AdditionalPageController {
  // Both addresses are read from here once, at creation, and stay fixed for the life of the
  // controller.
  const environment = container.find(Environment);
  return new AdditionalPageController({
    repository: container.find(AdditionalPageRepository),
    versions: container.find(VersionRepository),
    catalog: container.find(MessageCatalog),
    snackbar: container.find(AppSnackbar),
    permissions: container.find(Permissions),
    htmlTextHelper: container.find(HtmlTextHelper),
    linkTaps: container.find(ServerLinkTaps),
    urlOpener: container.find(UrlOpener),
    requestLogger: container.find(RequestLogger),
    // A function, not a value: the shell is found when a button press is counted, so it may be
    // registered after this controller is made, and the code is the one current at that press.
    platformCode: () => container.find(InboxShell).platformCode(),
    storageUrl: environment.get('STORAGE_URL') ?? '',
    siteHomeUrl: environment.get('WEB_HOME_URL') ?? '',
  });
}
