import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';

import { LatestQuery } from '@/core/async/LatestQuery';
import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  emptyLoginCredential,
  type LoginCredentialEntity,
} from '@/features/account/domain/LoginCredentialEntity';

import type {
  MultiTransactionConsignee,
  MultiTransactionRequest,
} from '../../../domain/OrderTransactionRepository';
import type { TransactionDraftEntity } from '../../../domain/ReceiverDraft';
import type { ServiceEntity } from '../../../domain/ServiceEntity';
import type { TransactionDraftRepository } from '../../../domain/TransactionDraftRepository';
import { storeConfirmMessages } from '../../orderMessages';
import type { OrderCheck } from '../OrderSubmission';
import type { ConfirmFlowRules, ListValues } from './ConfirmFlowRules';
import type { ReceiverListNewAnswer, ReceiverRowsForm } from './OrderConfirmModels';

export const emptyMultiRequest = (): MultiTransactionRequest => ({
  user_id: '',
  password: '',
  email: '',
  phone: '',
  serviceType: '',
  shEmail: '',
  shPhone: '',
  shName: '',
  shAddress: '',
  shProvince: '',
  shCity: '',
  shDistrict: '',
  shSubDistrict: '',
  shPostalCode: '',
  shStore: '',
  consignee: [],
});

/** What the list's rows ask of the controller that holds them. */
export interface ReceiverListRowsHost<Row> {
  readonly kit: ScreenKit;
  readonly submission: Pick<OrderCheck, 'whileBusy'>;
  readonly rules: Pick<ConfirmFlowRules<Row, never, never>, 'rowOf' | 'consigneeOf' | 'shStoreOf'>;
  readonly draftRepository: Pick<TransactionDraftRepository, 'getDraft' | 'deleteReceiverDraft'>;
  readonly route: { close(answer: ReceiverListNewAnswer): boolean };
  /** The user text of a failure, with its effects. */
  failureText(failure: Failure): Promise<string>;
}

/**
 * The receiver drafts of a multi-receiver order as the list shows them: loaded into rows that the
 * form's drafts then share, deleted one by one, and the body of the multi-AWB order rebuilt at
 * each load. Of overlapping loads the latest wins.
 */
export class ReceiverListRows<Row extends object> {
  /** The rows of the list; the form's drafts share this very list once loaded. */
  receiverRows: IObservableArray<Row> = observable.array([], { deep: false });
  lastEditedId: string;
  lastEditDelete = false;
  /** The body of the multi-AWB order, rebuilt at each load. */
  multiRequest: MultiTransactionRequest = emptyMultiRequest();
  multiConsignees: MultiTransactionConsignee[] = [];
  readonly serviceNumber: string;
  readonly userId: string;
  readonly userCredential: LoginCredentialEntity;
  readonly service: ServiceEntity | undefined;
  private readonly loads: LatestQuery;

  constructor(
    private readonly host: ReceiverListRowsHost<Row>,
    values: ListValues | undefined,
    private readonly drafts: ReceiverRowsForm<Row> | undefined,
  ) {
    this.lastEditedId = values?.lastEditedId ?? '';
    this.serviceNumber = values?.serviceNumber ?? '';
    this.userId = values?.userId ?? '';
    this.userCredential = values?.credential ?? emptyLoginCredential();
    this.service = values?.service;
    this.loads = new LatestQuery(() => host.kit.closed);
    makeAutoObservable<this, 'host' | 'drafts' | 'loads'>(
      this,
      {
        host: false,
        drafts: false,
        loads: false,
        receiverRows: observableRef,
        multiRequest: false,
        multiConsignees: false,
        serviceNumber: false,
        userId: false,
        userCredential: false,
        service: false,
      },
      { autoBind: true },
    );
  }

  /** The drafts into the rows and the multi request; of overlapping loads the latest wins. */
  async loadReceiverDrafts(): Promise<void> {
    const load = this.loads.start();
    await this.host.submission.whileBusy(async () => {
      const answer = await this.host.draftRepository.getDraft(this.serviceNumber, this.userId);
      if (!load.current) return;
      if (answer.kind === 'left') {
        await this.host.failureText(answer.value);
        return;
      }
      runInAction(() => this.takeDrafts(answer.value));
    });
  }

  private takeDrafts(drafts: TransactionDraftEntity): void {
    const { rules } = this.host;
    const consignees = drafts.data.map(rules.consigneeOf);
    this.receiverRows.replace(drafts.data.map(rules.rowOf));
    if (this.drafts !== undefined) this.drafts.receiverRows = this.receiverRows;
    const last = drafts.data[drafts.data.length - 1];
    if (this.lastEditedId === '' && last !== undefined) this.lastEditedId = last.id;
    const { shipper } = drafts;
    const credential = this.userCredential;
    this.multiConsignees = consignees;
    this.multiRequest = {
      user_id: this.userId,
      password: credential.password ?? '',
      email: credential.email ?? '',
      phone: credential.phone ?? '',
      serviceType: this.serviceNumber,
      shEmail: shipper.shEmail,
      shPhone: shipper.shPhone,
      shName: shipper.shName,
      shAddress: '',
      shProvince: shipper.shProvince,
      shCity: shipper.shCity,
      shDistrict: shipper.shDistrict,
      shSubDistrict: '',
      shPostalCode: '',
      shStore: rules.shStoreOf(drafts.data),
      consignee: consignees,
    };
  }

  /** "Ya" of the delete question: the server's message, then the list loaded again. */
  async deleteReceiverDraft(draftId: string): Promise<void> {
    const { kit, draftRepository } = this.host;
    await this.host.submission.whileBusy(async () => {
      const answer = await draftRepository.deleteReceiverDraft(
        draftId,
        this.serviceNumber,
        this.userId,
      );
      if (kit.closed) return;
      if (answer.kind === 'left') {
        await this.host.failureText(answer.value);
      } else {
        kit.notify(answer.value.message, SnackbarType.success);
        if (this.lastEditedId === draftId) runInAction(() => (this.lastEditDelete = true));
      }
      void this.loadReceiverDrafts();
    });
  }

  /** "Tambah Penerima": closes with the "new" answer below the service's limit. */
  async addReceiver(): Promise<void> {
    const limit = this.service?.max_awb ?? 0;
    if (this.receiverRows.length < limit) {
      this.host.route.close({ state: 'new', args: '', index: '' });
      return;
    }
    const text = await this.host.kit.text(storeConfirmMessages.receiverLimit);
    this.host.kit.notify(`${text} ${limit}`, SnackbarType.info);
  }
}
