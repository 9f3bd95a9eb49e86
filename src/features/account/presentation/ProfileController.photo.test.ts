/*
 * Follows a photo change from the permission question through the pick and the size check to the
 * upload and the delayed refresh. In-memory platform fakes supply the permission answers, SDK
 * level and image, and the sandbox's request log shows whether anything was sent. Each test begins
 * with a loaded profile and stops the flow at a different step, then checks that nothing after
 * that step happened and that the uploading flag is down where it matters.
 */
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { memoryImage } from '@/platform/image-picker/ImagePicker.memory';
import { PermissionAnswer } from '@/platform/permissions/Permissions';
import { useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { profileMessages } from './accountMessages';
import { PHOTO_REFRESH_DELAY_MS, ProfileController } from './ProfileController';
import { registerProfileShell } from '@/test-support/profileTestSupport';

const sandbox = registerSandbox();
const signedInProfile = registerProfileShell(sandbox);

async function photoSetup() {
  const { app, profile } = await signedInProfile();
  await profile.loadProfile();
  const overlay = app.container.find(OverlayHost);
  // A function, not a list, so that each call filters the log as it stands at that moment.
  const uploads = () => sandbox().requests.filter((r) => r.path === '/api/updatePhotoApp');
  return { app, profile, overlay, uploads, picker: app.platform.imagePicker };
}

describe('ProfileController.changePhoto', () => {
  // The gallery rows sit on both sides of the switch: levels above 32 ask for photos, 32 and below
  // for shared storage. The camera never looks at the level.
  it.each([
    { source: 'camera', sdkLevel: 34, asked: 'requestCamera' },
    { source: 'gallery', sdkLevel: 33, asked: 'requestPhotos' },
    { source: 'gallery', sdkLevel: 32, asked: 'requestSharedStorage' },
  ] as const)(
    'a refused permission ($source, SDK $sdkLevel) shows the dialog and picks nothing',
    async ({ source, sdkLevel, asked }) => {
      const { app, profile, overlay, uploads, picker } = await photoSetup();
      const permissions = app.platform.permissions;
      // All three permissions refuse, so the flow stops whichever one is asked, and the call log
      // tells which it was. The two kinds of refusal cover dialog results 2 and 3.
      permissions.cameraAnswer = PermissionAnswer.other;
      permissions.photosAnswer = PermissionAnswer.deniedForever;
      permissions.sharedStorageAnswer = PermissionAnswer.other;
      app.platform.deviceInfo.deviceDetails = {
        ...app.platform.deviceInfo.deviceDetails,
        sdkLevel,
      };
      await profile.changePhoto(source);
      expect(permissions.calls.at(-1)).toBe(asked);
      expect(overlay.entries.map((entry) => entry.kind)).toEqual(['dialog']);
      expect(picker.sources).toEqual([]);
      expect(uploads()).toEqual([]);
    },
  );

  it.each([
    { answer: PermissionAnswer.granted, expected: 1 },
    { answer: PermissionAnswer.deniedForever, expected: 2 },
    { answer: PermissionAnswer.other, expected: 3 },
  ])('requestPermission answers $expected for $answer', async ({ answer, expected }) => {
    const { profile } = await photoSetup();
    // The question is passed in as a function, so the answers set on the platform's permissions
    // play no part here.
    expect(await profile.requestPermission(async () => answer)).toBe(expected);
  });

  it('a cancelled pick sends nothing', async () => {
    const { profile, uploads, picker } = await photoSetup();
    // Stands for a closed picker: changePhoto returns before it raises the uploading flag.
    picker.nextImage = undefined;
    await profile.changePhoto('gallery');
    expect(uploads()).toEqual([]);
    expect(profile.isUploadingPhoto).toBe(false);
  });

  it('a file of one byte over 20,000,000 is refused before any request', async () => {
    const { app, profile, uploads, picker } = await photoSetup();
    // The size is given apart from the one-character content, so no large buffer is needed. The
    // check is strictly "greater than", so a file of exactly the limit would go through.
    picker.nextImage = memoryImage('big.jpg', 'x', 'image/jpeg', 20_000_001);
    await profile.changePhoto('camera');
    expect(uploads()).toEqual([]);
    expect(profile.isUploadingPhoto).toBe(false);
    const text = await app.container
      .find(MessageCatalog)
      .getMessage(profileMessages.photoTooLarge.code, profileMessages.photoTooLarge.fallback);
    expect(app.snackbar.shown.at(-1)).toEqual({ text, type: SnackbarType.error });
  });

  it('an accepted photo shows the message and refreshes the profile 1 s later', async () => {
    const { app, profile, uploads, picker } = await photoSetup();
    picker.nextImage = memoryImage('me.jpg', 'jpeg bytes');
    // Set before the upload, because the refresh timer is created when the upload succeeds and has
    // to belong to the clock that is advanced below.
    useFakeClock();
    // Removes the read made by the setup's own load, which would otherwise be counted below.
    sandbox().clearRequests();
    await profile.changePhoto('camera');
    expect(uploads().map((r) => r.status)).toEqual([200]);
    expect(profile.isUploadingPhoto).toBe(false);
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: 'Berhasil Update Photo',
      type: SnackbarType.success,
    });
    const reads = () => sandbox().requests.filter((r) => r.path === '/api/userGetInfoApp').length;
    // The refresh waits 1000 ms: at 999 no read has been sent, and one more millisecond starts it.
    jest.advanceTimersByTime(PHOTO_REFRESH_DELAY_MS - 1);
    expect(reads()).toBe(0);
    jest.advanceTimersByTime(1);
    // The first load's path begins with "profile/101.", so this prefix can be met only after the
    // new picture's name has been read.
    await waitFor(() => profile.photoPath.startsWith('profile/101-'));
  });

  it('a refused photo shows the server text and keeps the sign-in', async () => {
    const { app, profile, picker } = await photoSetup();
    picker.nextImage = memoryImage('me.jpg', 'jpeg bytes');
    // The refusal travels in the body of a 200 answer: the non-zero resultcode makes it a failure,
    // not the HTTP status.
    sandbox().fault({
      path: '/api/updatePhotoApp',
      kind: 'status',
      status: 200,
      body: { resultcode: 1, message: 'Format foto tidak didukung' },
    });
    // changePhoto maps this failure with the forced logout switched off, which is why the server's
    // own words appear instead of a request to sign in again.
    await profile.changePhoto('camera');
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: 'Format foto tidak didukung',
      type: SnackbarType.error,
    });
    expect(profile.isUploadingPhoto).toBe(false);
    // A logout would not necessarily be finished when changePhoto returns, so it gets 50 ms to
    // show itself in the container or the route stack.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.container.find(ProfileController)).toBe(profile);
    expect(app.stack()).toEqual(['/homepage']);
  });
});
