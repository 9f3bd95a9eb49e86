import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { TermsController } from '@/features/info/module';
import { Location } from '@/platform/location/Location';

import { WarningController } from './WarningController';

/** The warning's screen logic over the home shell's `TermsController`. */
export function WarningBinding(container: Container, args?: unknown): void {
  container.put(
    WarningController,
    new WarningController(
      container.find(TermsController),
      {
        nav: container.find(Nav),
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
        location: container.find(Location),
        storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
      },
      args,
    ),
  );
}
