/*
 * Runs the start-up sequence: it asks the server for the loading screen data, acts on the sign-in
 * verdict, stores the profile flag, starts the splash picture refresh and ends with the version
 * dialog. loadStartupData drives these steps in that order, and waits for neither the picture
 * refresh nor the dialog. The picture work shares two stored records, the announced one and the
 * local path; needsDownload checks them against the answer to decide whether downloadSplashImage
 * has to write them again.
 */
import type { Either } from '@/core/either';
import type { Environment } from '@/core/environment/Environment';
import { CacheException } from '@/core/failures/exceptions';
import type { Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { CredentialRecord } from '@/core/network/CredentialProvider';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import type { UserRepository } from '@/features/account/domain/UserRepository';

import type { LoadingRepository, StartupOutcome } from '../domain/LoadingRepository';
import type {
  LoadingResultEntity,
  LoadingUserEntity,
  SplashImageEntity,
} from '../domain/LoadingResultEntity';
import {
  isBlockingVerdict,
  OFFERED_UPDATE_VERDICT,
  type UpdatePrompt,
} from '@/core/version/UpdateDialogValues';
import {
  loadingResultToEntity,
  splashImageToEntity,
  type LoadingResponseModel,
  type SplashImageModel,
} from './LoadingResponseModel';
import type { LoadingRemoteDataSourceImpl } from './LoadingRemoteDataSourceImpl';
import { SplashImageException } from './SplashImageException';
import type { SplashImageLocalDataSourceImpl } from './SplashImageLocalDataSourceImpl';

const CLASS_NAME = 'LoadingRepositoryImpl';

/** Sign-in verdicts that end the sign-in whatever the records say. */
const ENDED_VERDICTS = ['11', '12'];
/** The sign-in verdict that ends the sign-in when the record is the signed-in user's. */
const ENDED_WHEN_MATCHING = '2';

/** Absent and "" are the same identity value. */
function sameIdentity(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '') === (b ?? '');
}

export class LoadingRepositoryImpl implements LoadingRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: LoadingRemoteDataSourceImpl,
    private readonly splashLocal: SplashImageLocalDataSourceImpl,
    private readonly logout: LogoutRepository,
    private readonly users: UserRepository,
    private readonly updatePrompt: UpdatePrompt,
    private readonly environment: Environment,
    private readonly logger: RequestLogger,
  ) {}

  loadStartupData(): Promise<Either<Failure, StartupOutcome>> {
    return this.runner.run(async (context) => {
      const answer = await this.remote.getLoadingScreen(context);
      const result = loadingResultToEntity(answer);
      // Without a credential id the user part of the answer is neither checked nor saved. Ending
      // the session inside applySignInVerdict does not stop the start-up: the steps below still
      // run.
      if (context.credential.id !== '') {
        await this.applySignInVerdict(result.user, context.credential);
      }
      const written = await this.users.setProfileIncomplete(result.profileCheck);
      if (written.kind === 'left') throw new CacheException();
      // Not awaited, so a slow download does not hold up the outcome; the method catches its own
      // errors, which keeps this dropped promise from rejecting.
      void this.refreshSplashImage(answer);
      return { proceed: this.showVersionDialog(result), profileCheck: result.profileCheck };
    });
  }

  /** Shows the dialog the version verdict asks for, without waiting; false when it showed one. */
  showVersionDialog(result: LoadingResultEntity): boolean {
    if (isBlockingVerdict(result.resultcode)) {
      this.updatePrompt.showBlocking(result);
      return false;
    }
    if (result.resultcode === OFFERED_UPDATE_VERDICT) {
      this.updatePrompt.showOffered(result);
      return false;
    }
    return true;
  }

  /**
   * Downloads the announced picture when it is new or its file is missing. Never raises: its
   * errors are logged, and a failed download leaves the stored path "".
   */
  async refreshSplashImage(answer: LoadingResponseModel): Promise<void> {
    try {
      // Only the first picture counts. An empty list leaves the stored records as they are.
      const announced = answer.imageScreen[0];
      if (!announced) return;
      if (await this.needsDownload(announced)) await this.downloadSplashImage(announced);
    } catch (error) {
      this.logger.log('ERROR', 'refreshSplashImage', CLASS_NAME, String(error));
    }
  }

  /**
   * Stores the announced record, then downloads the picture and stores its local path ("" when
   * the download failed).
   */
  async downloadSplashImage(announced: SplashImageModel): Promise<SplashImageEntity> {
    // Stored before the download, so a failed try can be recognised: the next announcement of
    // "a.jpg" matches this record, but its path "" makes needsDownload answer true and the picture
    // is fetched again.
    await this.splashLocal.saveSplashImage(announced);
    let path = '';
    if (announced.image !== null) {
      const base = this.environment.get('STORAGE_URL') ?? '';
      try {
        path = await this.remote.downloadImageSplash(`${base}/${announced.image}`);
      } catch (error) {
        // Only this error turns into the path ""; any other skips the path write and goes up to
        // the caller.
        if (!(error instanceof SplashImageException)) throw error;
      }
    }
    const record = { id: announced.id, image: path };
    await this.splashLocal.saveSplashImagePath(record);
    return splashImageToEntity(record);
  }

  private async needsDownload(announced: SplashImageModel): Promise<boolean> {
    const stored = await this.readOrUndefined(() => this.splashLocal.getSplashImage());
    // Pictures are compared by name, not by id: stored "a.jpg" with id 3 and announced "a.jpg"
    // with id 4 goes on to the file checks.
    if (stored === undefined || stored.image !== announced.image) return true;
    const kept = await this.readOrUndefined(() => this.splashLocal.getSplashImagePath());
    if (!kept?.image) return true;
    return !(await this.remote.hasSplashPicture());
  }

  /** An absent or unreadable record reads as none. */
  private async readOrUndefined<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass the catch.
      return await read();
    } catch {
      return undefined;
    }
  }

  private async applySignInVerdict(
    user: LoadingUserEntity,
    credential: CredentialRecord,
  ): Promise<void> {
    if (ENDED_VERDICTS.includes(user.resultcode)) {
      await this.logout.endSession();
      return;
    }
    // Only the first record is used, and an empty list leaves the session and the stored user
    // alone.
    const [record] = user.description;
    if (!record) return;
    const matches =
      sameIdentity(record.EMAIL, credential.email) && sameIdentity(record.PHONE, credential.phone);
    // With matching email and phone, verdict "0" goes on to save the record and "2" ends the
    // session; a mismatch ends it under either verdict.
    if (!matches || user.resultcode === ENDED_WHEN_MATCHING) {
      await this.logout.endSession();
      return;
    }
    const saved = await this.users.saveUser(record);
    if (saved.kind === 'left') throw new CacheException();
  }
}
