/*
 * Builds a terms controller from services found in the container and hands it back without
 * registering it. The storage address falls back to an empty string when the environment has none.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { TermsRepository } from '../domain/TermsRepository';
import { TermsController } from './TermsController';

/** The terms controller over the registered terms repository; the home shell holds it. */
export function createTermsController(container: Container): TermsController {
  // Each call makes a new controller with its own state, so whoever calls this must keep it, start
  // it with `onInit` and end it with `onClose`.
  return new TermsController({
    repository: container.find(TermsRepository),
    catalog: container.find(MessageCatalog),
    snackbar: container.find(AppSnackbar),
    htmlTextHelper: container.find(HtmlTextHelper),
    linkTaps: container.find(ServerLinkTaps),
    storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
  });
}
