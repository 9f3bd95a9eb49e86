import { runInAction } from 'mobx';

import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type { DistrictSearchEntity } from '@/features/region/domain/RegionRepository';

import type { DraftSender, ReceiverItem } from '../../../domain/ReceiverDraft';
import type { TransactionDraftRepository } from '../../../domain/TransactionDraftRepository';
import type { DraftSenderFields, OrderFormDeps } from '../orderFormSupport';
import {
  DraftPricedForm,
  type DraftPricedFormHost,
  type DraftPricedFormRules,
  type StepExits,
} from './DraftPricedForm';
import { ReceiverDrafts, type ReceiverDraftsHost } from './ReceiverDrafts';

/** What the binding of a form priced by its draft, with receiver drafts, hands it. */
export interface DraftOrderFormDeps extends OrderFormDeps {
  readonly transactionDraftRepository: Pick<
    TransactionDraftRepository,
    'getDraft' | 'createSenderDraft' | 'createDraft' | 'updateDraft' | 'deleteReceiverDraft'
  >;
}

/** What the parts ask of the flow's form. */
export interface DraftOrderFormHost<Row extends ReceiverItem>
  extends
    DraftPricedFormHost,
    Pick<
      ReceiverDraftsHost<Row>,
      'rowFromForm' | 'rowOf' | 'openList' | 'editRow' | 'newReceiver' | 'replacesDraft'
    > {
  /** The sender was filled: the step shown is judged. */
  senderChanged(): void;
  /** Saves the sender in the background. */
  saveShipperDraft(): Promise<void>;
}

/**
 * A form priced by its draft that keeps several receivers as drafts: the drafts, the receiver
 * list after the package step, and the sender saved with them.
 */
export class DraftOrderForm<Row extends ReceiverItem> extends DraftPricedForm {
  readonly drafts: ReceiverDrafts<Row>;

  constructor(
    protected override readonly deps: DraftOrderFormDeps,
    private readonly host: DraftOrderFormHost<Row>,
    rules: DraftPricedFormRules,
  ) {
    super(deps, host, rules);
    const user = this.user;
    // A getter of the host is read when asked, so the host is written out, not spread.
    this.drafts = new ReceiverDrafts<Row>({
      kit: this.kit,
      whileLoading: (work) => this.whileLoading(work),
      showFailure: (failure) => this.showFailure(failure),
      repository: deps.transactionDraftRepository,
      serviceNumber: deps.service.service_number,
      get userId() {
        return user.userId;
      },
      rowFromForm: host.rowFromForm,
      rowOf: host.rowOf,
      openList: host.openList,
      editRow: host.editRow,
      newReceiver: host.newReceiver,
      replacesDraft: host.replacesDraft,
    });
  }

  /** Leaving the sender step of a multi-receiver order saves the sender with its drafts. */
  override leaveStep(exits: StepExits): Promise<void> {
    return super.leaveStep({
      ...exits,
      fromSender: () => {
        exits.fromSender?.();
        if (this.user.multiReceiverMode) void this.host.saveShipperDraft();
      },
    });
  }

  /**
   * "Lanjut" on the package step: the receiver is saved and the list opens (several receivers),
   * or the summary; a step that may not be left asks its price again after a summary's "Edit".
   */
  override leavePackageStep(openSummary: () => Promise<void>): Promise<void> {
    return super.leavePackageStep(() =>
      this.user.multiReceiverMode ? this.drafts.saveAndOpenList() : openSummary(),
    );
  }

  /**
   * A signed-in user's profile, then the sender: from the drafts saved earlier, whose receivers
   * become the rows (the profile's sender when none was saved), or from the profile alone.
   */
  async loadSender(
    fillFromProfile: (profile: UserDataEntity) => Promise<void>,
    fillFromDraft: (shipper: DraftSender) => void,
  ): Promise<void> {
    const profile = await this.user.load(this.deps.service);
    if (profile === undefined) return;
    if (this.user.multiReceiverSwitch !== 1) {
      await fillFromProfile(profile);
      return;
    }
    const shipper = await this.drafts.load(this.deps.transactionDraftRepository);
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
}
