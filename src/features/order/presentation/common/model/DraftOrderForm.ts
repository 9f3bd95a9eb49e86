import { runInAction } from 'mobx';

import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type { DistrictSearchEntity } from '@/features/region/domain/RegionRepository';

import type { DraftConsignee, DraftSender, ReceiverItem } from '../../../domain/ReceiverDraft';
import type { TransactionDraftRepository } from '../../../domain/TransactionDraftRepository';
import type { TransactionRequest } from '../../../domain/TransactionRequest';
import {
  failureTextAmong,
  letKeyboardGo,
  orderFormFailureHandling,
  type DraftSenderFields,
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
import { ReceiverDrafts, type ReceiverDraftsHost } from './ReceiverDrafts';
import { SENDER_STEP, StepWizard } from './StepWizard';

/** What the binding of a form priced by its draft, with receiver drafts, hands it. */
export interface DraftOrderFormDeps extends OrderFormDeps {
  readonly transactionDraftRepository: Pick<
    TransactionDraftRepository,
    'getDraft' | 'createSenderDraft' | 'createDraft' | 'updateDraft' | 'deleteReceiverDraft'
  >;
}

/** What the parts ask of the flow's form. */
export interface DraftOrderFormHost<Row extends ReceiverItem> extends Pick<
  ReceiverDraftsHost<Row>,
  'rowFromForm' | 'openList' | 'editRow' | 'newReceiver' | 'replacesDraft'
> {
  stepChecks(step: number): FieldCheck[];
  /** A package field changed or a price came: the step shown is judged. */
  packageChanged(): void;
  /** The sender was filled: the step shown is judged. */
  senderChanged(): void;
  /** The order as it stands, its password encrypted. */
  buildRequest(): Promise<TransactionRequest>;
  /** Back to the summary while editing from it, once the step shown passes its checks. */
  returnToSummary(): Promise<void>;
  /** Back stops before the steps (an open panel closes, a running load holds it); true when it did. */
  holdsBack(): boolean;
}

/** How one flow's parts differ. */
export interface DraftOrderFormRules {
  /** The class named on the log lines. */
  readonly ownerName: string;
  readonly package: PackageRules;
  readonly price: LivePriceRules;
  /** The failures with a text of their own; any other reads as unexpected. */
  readonly failures: ReadonlySet<string>;
  readonly failureTexts?: OrderFormFailureTexts;
}

/**
 * What the order forms priced by the price draft share: the user, the wizard with its way back,
 * the package with its live price and notes, the receiver drafts, the loading overlay and the
 * failure road. The flow's form adds its sides, its steps' rules and its request.
 */
export class DraftOrderForm<Row extends ReceiverItem> {
  readonly kit: ScreenKit;
  readonly user: FormUser;
  readonly wizard: StepWizard;
  readonly package: PackageModel;
  readonly livePrice: LivePrice;
  readonly priceNotes: PriceNotes;
  readonly drafts: ReceiverDrafts<Row>;
  private readonly loading = new LoadingCount();
  private readonly summaryTrip = new OneAtATime();

  constructor(
    private readonly deps: DraftOrderFormDeps,
    private readonly host: DraftOrderFormHost<Row>,
    private readonly rules: DraftOrderFormRules,
  ) {
    const kit = (this.kit = new ScreenKit(deps));
    const parts = {
      kit,
      whileLoading: <T>(work: () => Promise<T>) => this.loading.over(work),
      showFailure: (failure: Failure) => this.showFailure(failure),
    };
    this.user = new FormUser(deps, kit, parts.showFailure);
    this.wizard = new StepWizard(host);
    ({
      package: this.package,
      livePrice: this.livePrice,
      priceNotes: this.priceNotes,
    } = draftPricedParts(
      {
        ...parts,
        edited: host.packageChanged,
        checkPackageStep: host.packageChanged,
        goToStep: (step) => this.wizard.goTo(step),
        buildRequest: host.buildRequest,
      },
      deps,
      rules.ownerName,
      rules,
    ));
    const user = this.user;
    // A getter of the host is read when asked, so the host is written out, not spread.
    this.drafts = new ReceiverDrafts<Row>({
      kit,
      whileLoading: parts.whileLoading,
      showFailure: parts.showFailure,
      repository: deps.transactionDraftRepository,
      serviceNumber: deps.service.service_number,
      get userId() {
        return user.userId;
      },
      rowFromForm: host.rowFromForm,
      openList: host.openList,
      editRow: host.editRow,
      newReceiver: host.newReceiver,
      replacesDraft: host.replacesDraft,
    });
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

  /** Whether the package step may be left; a measure still holding a point is put right first. */
  mayLeavePackageStep(): Promise<boolean> {
    return this.package.mayLeave(this.livePrice.priceReady, () =>
      letKeyboardGo(this.kit, this.loading.over),
    );
  }

  /**
   * "Lanjut" on the package step: the receiver is saved and the list opens (several receivers),
   * or the summary; a step that may not be left asks its price again after a summary's "Edit".
   */
  async leavePackageStep(openSummary: () => Promise<void>): Promise<void> {
    if (await this.mayLeavePackageStep()) {
      if (this.user.multiReceiverMode) await this.drafts.saveAndOpenList();
      else await openSummary();
    } else if (this.wizard.returnedFromSummary) {
      await this.livePrice.refresh(false);
    }
  }

  /** Opens the summary once at a time. */
  openSummary(trip: () => Promise<void>): Promise<void> {
    return this.summaryTrip.run(trip);
  }

  /**
   * A signed-in user's profile, then the sender: from the drafts saved earlier, whose receivers
   * become the rows (the profile's sender when none was saved), or from the profile alone.
   */
  async loadSender(
    fillFromProfile: (profile: UserDataEntity) => Promise<void>,
    fillFromDraft: (shipper: DraftSender) => void,
    rowOf: (draft: DraftConsignee) => Row,
  ): Promise<void> {
    const profile = await this.user.load(this.deps.service);
    if (profile === undefined) return;
    if (this.user.multiReceiverSwitch !== 1) {
      await fillFromProfile(profile);
      return;
    }
    const shipper = await this.drafts.load(this.deps.transactionDraftRepository, rowOf);
    if (shipper === undefined) return;
    if (shipper.shName === '') {
      await fillFromProfile(profile);
      if (this.kit.closed) return;
    } else {
      runInAction(() => fillFromDraft(shipper));
    }
    runInAction(() => this.host.senderChanged());
  }

  /** Saves a signed-in user's sender in the background. */
  async saveSender(sender: DraftSenderFields, region: DistrictSearchEntity): Promise<void> {
    if (!this.user.isSignedIn) return;
    await this.drafts.saveSender(this.deps.transactionDraftRepository, sender, region);
  }

  /** "Kembali": back to the summary while editing from it, else one step back. */
  stepBack(): void {
    if (this.wizard.editingFromSummary) void this.host.returnToSummary();
    else this.wizard.back();
  }

  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    if (!this.kit.isCurrent) return false;
    void this.handleBack();
    return true;
  }

  /**
   * Back key and app-bar arrow: an open notice closes first, then what the form holds back
   * for; then back to the summary while editing from it, one step back, or the leave question.
   */
  async handleBack(): Promise<void> {
    if (this.deps.snackbar.isActive) {
      this.deps.snackbar.closeCurrent();
    } else if (this.host.holdsBack()) {
      return;
    } else if (this.wizard.editingFromSummary) {
      await this.host.returnToSummary();
    } else if (!this.wizard.back() && (await this.deps.confirmLeave())) {
      void this.deps.route.close();
    }
  }
}
