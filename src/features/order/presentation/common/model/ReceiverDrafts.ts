import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import { token } from '@/core/di/Container';
import type { Failure } from '@/core/failures/Failure';

import type { DistrictSearchEntity } from '@/features/region/domain/RegionRepository';

import type {
  DoorReceiverItem,
  DraftConsignee,
  DraftSender,
  ReceiverItem,
  StoreReceiverItem,
} from '../../../domain/ReceiverDraft';
import type { TransactionDraftRepository } from '../../../domain/TransactionDraftRepository';
import {
  draftAfterListBack,
  readReceiverListAnswer,
  saveSenderDraft,
  type DraftSenderFields,
  type DraftState,
} from '../orderFormSupport';

/** What the drafts ask of the form that keeps them. */
export interface ReceiverDraftsHost<Row extends ReceiverItem> {
  readonly kit: ScreenKit;
  readonly repository: Pick<
    TransactionDraftRepository,
    'createDraft' | 'updateDraft' | 'deleteReceiverDraft'
  >;
  readonly serviceNumber: string;
  readonly userId: string;
  /** Holds the form's loading overlay over `work`. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  showFailure(failure: Failure): Promise<void>;
  /** The receiver and its package as a row, as the form shows them now. */
  rowFromForm(): Row;
  /** A saved receiver draft as a row. */
  rowOf(draft: DraftConsignee): Row;
  /** Opens the receiver list with the draft edited last; answers what it closed with. */
  openList(editedDraftId: string): Promise<unknown>;
  /** A row's "Edit" on the list: the row into the form, on the receiver step. */
  editRow(row: Row): void | Promise<void>;
  /** "Tambah Penerima": an empty receiver and package, on the receiver step. */
  newReceiver(): void;
  /** An edited draft that must be saved as a new one in place of the old (the door's moved pin). */
  replacesDraft?(saved: Row, now: Row): boolean;
}

/**
 * The receivers of a multi-receiver order, kept as drafts on the server: "Lanjut" on the package
 * step saves the receiver (a new draft, the edited one, or none) and opens the list, whose answer
 * puts a row into the form, starts a new receiver, or names the draft to edit next. The form
 * edits the draft it created or edited until the list says otherwise or the draft is gone, so a
 * list that closes without naming one (a refused order) never leads to a second draft of the
 * same receiver. The list shares `receiverRows`: it edits them or puts its own in their place.
 * The form puts its drafts in the flow scope, where the list finds them.
 */
export class ReceiverDrafts<Row extends ReceiverItem> {
  draftState: DraftState = 'new';
  /** The receiver draft the form edits; "" for none. */
  editedDraftId = '';
  /** A receiver draft was created since the list last asked for a new receiver. */
  receiverDraftSaved = false;
  receiverRows: IObservableArray<Row> = observable.array([], { deep: false });
  /** The row being edited, as the list handed it. */
  private editedRow: Row | undefined = undefined;
  /** A receiver is being saved, or the list is open. */
  private listOpen = false;
  /** The draft a moved pin's new draft replaces, while its delete has not gone through. */
  private replacedDraftId = '';

  constructor(private readonly host: ReceiverDraftsHost<Row>) {
    makeAutoObservable<this, 'host' | 'editedRow' | 'listOpen' | 'replacedDraftId'>(
      this,
      {
        host: false,
        editedRow: false,
        listOpen: false,
        replacedDraftId: false,
        receiverRows: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The drafts loaded at the start replace the rows. */
  takeRows(rows: readonly Row[]): void {
    if (rows.length > 0) this.receiverRows.replace([...rows]);
  }

  /**
   * The drafts saved in earlier visits: their receivers, read by `rowOf`, into the rows; answers
   * the saved sender, or undefined when they did not come or the form closed.
   */
  async load(
    repository: Pick<TransactionDraftRepository, 'getDraft'>,
  ): Promise<DraftSender | undefined> {
    const answer = await repository.getDraft(this.host.serviceNumber, this.host.userId);
    if (this.host.kit.closed || answer.kind === 'left') return undefined;
    runInAction(() => this.takeRows(answer.value.data.map(this.host.rowOf)));
    return answer.value.shipper;
  }

  /** Saves the sender in the background; only the debug console hears how it went. */
  saveSender(
    repository: Pick<TransactionDraftRepository, 'createSenderDraft'>,
    sender: DraftSenderFields,
    region: DistrictSearchEntity,
  ): Promise<void> {
    return saveSenderDraft(repository, sender, region, this.host.serviceNumber, this.host.userId);
  }

  /**
   * Saves the receiver as `draftState` says, then opens the list; a refused save keeps the form
   * where it is. One save at a time.
   */
  async saveAndOpenList(): Promise<void> {
    if (this.listOpen) return;
    this.listOpen = true;
    try {
      const saved = await this.host.whileLoading(() => this.store());
      if (saved && !this.host.kit.closed) await this.openList();
    } finally {
      this.listOpen = false;
    }
  }

  private async store(): Promise<boolean> {
    const state = this.draftState;
    if (state !== '' && !(await this.saveReceiver(state))) return false;
    return this.dropReplacedDraft();
  }

  /**
   * Creates or updates the receiver's draft; an edited receiver that must be saved anew is
   * created first, and the old draft goes only once the new one holds it.
   */
  private async saveReceiver(state: 'new' | 'edit'): Promise<boolean> {
    const { repository, serviceNumber, userId } = this.host;
    const row = this.host.rowFromForm();
    const saved = this.editedRow;
    const replaces =
      state === 'edit' && saved !== undefined && this.host.replacesDraft?.(saved, row) === true;
    const creates = state === 'new' || replaces;
    const answer = creates
      ? await repository.createDraft(row, serviceNumber, userId)
      : await repository.updateDraft(this.editedDraftId, row, serviceNumber, userId);
    if (this.host.kit.closed) return false;
    if (answer.kind === 'left') {
      await this.host.showFailure(answer.value);
      return false;
    }
    runInAction(() => {
      const rows = answer.value.data.map(this.host.rowOf);
      this.takeRows(rows);
      if (creates) {
        if (replaces) this.replacedDraftId = this.editedDraftId;
        // The server adds the new draft last; the form edits it from now on.
        const created = rows.at(-1);
        this.editedDraftId = created?.id ?? '';
        this.editedRow = created;
        this.receiverDraftSaved = true;
      } else {
        this.editedRow = rows.find((shown) => shown.id === this.editedDraftId) ?? this.editedRow;
      }
    });
    return true;
  }

  /** Deletes the draft a new one replaced; a refused delete keeps the form where it is. */
  private async dropReplacedDraft(): Promise<boolean> {
    const draftId = this.replacedDraftId;
    if (draftId === '') return true;
    const { repository, serviceNumber, userId } = this.host;
    const removed = await repository.deleteReceiverDraft(draftId, serviceNumber, userId);
    if (this.host.kit.closed) return false;
    if (removed.kind === 'left') {
      await this.host.showFailure(removed.value);
      return false;
    }
    runInAction(() => {
      this.replacedDraftId = '';
      this.takeRows(removed.value.data.map(this.host.rowOf));
    });
    return true;
  }

  /** Opens the list and applies what it closes with. */
  async openList(): Promise<void> {
    const answer = await this.host.openList(this.editedDraftId);
    if (this.host.kit.closed) return;
    const read = readReceiverListAnswer<Row>(answer);
    switch (read.state) {
      case 'edit':
        runInAction(() => {
          this.draftState = 'edit';
          this.editedDraftId = read.row.id ?? '';
          this.editedRow = read.row;
        });
        await this.host.editRow(read.row);
        break;
      case 'new':
        runInAction(() => {
          // A new receiver edits no draft, so a later back from the list edits none either.
          this.draftState = 'new';
          this.editedDraftId = '';
          this.editedRow = undefined;
          this.receiverDraftSaved = false;
          this.host.newReceiver();
        });
        break;
      default:
        runInAction(() =>
          Object.assign(
            this,
            draftAfterListBack(this, read.lastEditedId, read.lastEditDelete, this.receiverRows),
          ),
        );
    }
  }
}

/** The receiver drafts of a store-to-store or deposit order, in the flow scope. */
export const StoreReceiverDraftsKey =
  token<ReceiverDrafts<StoreReceiverItem>>('StoreReceiverDrafts');
/** The receiver drafts of a store-to-door order, in the flow scope. */
export const DoorReceiverDraftsKey = token<ReceiverDrafts<DoorReceiverItem>>('DoorReceiverDrafts');
