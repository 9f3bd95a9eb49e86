/*
 * Builds the profile area's controllers and ties them to routes. registerProfileControllers does
 * the building, either with links lent by a home shell or, through ProfileBinding, without them; a
 * profile controller that is already registered is reused. The order is close-account, profile,
 * then the two forms, because the profile needs the first and both forms need the profile.
 * EditProfileBinding and profileTabControllers only look controllers up, so registration has to
 * come before them.
 */
import { createElement, type ComponentType } from 'react';

import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { PageScope } from '@/core/routes/RouteEntry';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { Session } from '@/core/session/Session';
import { SignInExpiry, StoredSignInSource } from '@/core/session/SignInPorts';
import { AppButton } from '@/core/ui/AppButton';
import {
  APP_PERMISSIONS_TEXT,
  showMissingPermissionsDialog,
} from '@/core/ui/overlay/MissingPermissionsDialog';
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
import { CloseAccountController } from './CloseAccountController';
import { EditProfileIdentityController } from './EditProfileIdentityController';
import { EditProfilePasswordController } from './EditProfilePasswordController';
import { ProfileController } from './ProfileController';
import type { ProfileDialogs } from './ProfileField';

/** What the home shell lends the profile while it is open. */
export interface ProfileShellLinks {
  /**
   * Both links are functions, so a controller gets the value current at the time of each call;
   * undefined means there is none at that moment.
   */
  readonly shell: () => ProfileShell | undefined;
  readonly sellerBadge: () => SellerBadgeSource | undefined;
}

/**
 * For a profile opened without a home shell: both links answer undefined, which the controllers
 * must be able to take.
 */
const NO_SHELL: ProfileShellLinks = { shell: () => undefined, sellerBadge: () => undefined };

/** The card, its parts given as children. */
const DialogCard = TitledDialogCard as ComponentType<Omit<TitledDialogCardProps, 'children'>>;

/** The profile's two dialogs, drawn by the overlay host. */
export function profileDialogs(overlay: OverlayHost): ProfileDialogs {
  return {
    async showContactChanged(text) {
      // Awaited, so the caller goes on only once the dialog has closed. The edit flow relies on
      // this order: after a new phone number, the verification page opens when this dialog is
      // gone.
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
              // With `dismissible: false` below, this button is the way out that the dialog itself
              // offers, and close() is what ends the await above.
              onPress: () => close(),
              testID: 'profile-contact-ok',
            }),
          ),
        { dismissible: false },
      );
    },
    showPermissionDialog(result, openSettings) {
      return showMissingPermissionsDialog(overlay, {
        testID: 'profile-permission-dialog',
        text: APP_PERMISSIONS_TEXT,
        retryLabel: 'Tutup',
        onGrant: () => {
          // Results 2 and 3 lead to the settings, other results do not. With 2, openSettings runs
          // and the answer is false; with 1, nothing is opened and the answer is true.
          if (result !== 2 && result !== 3) return true;
          openSettings();
          return false;
        },
        dismissible: true,
      });
    },
  };
}

/**
 * The profile's controllers, made from the container's services unless registered: the profile,
 * its close-account dialog and its two forms. They are made now, so they belong to the route
 * whose binding calls this (the home shell or "/profile") and outlive the edit page above it.
 * Answers the profile's.
 */
export function registerProfileControllers(
  container: Container,
  links: ProfileShellLinks = NO_SHELL,
): ProfileController {
  const once = { fenix: false };
  // Looked up at once, so the overlay host must be registered before this function runs. The
  // resulting dialogs object is shared by the profile and the identity form.
  const dialogs = profileDialogs(container.find(OverlayHost));
  // Comes ahead of the profile controller, whose constructor arguments look this one up.
  container.register(
    CloseAccountController,
    () =>
      new CloseAccountController({
        messageCatalog: container.find(MessageCatalog),
        snackbar: container.find(AppSnackbar),
        snackbarGate: container.find(SnackbarGate),
        rsaHelper: container.find(RsaHelper),
        userRepository: container.find(UserRepository),
        logoutRepository: container.find(LogoutRepository),
        session: container.find(Session),
        shell: links.shell,
      }),
    once,
  );
  // An existing profile controller keeps the links it was built with. Opening "/profile" over the
  // home shell therefore does not replace the shell's links with NO_SHELL.
  if (!container.isRegistered(ProfileController)) {
    container.put(
      ProfileController,
      new ProfileController({
        messageCatalog: container.find(MessageCatalog),
        signInExpiry: container.find(SignInExpiry),
        imagePicker: container.find(ImagePicker),
        snackbarGate: container.find(SnackbarGate),
        logger: container.find(RequestLogger),
        photoRepository: container.find(PhotoRepository),
        userRepository: container.find(UserRepository),
        session: container.find(Session),
        snackbar: container.find(AppSnackbar),
        permissions: container.find(Permissions),
        deviceInfo: container.find(DeviceInfo),
        dialogs,
        completion: container.find(ProfileCompletion),
        closeAccount: container.find(CloseAccountController),
        shell: links.shell,
        sellerBadge: links.sellerBadge,
      }),
    );
  }
  // Looked up rather than taken from the branch above, which is skipped when the controller was
  // there already.
  const profile = container.find(ProfileController);
  // Dependencies common to both forms. Being a function, it runs its lookups when a form is built,
  // while `profile` is fixed here, so both forms work on the same profile controller.
  const update = () => ({
    session: container.find(Session),
    storedSignIn: container.find(StoredSignInSource),
    rsaHelper: container.find(RsaHelper),
    snackbarGate: container.find(SnackbarGate),
    logger: container.find(RequestLogger),
    profileUpdateRepository: container.find(ProfileUpdateRepository),
    snackbar: container.find(AppSnackbar),
    profile,
  });
  container.register(
    EditProfileIdentityController,
    () =>
      new EditProfileIdentityController({
        ...update(),
        regionRepository: container.find(RegionRepository),
        messageCatalog: container.find(MessageCatalog),
        dialogs,
      }),
    once,
  );
  container.register(
    EditProfilePasswordController,
    () =>
      new EditProfilePasswordController({
        ...update(),
        authRepository: container.find(AuthRepository),
        signInExpiry: container.find(SignInExpiry),
      }),
    once,
  );
  // The results are dropped on purpose: the lookups make both forms now, under the route whose
  // binding is running. If the edit page's lookup were the first, the forms would belong to that
  // page and not outlive it.
  container.find(EditProfileIdentityController);
  container.find(EditProfilePasswordController);
  return profile;
}

/**
 * "/profile": the home shell's controllers when they are registered, else the route's own; the
 * profile shows on this route from now on.
 */
export function ProfileBinding(
  container: Container,
  _args: undefined,
  route: RouteHandle<'/profile'>,
): void {
  // With the home shell's controller in place, this only changes the route it shows on; otherwise
  // the controllers are first built with NO_SHELL.
  registerProfileControllers(container).showOn(route);
}

/** "/editprofilepassword": the forms of the profile below; a save closes this page. */
export function EditProfileBinding(
  container: Container,
  _mode: string,
  route: RouteHandle<'/editprofilepassword'>,
): void {
  // Both forms are put on the route whatever the mode argument says, since either an identity save
  // or a password save has to close this page.
  container.find(EditProfileIdentityController).editOn(route);
  container.find(EditProfilePasswordController).editOn(route);
}

/** The controllers the profile tab and "/profile" show and call. */
export function profileTabControllers(scope: PageScope) {
  // Plain lookups, so a binding must have run registerProfileControllers before a page asks for
  // these.
  return {
    controller: scope.find(ProfileController),
    closeAccount: scope.find(CloseAccountController),
    identity: scope.find(EditProfileIdentityController),
    password: scope.find(EditProfilePasswordController),
  };
}
