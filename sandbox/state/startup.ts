import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ScenarioName } from '../scenarios';

/** What "/loadingScreenApp" puts in `user` besides a verdict. */
export type StartupUserShape = 'record' | 'absent' | 'null' | 'emptyObject' | 'blankDescription';

/** A file served under the storage base URL ("/storage/<path>"). */
export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

/** The texts and the button of the update dialogs that the version verdicts ask for. */
export interface UpdateDialogTexts {
  title: string;
  message: string;
  btnName: string;
  type: string;
  redirect: string;
  androidAppId: string;
  iosAppId: string;
  current_version: string;
}

export const SPLASH_PICTURE_PATH = 'splash/LoadingScreen.jpg';

function splashPicture(): StoredFile {
  return {
    bytes: readFileSync(path.join(__dirname, '..', 'fixtures', 'splash', 'LoadingScreen.jpg')),
    contentType: 'image/jpeg',
  };
}

/** The verdicts of the start-up call and of the version check, and the files of the storage. */
export class StartupState {
  /** `resultcode` of "/loadingScreenApp": 2, 4, 5 blocking; 3 an update offered; 0 go on. */
  startupVersionVerdict = 0;
  /** `resultcode` of "/postCheckVersionApp"; null leaves it out. */
  versionCheckVerdict: number | null = 0;
  updateDialog: UpdateDialogTexts = {
    title: 'Pembaruan Tersedia',
    message:
      '<p>Versi baru aplikasi sudah tersedia. <a href="https://example.com/rilis">Lihat</a></p>',
    btnName: 'Perbarui',
    type: 'app',
    redirect: 'https://example.com/unduh',
    androidAppId: 'app.velantrix',
    iosAppId: '1234567890',
    current_version: '9.9.9',
  };
  /** The sign-in verdict given to a signed-in user whose password is still right. */
  startupUserVerdict = '0';
  startupUserShape: StartupUserShape = 'record';
  /** `profileCheck`; undefined: true for a signed-in user without an address. */
  startupProfileCheck: boolean | undefined = undefined;
  /** The announced pictures (`imageScreen`); undefined leaves the key out. */
  splashImages: { id: number | null; image: string | null }[] | undefined = [
    { id: 1, image: SPLASH_PICTURE_PATH },
  ];
  /** By path under "/storage/". */
  storageFiles = new Map<string, StoredFile>([[SPLASH_PICTURE_PATH, splashPicture()]]);
}

export function createStartupState(scenario: ScenarioName): StartupState {
  const state = new StartupState();
  if (scenario === 'versionBlocked') {
    state.startupVersionVerdict = 4;
    state.versionCheckVerdict = 4;
  }
  if (scenario === 'updateOffered') {
    state.startupVersionVerdict = 3;
    state.versionCheckVerdict = 3;
  }
  return state;
}
