/*
 * Wires the start-up screen: it binds the loading data, looks up the services the controller needs
 * and puts a LoadingController built from them into the container. The controller gets its dialogs
 * as two plain callbacks, which tie it to the overlay without its knowing how they are drawn.
 * Since its start hook runs as it is put, everything it uses has to be resolved by then.
 */
import type { Container } from '@/core/di/Container';
import { bundledServiceAccount } from '@/core/environment/bundledServiceAccount';
import { Environment } from '@/core/environment/Environment';
import { LogFile } from '@/core/logging/LogFile';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import { TokenRepository } from '@/core/token/TokenRepository';
import {
  APP_PERMISSIONS_TEXT,
  showMissingPermissionsDialog,
} from '@/core/ui/overlay/MissingPermissionsDialog';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { PushTokenRegistration } from '@/features/notification/domain/PushTokenRegistration';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { Permissions } from '@/platform/permissions/Permissions';
import { SecretStore } from '@/platform/secret-store/SecretStore';
import { SplashPicture } from '@/platform/splash-picture/SplashPicture';

import { bindLoadingData } from '../data/bindLoadingData';
import { LoadingRepository } from '../domain/LoadingRepository';
import { LoadingController } from './LoadingController';
import { showReloadDialog } from './ReloadDialog';

/** "/": the start-up data, then the controller, put at once so that its start hook runs now. */
export function LoadingBinding(
  container: Container,
  _args: RouteArgs<'/'>,
  route: RouteHandle<'/'>,
): void {
  // Stays ahead of the lookups, which include the loading repository.
  bindLoadingData(container);
  const pushMessagingService = container.find(PushTokenRegistration);
  const tokenRepository = container.find(TokenRepository);
  const loadingRepository = container.find(LoadingRepository);
  const requestLogger = container.find(RequestLogger);
  const overlay = container.find(OverlayHost);
  // The same overlay serves the controller and both dialogs, so when the controller asks whether a
  // dialog is open, its own count too.
  container.put(
    LoadingController,
    new LoadingController({
      tokenRepository,
      loadingRepository,
      pushMessagingService,
      requestLogger,
      logFile: container.find(LogFile),
      secretStore: container.find(SecretStore),
      serviceAccount: bundledServiceAccount,
      environment: container.find(Environment),
      deviceInfo: container.find(DeviceInfo),
      permissions: container.find(Permissions),
      overlay,
      dialogs: {
        // The dialog's promise is dropped: the controller learns the user's choice through onRetry
        // and onGrant alone.
        showPermissionDialog: (onRetry, onGrant) =>
          void showMissingPermissionsDialog(overlay, {
            testID: 'home.loading.permissionDialog',
            text: APP_PERMISSIONS_TEXT,
            onRetry,
            onGrant,
          }),
        // The text is passed through because the controller composes it, with the time of the
        // failure in it.
        showReloadDialog: (text, onRetry) => showReloadDialog(overlay, text, onRetry),
      },
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      nav: container.find(Nav),
      route,
      splashPicture: container.find(SplashPicture),
    }),
  );
}
