/*
 * Lists the account's routes as entries with a name, optional bindings and a function that builds
 * the page from the scope. Controllers reach the pages through that scope, so an entry's bindings
 * have to run before its page function. The pages for login, registration, forgotten password and
 * verification get only their controller, while the others get callbacks built around the
 * navigator. All page modules are imported at the top, so they load together with this list.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { Nav } from '@/core/navigation/Nav';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import { EditProfilePage } from './EditProfilePage';

import { FailureDialog } from './FailureDialog';
import { ForgotPasswordBinding } from './ForgotPasswordBinding';
import { ForgotPasswordController } from './ForgotPasswordController';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { LoginBinding } from './LoginBinding';
import { LoginController } from './LoginController';
import { LoginPage } from './LoginPage';
import { openHomeThenLogin } from './openHomeThenLogin';
import { ProfileBinding } from './ProfileBinding';
import { ProfileController } from './ProfileController';
import { ProfilePage } from './ProfilePage';
import { RegisterBinding } from './RegisterBinding';
import { RegisterController } from './RegisterController';
import { RegisterPage } from './RegisterPage';
import { RegisterSuccessPage } from './RegisterSuccessPage';
import type { VerificationArgs } from './VerificationArgs';
import { VerificationBinding } from './VerificationBinding';
import { VerificationController } from './VerificationController';
import { VerificationPage } from './VerificationPage';
import { OverlayFailureDialog } from './views/OverlayFailureDialog';

/** The "… gagal" dialogs of the login and registration, drawn by the overlay host. */
function FailureDialogBinding(container: Container): void {
  // Registers the overlay version under the FailureDialog key. The login and registration entries
  // list this binding ahead of the one for their controller.
  container.register(FailureDialog, () => new OverlayFailureDialog(container.find(OverlayHost)));
}

/**
 * Merges the argument and result types of these routes into the shared RouteTypes interface. This
 * works at compile time only, so a page function still has to check an argument whose type it
 * cannot rely on.
 */
declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** Closes with true after a completed login. */
    '/login': { result: boolean };
    /** Closes with true after a confirmed contact change. */
    '/verifikasiphone': { args: VerificationArgs; result: boolean };
    '/profile': { args?: undefined };
    /** "1" edits the identity, any other text the password. */
    '/editprofilepassword': { args: string };
  }
}

export const accountRoutes: readonly RouteEntry[] = [
  {
    name: '/login',
    bindings: [FailureDialogBinding, LoginBinding],
    // The controller is looked up in the scope where the route's bindings registered it, and the
    // page gets nothing else.
    page: (scope) => <LoginPage controller={scope.find(LoginController)} />,
  },
  {
    name: '/daftar',
    bindings: [FailureDialogBinding, RegisterBinding],
    page: (scope) => <RegisterPage controller={scope.find(RegisterController)} />,
  },
  {
    name: '/daftarsuccess',
    page: (scope) => {
      // Looked up once for each build of the page and shared by both callbacks.
      const nav = scope.find(Nav);
      return (
        <RegisterSuccessPage
          onOk={() => openHomeThenLogin(nav)}
          onBack={() => void nav.offAllNamed('/homepage')}
        />
      );
    },
  },
  {
    name: '/lupapassword',
    bindings: [ForgotPasswordBinding],
    page: (scope) => <ForgotPasswordPage controller={scope.find(ForgotPasswordController)} />,
  },
  {
    name: '/verifikasiphone',
    bindings: [VerificationBinding],
    // The arguments do not pass through this function: the page takes the number of boxes from the
    // controller's args.
    page: (scope) => <VerificationPage controller={scope.find(VerificationController)} />,
  },
  {
    name: '/profile',
    bindings: [ProfileBinding],
    // The storage URL is passed as a function, so the setting is read when the page asks for it,
    // and a missing one gives an empty text. The mode given to openEdit travels as the route
    // argument and reaches the edit entry below as `args`.
    page: (scope) => {
      const nav = scope.find(Nav);
      return (
        <ProfilePage
          controller={scope.find(ProfileController)}
          overlay={scope.find(OverlayHost)}
          readStorageUrl={() => scope.find(Environment).get('STORAGE_URL') ?? ''}
          openEdit={(mode) => void nav.toNamed('/editprofilepassword', mode)}
          onBack={() => nav.back()}
        />
      );
    },
  },
  {
    name: '/editprofilepassword',
    // The argument is checked here so that the page can count on a text for its mode: "1" stays
    // "1", while undefined or a number is replaced by the fallback.
    page: (scope, args) => {
      const nav = scope.find(Nav);
      return (
        <EditProfilePage
          controller={scope.find(ProfileController)}
          mode={typeof args === 'string' ? args : ''}
          overlay={scope.find(OverlayHost)}
          onClose={() => nav.back()}
          openForgotPassword={() => void nav.toNamed('/lupapassword')}
        />
      );
    },
  },
];
