import { createElement, type ComponentType } from 'react';

import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { Session } from '@/core/session/Session';
import { AppButton } from '@/core/ui/AppButton';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { TitledDialogCard, type TitledDialogCardProps } from '@/core/ui/overlay/TitledDialogCard';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { RegionRepository } from '@/features/region/domain/RegionRepository';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { ImagePicker } from '@/platform/image-picker/ImagePicker';
import { Permissions } from '@/platform/permissions/Permissions';

import { AuthRepository } from '../domain/AuthRepository';
import { LogoutRepository } from '../domain/LogoutRepository';
import { PhotoRepository } from '../domain/PhotoRepository';
import { ProfileCompletion } from '../domain/ProfileCompletion';
import type { ProfileShell, SellerBadgeSource } from '../domain/ProfileShell';
import { ProfileUpdateRepository } from '../domain/ProfileUpdateRepository';
import { UserRepository } from '../domain/UserRepository';
import { ProfileController, type ProfileDialogs } from './ProfileController';

/** What the home shell lends the profile while it is open. */
export interface ProfileShellLinks {
  readonly shell: () => ProfileShell | undefined;
  readonly sellerBadge: () => SellerBadgeSource | undefined;
}

const NO_SHELL: ProfileShellLinks = { shell: () => undefined, sellerBadge: () => undefined };

/** The card, its parts given as children. */
const DialogCard = TitledDialogCard as ComponentType<Omit<TitledDialogCardProps, 'children'>>;

/** The profile's two dialogs, drawn by the overlay host. */
export function profileDialogs(overlay: OverlayHost): ProfileDialogs {
  return {
    async showContactChanged(text) {
      await overlay.showDialog<void>(
        (close) =>
          createElement(
            DialogCard,
            {
              testID: 'profile-contact-changed',
              title: 'Update profil berhasil',
              centredTitle: true,
              text,
            },
            createElement(AppButton, {
              label: 'Ok',
              onPress: () => close(),
              testID: 'profile-contact-ok',
            }),
          ),
        { dismissible: false },
      );
    },
    async showPermissionDialog(result, openSettings) {
      await overlay.showDialog<void>((close) =>
        createElement(
          DialogCard,
          {
            testID: 'profile-permission-dialog',
            title: 'Missing Permissions',
            titleSize: 18,
            text: 'You have to grant permissions in order to use this App',
          },
          createElement(AppButton, {
            label: 'Tutup',
            onPress: () => close(),
            testID: 'profile-permission-close',
          }),
          createElement(AppButton, {
            label: 'Beri izin',
            onPress: () => (result === 2 || result === 3 ? openSettings() : close()),
            testID: 'profile-permission-grant',
          }),
        ),
      );
    },
  };
}

/** A profile controller made from the container's services. */
export function createProfileController(
  container: Container,
  links: ProfileShellLinks = NO_SHELL,
): ProfileController {
  return new ProfileController({
    regionRepository: container.find(RegionRepository),
    messageCatalog: container.find(MessageCatalog),
    authRepository: container.find(AuthRepository),
    logoutRepository: container.find(LogoutRepository),
    imagePicker: container.find(ImagePicker),
    snackbarGate: container.find(SnackbarGate),
    logger: container.find(RequestLogger),
    photoRepository: container.find(PhotoRepository),
    userRepository: container.find(UserRepository),
    profileUpdateRepository: container.find(ProfileUpdateRepository),
    rsaHelper: container.find(RsaHelper),
    session: container.find(Session),
    snackbar: container.find(AppSnackbar),
    permissions: container.find(Permissions),
    deviceInfo: container.find(DeviceInfo),
    dialogs: profileDialogs(container.find(OverlayHost)),
    completion: container.find(ProfileCompletion),
    shell: links.shell,
    sellerBadge: links.sellerBadge,
  });
}

/**
 * "/profile": the home shell's controller when it is registered (the registration below is then
 * a no-op), else one of the route's own; it shows on this route from now on.
 */
export function ProfileBinding(
  container: Container,
  _args: undefined,
  route: RouteHandle<'/profile'>,
): void {
  container.register(ProfileController, () => createProfileController(container));
  container.find(ProfileController).showOn(route);
}

/** "/editprofilepassword": the shared profile controller's form; a save closes this page. */
export function EditProfileBinding(
  container: Container,
  _mode: string,
  route: RouteHandle<'/editprofilepassword'>,
): void {
  container.find(ProfileController).editOn(route);
}
