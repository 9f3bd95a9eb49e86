/*
 * Assembles a FAQ controller from the repository, the message and link services and the storage
 * address found in the container.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { FaqRepository } from '../domain/FaqRepository';
import { FaqController } from './FaqController';

/** The FAQ controller over the registered FAQ repository; the home shell holds it. */
export function createFaqController(container: Container): FaqController {
  // A new controller comes from each call and is not put into the container here, so the caller
  // has to keep it and close it with `onClose`.
  return new FaqController({
    repository: container.find(FaqRepository),
    catalog: container.find(MessageCatalog),
    snackbar: container.find(AppSnackbar),
    htmlTextHelper: container.find(HtmlTextHelper),
    linkTaps: container.find(ServerLinkTaps),
    storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
  });
}
