/*
 * Checks the text each failure turns into, and the effects that come with it, for the controller's
 * two mappers: one for a failed load, one for a refused update. Each table row signs in afresh,
 * hands one failure straight to the mapper without any request of its own, then compares the
 * returned text, the failed flag and the number of forced logouts. The logout is mocked, so a row
 * that triggers it leaves the session alone.
 */
import { runInAction } from 'mobx';

import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  MessageFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { registerSandbox } from '@/test-support/registerSandbox';

import { LogoutRepository } from '../domain/LogoutRepository';
import { PhotoTooLargeFailure } from '../domain/PhotoRepository';
import { ProfileTimeoutFailure } from '../domain/ProfileTimeoutFailure';
import { ProfileUpdateFailure } from '../domain/ProfileUpdateFailure';
import { profileMessages } from './accountMessages';
import { registerProfileShell } from '@/test-support/profileTestSupport';

const sandbox = registerSandbox();

const signedInProfile = registerProfileShell(sandbox);

/** The profile with its forced logout recorded instead of run. */
async function profileScreen() {
  const screen = await signedInProfile();
  const forceLogout = jest
    .spyOn(screen.app.container.find(LogoutRepository), 'forceLogout')
    .mockResolvedValue(undefined);
  // A literal is expected as it stands. A catalogue entry is looked up first, so a row can name
  // the message instead of copying its words.
  const shown = async (text: Text) => (typeof text === 'string' ? text : screen.text(text));
  return { ...screen, forceLogout, shown };
}

const { serverFailure, cacheFailure, photoTooLarge } = profileMessages;
const RELOGIN = 'Silahkan login ulang';
const UNEXPECTED = 'Unexpected error';

/**
 * Hides the DOM's global type of the same name within this module.
 */
type Text = string | CatalogText;

describe('ProfileController failure texts', () => {
  // The explicit row type lets most rows leave out `logout`, which then defaults to false. The 'x'
  // rows prove that a server message stays hidden on a load: the generic text is expected, not
  // 'x'.
  it.each<{ failure: Failure; text: Text; failed: boolean; logout?: true }>([
    { failure: new ServerFailure(), text: serverFailure, failed: true },
    { failure: new CacheFailure(), text: cacheFailure, failed: true },
    { failure: new ConnectionFailure(), text: 'No Internet Connection', failed: true },
    { failure: new ProfileTimeoutFailure(), text: serverFailure, failed: true },
    { failure: new PhotoTooLargeFailure(), text: photoTooLarge, failed: false },
    {
      failure: new MessageFailure('Token tidak berlaku'),
      text: RELOGIN,
      failed: false,
      logout: true,
    },
    { failure: new ResultFailure('x'), text: UNEXPECTED, failed: true },
    { failure: new ProfileUpdateFailure('x'), text: UNEXPECTED, failed: true },
  ])('a load that meets $failure.name', async ({ failure, text, failed, logout = false }) => {
    const { profile, forceLogout, shown } = await profileScreen();
    // A repeated refresh starts no further one.
    expect(await profile.mapFailureToMessage(failure, true)).toBe(await shown(text));
    // Passing true as `repeated` matters here. With false, a ServerFailure would start
    // refreshProfileView, which sets isFailed back to false before its first await, and this check
    // would see the wrong value.
    expect(profile.isFailed).toBe(failed);
    expect(forceLogout).toHaveBeenCalledTimes(logout ? 1 : 0);
  });

  // The same MessageFailure appears with both flags: true gives the sign-in-again text, false
  // gives the server's own message, or the sign-in-again text when the failure carries none.
  it.each<{ failure: Failure; logout: boolean; text: Text }>([
    { failure: new ServerFailure(), logout: true, text: serverFailure },
    { failure: new CacheFailure(), logout: true, text: cacheFailure },
    { failure: new ConnectionFailure(), logout: true, text: 'No Internet Connection' },
    { failure: new PhotoTooLargeFailure(), logout: true, text: photoTooLarge },
    { failure: new ProfileUpdateFailure('Email terdaftar'), logout: true, text: 'Email terdaftar' },
    { failure: new ProfileUpdateFailure(), logout: true, text: '' },
    { failure: new MessageFailure('Token tidak berlaku'), logout: true, text: RELOGIN },
    {
      failure: new MessageFailure('Token tidak berlaku'),
      logout: false,
      text: 'Token tidak berlaku',
    },
    { failure: new MessageFailure(), logout: false, text: RELOGIN },
    { failure: new ProfileTimeoutFailure(), logout: true, text: UNEXPECTED },
    { failure: new ResponseMessageFailure('x'), logout: true, text: UNEXPECTED },
  ])(
    'an update that meets $failure.name (a refusal logs out: $logout)',
    async ({ failure, logout, text }) => {
      const { profile, forceLogout, shown } = await profileScreen();
      // Starts from true so that a cleared flag can be told from one that was never set.
      runInAction(() => (profile.isFailed = true));
      expect(await profile._mapFailureToUpdateMessage(failure, logout)).toBe(await shown(text));
      // The flag alone logs nobody out: the ServerFailure row passes true and still expects 0
      // calls.
      expect(forceLogout).toHaveBeenCalledTimes(
        logout && failure instanceof MessageFailure ? 1 : 0,
      );
      // The server's refusal of the update clears the failed view.
      expect(profile.isFailed).toBe(!(failure instanceof ProfileUpdateFailure));
    },
  );
});
