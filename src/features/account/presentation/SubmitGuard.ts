import type { ScreenKit } from '@/core/controller/ScreenKit';

/**
 * One request per intent on an account form: a submit is refused while one runs (the screen
 * kit's busy work), and every submit after one that succeeded and leads away from the page.
 */
export class SubmitGuard {
  private leaving = false;

  constructor(
    private readonly kit: Pick<ScreenKit, 'whileBusy'>,
    private readonly setBusy: (busy: boolean) => void,
  ) {}

  /** Runs `work` as the kit's busy work; answers undefined without running it when refused. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.leaving) return undefined;
    return this.kit.whileBusy(this.setBusy, work);
  }

  /** A submit succeeded and the page leaves: no further submit on this visit. */
  leave(): void {
    this.leaving = true;
  }
}
