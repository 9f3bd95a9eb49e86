/*
 * Answers the app's start-up call, its version check and the download of stored files. The
 * verdicts and dialog texts come from state instead of being computed from the version sent, so
 * scenarios and tests steer the answers by changing state. For a signed-in caller the start-up
 * answer also reports on the stored sign-in and on whether the profile lacks an address.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { GuardState } from '../guard';
import { json, refuse, type Routes } from '../http';
import type { SandboxAccount } from '../state/account';
import { createStartupState, StartupState } from '../state/startup';
import { endpoint, isReply, ownAccount, storedPasswordProblem, userData } from './account';

/**
 * The handlers also need the guard's state to identify callers, while this feature creates only
 * the `StartupState` part.
 */
type StartupHandlerState = GuardState & StartupState;

const text = z.string();

/**
 * The six fields are all required, yet any string will do, the empty one included: guests send
 * empty identity fields instead of leaving them out.
 */
const LoadingBodyModel = z.object({
  version: text,
  platform: text,
  email: text,
  phone: text,
  password: text,
  user_id: text,
});

const VersionBodyModel = z.object({ version: text, platform: text });

/** The sign-in verdict that the service gives a stored sign-in whose password no longer holds. */
const WRONG_PASSWORD_VERDICT = '11';

/**
 * Produces the shapes the `user` field can take. Undefined makes the route drop the key, whereas
 * null is sent as null; `blankDescription` puts an empty string where `record` has a list.
 */
function userAnswer(state: StartupState, account: SandboxAccount, verdict: string): unknown {
  switch (state.startupUserShape) {
    case 'absent':
      return undefined;
    case 'null':
      return null;
    case 'emptyObject':
      return {};
    case 'blankDescription':
      return { resultcode: verdict, message: '', description: '' };
    case 'record':
      return { resultcode: verdict, message: '', description: [userData(account)] };
  }
}

export function registerStartupRoutes(routes: Routes<StartupHandlerState>): void {
  routes.post(
    '/api/loadingScreenApp',
    endpoint(LoadingBodyModel, (body, { state }, caller) => {
      if (body.platform !== 'ANDROID') {
        return refuse(400, { message: 'Invalid platform' }, `platform "${body.platform}"`);
      }
      // The guest's answer; a signed-in caller's result replaces it below.
      let user: unknown = { resultcode: '0', message: '', description: [] };
      let profileCheck = false;
      if (caller.kind === 'user') {
        const account = ownAccount(caller, state, body.user_id);
        // `ownAccount` gives either an account or a ready refusal, which must be returned before
        // any account field is read.
        if (isReply(account)) return account;
        const problem = storedPasswordProblem(account, body.password);
        // A password problem outranks the verdict set in state.
        const verdict = problem ? WRONG_PASSWORD_VERDICT : state.startupUserVerdict;
        user = userAnswer(state, account, verdict);
        profileCheck = account.profile.ADDRESS === '';
      } else if ([body.email, body.phone, body.password, body.user_id].some((v) => v !== '')) {
        return refuse(400, { message: 'Invalid body' }, 'a guest sent identity fields');
      }
      const dialog = state.updateDialog;
      // Keys whose state value is undefined are left out altogether. `startupProfileCheck`
      // overrides the computed flag even when it is false, since `??` falls back only on null or
      // undefined: an empty address gives true, but a stored false still sends false.
      return json(200, {
        resultcode: state.startupVersionVerdict,
        title: dialog.title,
        btnName: dialog.btnName,
        type: dialog.type,
        redirect: dialog.redirect,
        message: dialog.message,
        androidAppId: dialog.androidAppId,
        iosAppId: dialog.iosAppId,
        current_version: dialog.current_version,
        ...(user === undefined ? {} : { user }),
        ...(state.splashImages === undefined ? {} : { imageScreen: state.splashImages }),
        profileCheck: state.startupProfileCheck ?? profileCheck,
      });
    }),
  );

  routes.post(
    '/api/postCheckVersionApp',
    endpoint(VersionBodyModel, (body, { state }) => {
      // This endpoint takes a different platform value from the start-up call, which wants
      // `ANDROID`.
      if (body.platform !== 'P02') {
        return refuse(400, { message: 'Invalid platform' }, `platform "${body.platform}"`);
      }
      const { title, message, btnName, type, redirect, androidAppId, iosAppId, current_version } =
        state.updateDialog;
      // A null verdict removes `resultcode` from the answer, while a verdict of 0 is still sent.
      return json(200, {
        ...(state.versionCheckVerdict === null ? {} : { resultcode: state.versionCheckVerdict }),
        message,
        current_version,
        title,
        btnName,
        redirect,
        androidAppId,
        iosAppId,
        type,
      });
    }),
  );

  // Files under the storage base URL; the app fetches them without headers.
  routes.get('/storage/:folder/:file', (request, { state }) => {
    // Files are keyed as `folder/file`, the same form in which the splash picture's path is
    // announced.
    const file = state.storageFiles.get(`${request.params.folder}/${request.params.file}`);
    if (!file) {
      return {
        status: 404,
        text: '<html><body>Not Found</body></html>',
        contentType: 'text/html; charset=utf-8',
      };
    }
    return { status: 200, bytes: file.bytes, contentType: file.contentType };
  });
}

export const startupFeature: SandboxFeature<StartupState, StartupHandlerState> = {
  name: 'startup',
  createState: createStartupState,
  register: registerStartupRoutes,
};
