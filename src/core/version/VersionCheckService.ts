import { TIME_UP, withTimeLimit } from '@/core/async/withTimeLimit';
import { ConnectionFailure } from '@/core/failures/Failure';

import { isBlockingVerdict, type UpdatePrompt } from './UpdateDialogValues';
import type { VersionRepository } from './VersionRepository';

/** The answers of `checkVersion`: blocked (the dialog is up), go on, or no answer. */
export const VERSION_BLOCKED = 0;
export const VERSION_OK = 1;
export const VERSION_UNREACHABLE = 6;

export type VersionVerdict =
  typeof VERSION_BLOCKED | typeof VERSION_OK | typeof VERSION_UNREACHABLE;

/** How long the check waits for the server. */
export const VERSION_CHECK_TIMEOUT_MS = 15_000;

/**
 * Asks the server whether the installed version may still place orders. Callers go on only
 * when it answers 1. Holds no state: every call asks again.
 */
export class VersionCheckService {
  constructor(
    private readonly versions: VersionRepository,
    private readonly updatePrompt: UpdatePrompt,
  ) {}

  /**
   * 0: blocked, and the blocking update dialog is on screen (not awaited); 1: go on, also when
   * the check failed on the server's side; 6: no connection or no answer within 15 s. An answer
   * that comes after the 15 s is dropped.
   */
  async checkVersion(): Promise<VersionVerdict> {
    const answer = await withTimeLimit(this.versions.getVersion(), VERSION_CHECK_TIMEOUT_MS);
    if (answer === TIME_UP) return VERSION_UNREACHABLE;
    if (answer.kind === 'left') {
      return answer.value instanceof ConnectionFailure ? VERSION_UNREACHABLE : VERSION_OK;
    }
    if (!isBlockingVerdict(answer.value.resultcode)) return VERSION_OK;
    this.updatePrompt.showBlocking(answer.value);
    return VERSION_BLOCKED;
  }
}
