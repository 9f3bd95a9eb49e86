/*
 * Maps each account route to the bindings that register its controllers and to a function that
 * builds its page. The page functions look the controllers up in the scope, so a route's bindings
 * have to run before its page is built. The success, profile and edit pages get navigation as
 * callbacks, mostly on their own route handle, while the other pages receive nothing but their
 * controller. The names here have to match those that the lazy route table declares.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { Nav } from '@/core/navigation/Nav';
import { routePages } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import { EditProfileIdentityController } from './EditProfileIdentityController';
import { EditProfilePage } from './EditProfilePage';
import { EditProfilePasswordController } from './EditProfilePasswordController';

import { FailureDialog } from './FailureDialog';
import { ForgotPasswordBinding } from './ForgotPasswordBinding';
import { ForgotPasswordController } from './ForgotPasswordController';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { LoginBinding } from './LoginBinding';
import { LoginController } from './LoginController';
import { LoginPage } from './LoginPage';
import { openHomeThenLogin } from './openHomeThenLogin';
import { EditProfileBinding, ProfileBinding, profileTabControllers } from './ProfileBinding';
import { ProfilePage } from './ProfilePage';
import { RegisterBinding } from './RegisterBinding';
import { RegisterController } from './RegisterController';
import { RegisterPage } from './RegisterPage';
import { RegisterSuccessPage } from './RegisterSuccessPage';
import { VerificationBinding } from './VerificationBinding';
import { VerificationController } from './VerificationController';
import { VerificationPage } from './VerificationPage';
import { OverlayFailureDialog } from './views/OverlayFailureDialog';

/** The "… gagal" dialogs of the login and registration, drawn by the overlay host. */
function FailureDialogBinding(container: Container): void {
  // The overlay version is registered under the FailureDialog key, so code that asks for that key
  // need not know how the dialog is drawn.
  container.register(FailureDialog, () => new OverlayFailureDialog(container.find(OverlayHost)));
}

/** The bindings and pages of the account's routes, loaded on the first opening of one of them. */
export const accountPages = routePages({
  '/login': {
    bindings: [FailureDialogBinding, LoginBinding],
    // The route argument is not passed on, so a label given to "/login" ends here.
    page: (scope) => <LoginPage controller={scope.find(LoginController)} />,
  },
  '/daftar': {
    bindings: [FailureDialogBinding, RegisterBinding],
    page: (scope) => <RegisterPage controller={scope.find(RegisterController)} />,
  },
  '/daftarsuccess': {
    // This page needs no controller and so has no bindings. OK replaces the stack with the home
    // page and opens the login above it after LOGIN_AFTER_HOME_MS; back stops at the home page.
    page: (scope, _args, route) => (
      <RegisterSuccessPage
        onOk={() => openHomeThenLogin(route, scope.find(Nav))}
        onBack={() => void route.replaceAll('/homepage')}
      />
    ),
  },
  '/lupapassword': {
    bindings: [ForgotPasswordBinding],
    page: (scope) => <ForgotPasswordPage controller={scope.find(ForgotPasswordController)} />,
  },
  '/verifikasiphone': {
    bindings: [VerificationBinding],
    // The route's arguments are not handed over here: the page reads its pinLength from the
    // controller's args.
    page: (scope) => <VerificationPage controller={scope.find(VerificationController)} />,
  },
  '/profile': {
    bindings: [ProfileBinding],
    // The controllers come from the same lookup as those of the home tab, so both show the profile
    // through the same set. The storage URL is passed as a function and read when the page calls
    // it, with an empty text if the setting is missing.
    page: (scope, _args, route) => (
      <ProfilePage
        {...profileTabControllers(scope)}
        overlay={scope.find(OverlayHost)}
        readStorageUrl={() => scope.find(Environment).get('STORAGE_URL') ?? ''}
        openEdit={(mode) => void route.open('/editprofilepassword', mode)}
        onBack={() => route.close()}
      />
    ),
  },
  '/editprofilepassword': {
    bindings: [EditProfileBinding],
    // Both controllers are passed whatever the mode is, and the page chooses by it: "1" edits the
    // identity, any other text the password. Closing goes through this page's own route handle.
    page: (scope, mode, route) => (
      <EditProfilePage
        controller={scope.find(EditProfileIdentityController)}
        password={scope.find(EditProfilePasswordController)}
        mode={mode}
        overlay={scope.find(OverlayHost)}
        onClose={() => route.close()}
        openForgotPassword={() => void route.open('/lupapassword')}
      />
    ),
  },
});
