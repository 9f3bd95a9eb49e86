import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import type { TransactionRequest } from '../../../domain/TransactionRequest';
import {
  failureTextAmong,
  letKeyboardGo,
  orderFormFailureHandling,
  type FieldCheck,
  type OrderFormDeps,
  type OrderFormFailureTexts,
} from '../orderFormSupport';
import { draftPricedParts } from './draftPricedParts';
import { FormUser } from './FormUser';
import type { LivePrice, LivePriceRules } from './LivePrice';
import { LoadingCount } from './LoadingCount';
import { OneAtATime } from './OneAtATime';
import type { PackageModel, PackageRules } from './PackageModel';
import type { PriceNotes } from './PriceNotes';
import { PACKAGE_STEP, RECEIVER_STEP, SENDER_STEP, StepWizard } from './StepWizard';

/** What the parts of a form priced by its draft ask of the flow's form. */
export interface DraftPricedFormHost {
  stepChecks(step: number): FieldCheck[];
  /** A package field changed or a price came: the step shown is judged. */
  packageChanged(): void;
  /** The order as it stands, its password encrypted. */
  buildRequest(): Promise<TransactionRequest>;
  /** Back to the summary while editing from it, once the step shown passes its checks. */
  returnToSummary(): Promise<void>;
  /**
   * Back stops before the steps (an open panel closes, a running load holds it); true when it
   * did. `byKey`: the device's back key, else the app bar's arrow.
   */
  holdsBack(byKey: boolean): boolean;
  /** A price answer was applied. */
  priceApplied?(): void;
}

/** How one flow's parts differ. */
export interface DraftPricedFormRules {
  /** The class named on the log lines. */
  readonly ownerName: string;
  readonly package: PackageRules;
  readonly price: LivePriceRules;
  /** The failures with a text of their own; any other reads as unexpected. */
  readonly failures: ReadonlySet<string>;
  readonly failureTexts?: OrderFormFailureTexts;
}

/** How "Lanjut" leaves the steps of one flow. */
export interface StepExits {
  /** Opens the summary with the order as it stands. */
  readonly summary: () => Promise<void>;
  /** On the sender step, before the receiver step shows. */
  readonly fromSender?: () => void;
  /**
   * The receiver step's own way on, also while editing from the summary; without one, the price
   * is asked again and the package step shows.
   */
  readonly fromReceiver?: () => Promise<void>;
  /** The price asked again keeps an insured package's price shown. */
  readonly keepsInsurance?: boolean;
}

/**
 * What the order forms priced by the price draft share: the user, the wizard with its way back,
 * the package with its live price and notes, the loading overlay, the summary opened once at a
 * time and the failure road. The flow's form adds its sides, its steps' rules and its request.
 */
export class DraftPricedForm {
  readonly kit: ScreenKit;
  readonly user: FormUser;
  readonly wizard: StepWizard;
  readonly package: PackageModel;
  readonly livePrice: LivePrice;
  readonly priceNotes: PriceNotes;
  private readonly loading = new LoadingCount();
  private readonly summaryTrip = new OneAtATime();

  constructor(
    protected readonly deps: OrderFormDeps,
    private readonly pricedHost: DraftPricedFormHost,
    private readonly rules: DraftPricedFormRules,
  ) {
    const kit = (this.kit = new ScreenKit(deps));
    const showFailure = (failure: Failure) => this.showFailure(failure);
    this.user = new FormUser(deps, kit, showFailure);
    this.wizard = new StepWizard(pricedHost);
    ({
      package: this.package,
      livePrice: this.livePrice,
      priceNotes: this.priceNotes,
    } = draftPricedParts(
      {
        kit,
        whileLoading: this.loading.over,
        showFailure,
        edited: pricedHost.packageChanged,
        checkPackageStep: pricedHost.packageChanged,
        goToStep: (step) => this.wizard.goTo(step),
        buildRequest: pricedHost.buildRequest,
        priceApplied: pricedHost.priceApplied,
      },
      deps,
      rules.ownerName,
      rules,
    ));
  }

  /** The page's loading overlay: a start-up load, a lookup or the price. */
  get isLoading(): boolean {
    return this.loading.active || this.livePrice.loading;
  }

  /** Holds the overlay over `work`. */
  whileLoading<T>(work: () => Promise<T>): Promise<T> {
    return this.loading.over(work);
  }

  /** The package's placeholders and information texts, then `loads` together under the overlay. */
  start(...loads: readonly (() => Promise<unknown>)[]): Promise<unknown> {
    this.package.start();
    this.package.loadInfoTexts(this.deps.tooltipRepository);
    return this.loading.over(() => Promise.all(loads.map((load) => load())));
  }

  close(): void {
    this.package.stop();
    this.kit.close();
  }

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  failureText(failure: Failure): Promise<string> {
    const toFirstStep = () => this.wizard.goTo(SENDER_STEP);
    const handling = orderFormFailureHandling(this.kit, toFirstStep, this.rules.failureTexts);
    return failureTextAmong(this.kit, this.rules.failures, failure, handling);
  }

  async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this.failureText(failure), SnackbarType.error);
  }

  /**
   * Whether the package step may be left, once the price of the last change came; a measure
   * still holding a point is put right first.
   */
  mayLeavePackageStep(): Promise<boolean> {
    return this.package.mayLeave(this.livePrice, () => letKeyboardGo(this.kit, this.loading.over));
  }

  /**
   * "Lanjut" of a step that passed its checks and is done: back to the summary while editing from
   * it, else on to the next step, and from the package step to the summary.
   */
  async leaveStep(exits: StepExits): Promise<void> {
    const { wizard } = this;
    const step = wizard.currentStep;
    const ownReceiverExit = step === RECEIVER_STEP && exits.fromReceiver !== undefined;
    if (wizard.editingFromSummary && !ownReceiverExit) {
      await exits.summary();
    } else if (step === SENDER_STEP) {
      exits.fromSender?.();
      wizard.goTo(RECEIVER_STEP);
    } else if (step === RECEIVER_STEP) {
      if (exits.fromReceiver !== undefined) {
        await exits.fromReceiver();
        return;
      }
      void this.livePrice.refresh(exits.keepsInsurance === true && this.package.isInsured);
      wizard.goTo(PACKAGE_STEP);
    } else {
      await this.leavePackageStep(exits.summary);
    }
  }

  /**
   * "Lanjut" on the package step: `leave` (the summary, say); a step that may not be left asks
   * its price again after a summary's "Edit".
   */
  async leavePackageStep(leave: () => Promise<void>): Promise<void> {
    if (await this.mayLeavePackageStep()) {
      await leave();
    } else if (this.wizard.returnedFromSummary) {
      await this.livePrice.refresh(false);
    }
  }

  /** Opens the summary once at a time. */
  openSummary(trip: () => Promise<void>): Promise<void> {
    return this.summaryTrip.run(trip);
  }

  /** "Kembali": back to the summary while editing from it, else one step back. */
  stepBack(): void {
    if (this.wizard.editingFromSummary) void this.pricedHost.returnToSummary();
    else this.wizard.back();
  }

  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    if (!this.kit.isCurrent) return false;
    void this.back(true);
    return true;
  }

  /** The app bar's arrow. */
  handleBack(): Promise<void> {
    return this.back(false);
  }

  /**
   * An open notice closes first, then what the form holds back for; then back to the summary
   * while editing from it, one step back, or the leave question.
   */
  private async back(byKey: boolean): Promise<void> {
    if (this.deps.snackbar.isActive) {
      this.deps.snackbar.closeCurrent();
    } else if (this.pricedHost.holdsBack(byKey)) {
      return;
    } else if (this.wizard.editingFromSummary) {
      await this.pricedHost.returnToSummary();
    } else if (!this.wizard.back() && (await this.deps.confirmLeave())) {
      void this.deps.route.close();
    }
  }
}
