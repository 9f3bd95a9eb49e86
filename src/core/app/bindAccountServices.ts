import type { Container } from '@/core/di/Container';
import { LogFile } from '@/core/logging/LogFile';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { bindAccountData } from '@/features/account/data/bindAccountData';
import {
  bindContactChangeData,
  bindProfileUpdateData,
} from '@/features/account/data/bindRouteData';
import { bindNotificationData } from '@/features/notification/data/bindNotificationData';
import { NotificationRepository } from '@/features/notification/domain/NotificationRepository';
import { PushMessagingService } from '@/features/notification/presentation/PushMessagingService';
import { WalletPairingLocalDataSourceImpl } from '@/features/payment/data/WalletPairingLocalDataSourceImpl';
import { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import type { Platform } from '@/platform/Platform';
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';

/**
 * Registers the push token and its service, the e-wallet link record, the profile data and the
 * logout, and the contact and profile changes used above the home shell. Needs the request road,
 * the logging, `LocalStorage` and `Nav`; `showRefusal` tells the user the push token was refused.
 */
export function bindAccountServices(
  container: Container,
  platform: Pick<Platform, 'pushMessaging'>,
  showRefusal: () => void,
): void {
  container.lazyPut(PushMessaging, () => platform.pushMessaging, { fenix: true });
  bindNotificationData(container);
  container.lazyPut(
    WalletPairingLocalDataSource,
    () => new WalletPairingLocalDataSourceImpl(container.find(LocalStorage)),
    { fenix: true },
  );
  bindAccountData(container);
  bindContactChangeData(container);
  bindProfileUpdateData(container);
  container.lazyPut(
    PushMessagingService,
    () =>
      new PushMessagingService(
        container.find(NotificationRepository),
        container.find(PushMessaging),
        container.find(LogFile),
        showRefusal,
      ),
    { fenix: true },
  );
}
