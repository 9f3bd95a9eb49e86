import { Fragment, createElement } from 'react';

import { bindAccountServices } from '@/core/app/bindAccountServices';
import type { Key } from '@/core/di/Container';
import { Nav } from '@/core/navigation/Nav';
import type { Binding, RouteEntry } from '@/core/routes/RouteEntry';
import type { RouteName } from '@/core/routes/routeNames';
import { TokenRepository } from '@/core/token/TokenRepository';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { FailureDialog } from '@/features/account/presentation/FailureDialog';
import { ForgotPasswordBinding } from '@/features/account/presentation/ForgotPasswordBinding';
import { ForgotPasswordController } from '@/features/account/presentation/ForgotPasswordController';
import { LoginBinding } from '@/features/account/presentation/LoginBinding';
import { LoginController } from '@/features/account/presentation/LoginController';
import { RegisterBinding } from '@/features/account/presentation/RegisterBinding';
import { RegisterController } from '@/features/account/presentation/RegisterController';
import { VerificationBinding } from '@/features/account/presentation/VerificationBinding';
import { VerificationController } from '@/features/account/presentation/VerificationController';
import { HomeBinding } from '@/features/home/presentation/HomeBinding';
import { Analytics } from '@/platform/analytics/Analytics';
import { GoogleAuth } from '@/platform/google-auth/GoogleAuth';
import { SmsCodeListener } from '@/platform/sms-code/SmsCodeListener';
import type { Sandbox } from '@sandbox/server';

import { createSessionRoad, type SessionRoad } from './createSessionRoad';

export interface ShownNotice {
  readonly text: string | null | undefined;
  readonly type: number;
}

/** Keeps every notice asked for (the real snackbar drops one while another shows). */
export class RecordingSnackbar implements Pick<AppSnackbar, 'show'> {
  readonly shown: ShownNotice[] = [];

  show(text: string | null | undefined, type: number): void {
    this.shown.push({ text, type });
  }
}

/** Keeps the dialogs asked for; each closes when the test calls `closeAll`. */
export class RecordingFailureDialog implements FailureDialog {
  readonly shown: { title: string; text: string }[] = [];
  private readonly open: (() => void)[] = [];

  show(title: string, text: string): Promise<void> {
    this.shown.push({ title, text });
    return new Promise((resolve) => this.open.push(resolve));
  }

  closeAll(): void {
    for (const close of this.open.splice(0)) close();
  }
}

export interface AccountApp extends SessionRoad {
  readonly nav: Nav;
  readonly snackbar: RecordingSnackbar;
  readonly dialogs: RecordingFailureDialog;
  /** Times the push-token refusal was shown. */
  readonly refusals: { count: number };
  open(route: RouteName, args?: unknown): Promise<unknown>;
  /** Route names, bottom first. */
  stack(): string[];
}

/** A route whose page only looks up its controller, as the real page factory does. */
function route(name: RouteName, bindings: Binding[], controller?: Key<unknown>): RouteEntry {
  return {
    name,
    bindings: bindings as RouteEntry['bindings'],
    page: (scope) => {
      if (controller) scope.find(controller);
      return createElement(Fragment);
    },
  };
}

/**
 * The account screens' controllers as the app wires them, over the memory platform and the
 * sandbox: the shared registrations of the initial binding, the account route bindings and the
 * home shell's binding, with a navigation that has no navigator attached.
 */
export async function createAccountApp(
  sandbox: Pick<Sandbox, 'url' | 'serviceAccount'>,
): Promise<AccountApp> {
  const road = await createSessionRoad(sandbox);
  const { container, platform } = road;
  const snackbar = new RecordingSnackbar();
  const dialogs = new RecordingFailureDialog();
  const refusals = { count: 0 };
  container.put(AppSnackbar, snackbar as unknown as AppSnackbar);
  container.put(OverlayHost, new OverlayHost());
  container.lazyPut(Analytics, () => platform.analytics);
  container.lazyPut(GoogleAuth, () => platform.googleAuth);
  container.lazyPut(SmsCodeListener, () => platform.smsCodeListener);
  container.lazyPut(FailureDialog, () => dialogs);
  bindAccountServices(container, platform, () => (refusals.count += 1));
  const nav = new Nav(
    container,
    [
      route('/homepage', [HomeBinding]),
      route('/login', [LoginBinding], LoginController),
      route('/daftar', [RegisterBinding], RegisterController),
      route('/daftarsuccess', []),
      route('/lupapassword', [ForgotPasswordBinding], ForgotPasswordController),
      route('/verifikasiphone', [VerificationBinding], VerificationController),
    ],
    (message) => {
      throw new Error(message);
    },
  );
  container.put(Nav, nav);
  await container.find(TokenRepository).ensureToken();
  // Stands for the navigator: each page on top shows its first frame at once.
  nav.attach((state) => {
    const top = state.routes[state.index];
    if (top) nav.pageShown(top.key);
  });
  return {
    ...road,
    nav,
    snackbar,
    dialogs,
    refusals,
    open: (name, args) => nav.toNamed(name, args),
    stack: () => nav.stack.map((entry) => entry.name),
  };
}

/**
 * Fake timers for the app's own delays; the event loop's queues and the wall clock stay real, so
 * requests to the sandbox still complete.
 */
export function useFakeClock(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date'],
  });
}

/** Waits (on the real event loop) until `condition` holds; fails after `timeoutMs`. */
export async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}
