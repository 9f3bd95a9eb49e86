/*
 * Checks which text each sign-in controller gives for a failure. Two tables multiply here: four
 * screens by five failures make twenty tests, each with an app of its own. The expected value is
 * either a literal text or a catalogue entry, and shownText resolves it against the same container
 * that supplies the controller.
 */
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  MessageFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { createTestApp, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { shownText } from '@/test-support/shownText';

import { accountMessages } from './accountMessages';
import { ForgotPasswordController } from './ForgotPasswordController';
import { LoginController } from './LoginController';
import { RegisterController } from './RegisterController';
import { VerificationController } from './VerificationController';

const sandbox = registerSandbox();

/**
 * These are the classes themselves, not instances, because the container looks a controller up by
 * its class.
 */
type SignInScreen =
  | typeof LoginController
  | typeof RegisterController
  | typeof ForgotPasswordController
  | typeof VerificationController;

/** The sign-in screens: their own text for a server or cache failure, the shared texts else. */
describe.each<[string, (app: TestApp) => unknown, SignInScreen, CatalogText]>([
  ['/login', (app) => app.open('/login'), LoginController, accountMessages.loginFailed],
  ['/daftar', (app) => app.open('/daftar'), RegisterController, accountMessages.registerFailed],
  [
    '/lupapassword',
    (app) => app.open('/lupapassword'),
    ForgotPasswordController,
    accountMessages.forgotPasswordFailed,
  ],
  [
    '/verifikasiphone',
    (app) =>
      app.open('/verifikasiphone', {
        account: '081311112222',
        kind: 'USER-ACTIVATION',
        pinLength: 6,
      }),
    VerificationController,
    accountMessages.activationCodeFailed,
  ],
])('%s failure texts', (_route, open, screen, own) => {
  // `own` is the catalogue entry of the screen in the outer row. Only the first two failures use
  // it; a refusal shows its own message unchanged, and the other two have fixed texts shared by
  // all four screens.
  it.each<[string, Failure, string | CatalogText]>([
    ['ServerFailure', new ServerFailure(), own],
    ['CacheFailure', new CacheFailure(), own],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    ['a refusal', new MessageFailure('Password salah'), 'Password salah'],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
  ])('%s', async (_case, failure, text) => {
    const app = await createTestApp(sandbox());
    // Refreshes the catalogue before the expected text and the controller's text are worked out,
    // so both start from the same messages.
    await app.container.find(MessageRepository).refreshMessages();
    void app.open('/homepage');
    // The route has to be opened before the lookup below, because its binding is what registers
    // the controller.
    void open(app);
    const expected = await shownText(app.container, text);
    expect(await app.container.find(screen).mapFailureToMessage(failure)).toBe(expected);
  });
});
