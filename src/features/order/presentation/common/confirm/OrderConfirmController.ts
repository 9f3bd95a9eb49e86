import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';

import { TIME_UP, type TimeUp } from '@/core/async/withTimeLimit';
import { token } from '@/core/di/Container';
import { ScreenKit, type FailureHandling, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { exactKind, ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import { formatRupiah } from '@/core/ui/format/formatRupiah';
import type { Session } from '@/core/session/Session';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import {
  emptyLoginCredential,
  type LoginCredentialEntity,
} from '@/features/account/domain/LoginCredentialEntity';
import type { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import type { UserRepository } from '@/features/account/domain/UserRepository';
import type { VersionCheckService } from '@/core/version/VersionCheckService';
import { emptyStoreEntity, type StoreEntity } from '@/features/store-finder/domain/StoreEntity';
import type { CachedFile } from '@/platform/file-cache/FileCache';

import {
  buildMultiOrderSuccessArgs,
  buildOrderSuccessArgs,
  storeSummaryOriginRoute,
  STORE_TO_STORE_LABEL,
  type LabelDownloadArgs,
  type MultiReceiverList,
  type OrderConfirmArgs,
  readInteger,
} from '../../../domain/OrderRouteArgs';
import {
  CreateTransactionFailure,
  type MultiTransactionConsignee,
  type MultiTransactionRequest,
  type MultiTransactionResultEntity,
  type OrderTransactionRepository,
  type TransactionResultEntity,
} from '../../../domain/OrderTransactionRepository';
import type {
  DoorReceiverItem,
  DraftConsignee,
  StoreReceiverItem,
  TransactionDraftEntity,
} from '../../../domain/ReceiverDraft';
import { isServiceEntity, type ServiceEntity } from '../../../domain/ServiceEntity';
import { doorReceiverItemOf, storeReceiverItemOf } from '../../../domain/StoreReceiverRows';
import type { TransactionDraftRepository } from '../../../domain/TransactionDraftRepository';
import { TransactionRequest } from '../../../domain/TransactionRequest';
import { storeConfirmMessages } from '../../orderMessages';
import {
  blankSummaryRequest,
  hasAwb,
  loadSummaryMessages,
  OrderSubmission,
  type SubmissionSteps,
} from '../OrderSubmission';
import { failureTextAmong, SIGN_IN_AGAIN_TEXT } from '../orderFormSupport';
import type {
  DoorReceiverListAnswer,
  DoorReceiverListArgs,
  ReceiverListNewAnswer,
  ReceiverRowsForm,
  StoreReceiverListAnswer,
  StoreReceiverListArgs,
} from './OrderConfirmModels';

/** The device position at submit is given this long, outside the budget. */
export const POSITION_CAP_MS = 5_000;
/** A refused order closes the screen this long after its text shows. */
export const CLOSE_AFTER_FAILURE_MS = 2_000;
export const TRANSACTION_EVENT = 'transaksi';
const CLASS_NAME = 'OrderConfirmController';

/** The three routes of each flow the controller serves. */
export type StoreConfirmRouteName = '/ptpkonfirmasiv2' | '/ptpkonfirmasi' | '/ptplistpenerima';
export type DoorConfirmRouteName = '/ptdkonfirmasiv2' | '/ptdkonfirmasi' | '/ptdlistpenerima';

/** What the summaries and the list close with: a form step (1 or 2) or a list answer. */
export type StoreConfirmResult = number | StoreReceiverListAnswer;
export type DoorConfirmResult = number | DoorReceiverListAnswer;

/** The failures of the door flow with a text of their own; any other reads as unexpected. */
const DOOR_FAILURES_WITH_TEXT: readonly string[] = [
  'ServerFailure',
  'CacheFailure',
  'CreateTransactionFailure',
  'MessageFailure',
  'ResultFailure',
  'ConnectionFailure',
];

/** The blank request of the flow's service type; without one, its payment value is "" too. */
const emptyRequest = (serviceType: string): TransactionRequest =>
  blankSummaryRequest({ serviceType, paymentValue: serviceType === '' ? '' : '0' });

const emptyMultiRequest = (): MultiTransactionRequest => ({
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

function storeConsigneeOf(draft: DraftConsignee): MultiTransactionConsignee {
  return {
    id: draft.id,
    coEmail: draft.coEmail,
    coPhone: draft.coPhone,
    coName: draft.coName,
    coAddress: draft.coAddress,
    coProvince: draft.coProvinceCode,
    coCity: draft.coCityCode,
    coDistrict: draft.coDistrictCode,
    coSubDistrict: draft.coSubDistrictCode,
    coPostalCode: draft.coPostalcode,
    coStore: draft.coStore ?? '',
    package: `${draft.categoryName} - ${draft.description}`,
    pckCategory: draft.pckCategory,
    pckValue: draft.pckValue,
    weight: draft.weight,
    length: draft.length,
    width: draft.width,
    height: draft.height,
    addIns: draft.addIns,
    coLattitude: draft.coLattitude,
    coLongitude: draft.coLongitude,
    search_address: draft.search_address,
    codValue: draft.codValue,
  };
}

function isStoreLegacyArgs(
  args: unknown,
): args is readonly [
  TransactionRequest,
  StoreEntity,
  number,
  string,
  string,
  string,
  ServiceEntity?,
] {
  if (!Array.isArray(args) || args.length < 6) return false;
  const [request, store, total, estimate, serviceName, copSwitch, service] = args as unknown[];
  return (
    request instanceof TransactionRequest &&
    typeof store === 'object' &&
    store !== null &&
    typeof total === 'number' &&
    Number.isFinite(total) &&
    typeof estimate === 'string' &&
    typeof serviceName === 'string' &&
    typeof copSwitch === 'string' &&
    (service === undefined || isServiceEntity(service))
  );
}

/** The older summary's values as the controller keeps them. */
interface LegacyValues {
  readonly request: TransactionRequest;
  readonly receiverStore: StoreEntity;
  readonly total: number;
  readonly estimate: string;
  readonly flowName: string;
  readonly service: ServiceEntity | undefined;
}

/** The receiver list's values as the controller keeps them. */
interface ListValues {
  readonly serviceName: string;
  readonly userId: string;
  readonly credential: LoginCredentialEntity;
  readonly serviceNumber: string;
  readonly lastEditedId: string;
  readonly service: ServiceEntity | undefined;
}

/** How the store and the door flows' last screens differ; everything else they do alike. */
export interface ConfirmFlowRules<Row> {
  /** The request's service type before the arguments come ("" when the flow has several). */
  readonly startServiceType: string;
  readonly rowOf: (draft: DraftConsignee) => Row;
  readonly consigneeOf: (draft: DraftConsignee) => MultiTransactionConsignee;
  /** The multi order's sending store, of the saved receivers. */
  readonly shStoreOf: (drafts: readonly DraftConsignee[]) => string;
  readonly failures: ReadonlySet<string>;
  /** A refused create closes the summary 2 s later with the form step to show. */
  readonly closesAfterRefusal: boolean;
  /** The summary's name in the "transaksi" event. */
  readonly screenName: string;
  /** The event's "layanan", by the older summary's flow name. */
  readonly layanan: (flowName: string) => string;
  /** The form "Kirim Paket Lain" reopens, by the flow name. */
  readonly originRoute: (flowName: string) => string;
  readonly list: MultiReceiverList;
  readonly readLegacyArgs: (args: unknown) => LegacyValues | undefined;
  readonly readListArgs: (args: StoreReceiverListArgs | DoorReceiverListArgs) => ListValues;
}

/** "/ptp" and "/drp". */
export const STORE_CONFIRM_FLOW: ConfirmFlowRules<StoreReceiverItem> = {
  startServiceType: '',
  rowOf: storeReceiverItemOf,
  consigneeOf: storeConsigneeOf,
  shStoreOf: (drafts) => drafts[0]?.coStore ?? '',
  failures: new Set([...DOOR_FAILURES_WITH_TEXT, 'TransactionDraftFailure']),
  closesAfterRefusal: true,
  screenName: '/ptpkonfirmasiv2',
  layanan: (flowName) => (flowName === STORE_TO_STORE_LABEL ? 'point_to_point' : 'drop_point'),
  originRoute: storeSummaryOriginRoute,
  list: 'store',
  readLegacyArgs: (args) => {
    if (!isStoreLegacyArgs(args)) return undefined;
    const [request, receiverStore, total, estimate, flowName, , service] = args;
    return { request, receiverStore, total, estimate, flowName, service };
  },
  readListArgs: (args) => {
    const [serviceName, userId, credential, serviceNumber, lastEditedId, service] =
      args as StoreReceiverListArgs;
    return { serviceName, userId, credential, serviceNumber, lastEditedId, service };
  },
};

/** "/ptd": no receiving store; the service number is the service's own. */
export const DOOR_CONFIRM_FLOW: ConfirmFlowRules<DoorReceiverItem> = {
  startServiceType: '4',
  rowOf: doorReceiverItemOf,
  consigneeOf: (draft) => ({
    ...storeConsigneeOf(draft),
    package: draft.description,
    codValue: '0',
  }),
  shStoreOf: () => '',
  failures: new Set(DOOR_FAILURES_WITH_TEXT),
  closesAfterRefusal: false,
  screenName: '/ptdkonfirmasiv2',
  layanan: () => 'point_to_door',
  originRoute: () => '/ptd',
  list: 'door',
  readLegacyArgs: (args) => {
    if (!Array.isArray(args) || args.length < 4) return undefined;
    const [request, total, estimate, service] = args as unknown[];
    if (
      !(request instanceof TransactionRequest) ||
      typeof total !== 'number' ||
      !Number.isFinite(total) ||
      typeof estimate !== 'string' ||
      !isServiceEntity(service)
    ) {
      return undefined;
    }
    return {
      request,
      receiverStore: emptyStoreEntity(),
      total,
      estimate,
      flowName: service.name,
      service,
    };
  },
  readListArgs: (args) => {
    const [serviceName, userId, credential, lastEditedId, service] = args as DoorReceiverListArgs;
    const serviceNumber = service?.service_number ?? '';
    return { serviceName, userId, credential, serviceNumber, lastEditedId, service };
  },
};

/** What the route's binding hands the controller. */
export interface StoreOrderConfirmDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle, 'key' | 'replaceAll'> & {
    close(result?: StoreConfirmResult): boolean;
  };
  readonly nav: Pick<Nav, 'current' | 'setBackBlocked' | 'toNamed'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly orderRepository: Pick<
    OrderTransactionRepository,
    'getTransactionDraftServices' | 'userDoTransaction' | 'createMultiTransaction'
  >;
  readonly draftRepository: Pick<TransactionDraftRepository, 'getDraft' | 'deleteReceiverDraft'>;
  readonly versionCheck: Pick<VersionCheckService, 'checkVersion'>;
  readonly session: Pick<Session, 'isSignedIn'>;
  readonly userRepository: Pick<UserRepository, 'refreshUserProfile'>;
  readonly logoutRepository: Pick<LogoutRepository, 'forceLogout'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  /** The device position as decimal texts; ["", ""] without permission. */
  readonly getLatLong: () => Promise<[string, string]>;
  /** The multi-AWB label through the file cache; rejects when it cannot be fetched. */
  readonly labelFile: (url: string) => Promise<CachedFile>;
  /** The status of a plain GET of the label address; rejects without a status. */
  readonly labelStatus: (url: string) => Promise<number>;
  /** Milliseconds; the submission budget is measured with it. */
  readonly now: () => number;
}

export interface OrderConfirmDeps<Row> extends StoreOrderConfirmDeps {
  readonly flow: ConfirmFlowRules<Row>;
}

/**
 * The last screens of an order flow from a store, the store and door flows told apart by their
 * rules: the summary, the older summary and the receiver list. It checks version and price once
 * a visit, submits a single or a multi-AWB order within one budget, and keeps the receiver
 * drafts of the list. One create at a time: while one is in flight, also past the budget,
 * nothing is submitted again.
 */
export class OrderConfirmController<Row extends object> {
  flowName = '';
  lastEditedId = '';
  lastEditDelete = false;
  blocked = false;
  /** A create was sent and neither AWBs nor a refusal came back: no second submit this visit. */
  outcomeUnknown = false;
  /** A create answered result code 3: the failed-order dialog shows, with "Halaman Utama". */
  transactionFailed = false;
  systemErrorText = 'Terjadi kesalahan sistem';
  /** The rows of the list; the form below shares this very list once loaded. */
  receiverRows: IObservableArray<Row> = observable.array([], { deep: false });
  receiverStore: StoreEntity = emptyStoreEntity();
  request: TransactionRequest;
  senderAddressExpanded = false;
  storeAddressExpanded = false;
  receiverAddressExpanded = false;
  arrivalNote = '-';
  estimate = '';
  total = 0;
  insuranceFee = 0;
  hasDiscount = false;
  gross = 0;
  grossColor = 0;
  price = 0;
  totalColor = 0;
  discountLabel = '';
  service: ServiceEntity | undefined = undefined;
  /** Runs of the check since its last reset; the check runs only while it is 0. */
  checkCounter = 0;
  /** The body of the multi-AWB order, rebuilt at each load. */
  multiRequest: MultiTransactionRequest = emptyMultiRequest();
  multiConsignees: MultiTransactionConsignee[] = [];
  serviceNumber = '';
  userId = '';
  userCredential: LoginCredentialEntity = emptyLoginCredential();

  /** Counts loads of the drafts; only the latest one's answer is applied. */
  private loadGeneration = 0;
  /** The route's arguments were taken: a later build applies nothing. */
  private argsTaken = false;
  private legacyArgsValid = false;
  private readonly kit: ScreenKit;
  private readonly rules: ConfirmFlowRules<Row>;
  private readonly submission: OrderSubmission;

  constructor(private readonly deps: OrderConfirmDeps<Row>) {
    this.kit = new ScreenKit(deps);
    this.rules = deps.flow;
    this.submission = new OrderSubmission({
      kit: this.kit,
      orderRepository: deps.orderRepository,
      versionCheck: deps.versionCheck,
      session: deps.session,
      userRepository: deps.userRepository,
      requestLogger: deps.requestLogger,
      ownerName: CLASS_NAME,
      now: () => deps.now(),
      showFailure: (failure) => this.showFailure(failure),
      block: () => (this.blocked = true),
      markOutcomeUnknown: () => (this.outcomeUnknown = true),
    });
    this.request = emptyRequest(deps.flow.startServiceType);
    makeAutoObservable<
      this,
      'deps' | 'kit' | 'rules' | 'submission' | 'loadGeneration' | 'argsTaken' | 'legacyArgsValid'
    >(
      this,
      {
        deps: false,
        kit: false,
        rules: false,
        submission: false,
        loadGeneration: false,
        argsTaken: false,
        legacyArgsValid: false,
        receiverRows: observableRef,
        receiverStore: observableRef,
        request: observableRef,
        service: observableRef,
        checkCounter: false,
        multiRequest: false,
        multiConsignees: false,
        serviceNumber: false,
        userId: false,
        userCredential: false,
      },
      { autoBind: true },
    );
  }

  get busy(): boolean {
    return this.submission.busy;
  }

  /** "Konfirmasi" may send an order. */
  get canSubmit(): boolean {
    return !this.busy && !this.blocked && !this.outcomeUnknown;
  }

  // Lifecycle.

  onInit(): void {
    void this.loadMessages();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  async loadMessages(): Promise<void> {
    const texts = await loadSummaryMessages(this.kit);
    runInAction(() => Object.assign(this, texts));
  }

  // Arguments, taken once a visit: a later build must not put back amounts a re-check changed.

  applyArgs(args: OrderConfirmArgs): void {
    if (this.argsTaken) return;
    this.argsTaken = true;
    this.request = args.request;
    this.service = args.service;
    this.takePrice(args);
    this.receiverStore = args.receiverStore ?? emptyStoreEntity();
    this.flowName = args.flowLabel ?? '';
  }

  private takePrice(args: OrderConfirmArgs): void {
    this.estimate = args.estimate;
    this.price = args.price;
    this.insuranceFee = args.insuranceFee;
    this.hasDiscount = args.hasDiscount;
    this.gross = args.gross;
    this.grossColor = args.grossColor;
    this.total = args.total;
    this.totalColor = args.totalColor;
    this.discountLabel = args.discountLabel;
  }

  applyLegacyArgs(args: unknown): boolean {
    if (this.argsTaken) return this.legacyArgsValid;
    this.argsTaken = true;
    const values = this.rules.readLegacyArgs(args);
    if (values === undefined) {
      this.kit.notify(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
      return false;
    }
    this.legacyArgsValid = true;
    this.request = values.request;
    this.receiverStore = values.receiverStore;
    this.total = values.total;
    this.estimate = values.estimate;
    this.flowName = values.flowName;
    this.service = values.service;
    return true;
  }

  applyListArgs(args: StoreReceiverListArgs | DoorReceiverListArgs): void {
    if (this.argsTaken) return;
    this.argsTaken = true;
    const values = this.rules.readListArgs(args);
    this.flowName = values.serviceName;
    this.userId = values.userId;
    this.userCredential = values.credential;
    this.serviceNumber = values.serviceNumber;
    this.lastEditedId = values.lastEditedId;
    this.service = values.service;
  }

  toggleSenderAddress(): void {
    this.senderAddressExpanded = !this.senderAddressExpanded;
  }

  toggleStoreAddress(): void {
    this.storeAddressExpanded = !this.storeAddressExpanded;
  }

  toggleReceiverAddress(): void {
    this.receiverAddressExpanded = !this.receiverAddressExpanded;
  }

  /** A number, or a text read as a whole number, with "." grouping; any other value as text. */
  formatRupiah(value: number | string): string {
    const whole = typeof value === 'number' ? value : readInteger(value);
    return whole !== undefined && Number.isSafeInteger(whole) ? formatRupiah(whole) : String(value);
  }

  // The check.

  /** Version gate and price re-check together, once a visit; a failure blocks submitting. */
  async checkBeforeSubmit(): Promise<void> {
    if (this.checkCounter >= 1 || this.busy) return;
    const passed = await this.submission.check(() => this.recheckPrice());
    if (this.kit.closed) return;
    runInAction(() => {
      this.blocked = !passed;
      this.checkCounter += 1;
    });
    if (!passed) await this.showFailure(new ServerFailure());
  }

  /** "Cek Tarif Ulang": the check again, though it ran in this visit. */
  checkAgain(): Promise<void> {
    this.checkCounter = 0;
    return this.checkBeforeSubmit();
  }

  /**
   * The price of the request as it stands (its password stays as encrypted); true when the
   * shown price may be used. A changed price or estimate is taken, with a notice.
   */
  async recheckPrice(): Promise<boolean> {
    const answer = await this.submission.recheck({
      request: this.request,
      service: this.service as ServiceEntity,
      total: this.total,
      estimate: this.estimate,
    });
    if (typeof answer === 'boolean') return answer;
    runInAction(() => {
      this.takePrice(answer);
      this.request.paymentValue = String(answer.total);
    });
    await this.kit.notifyText(storeConfirmMessages.priceChanged, SnackbarType.info);
    return true;
  }

  // Failures.

  private storeInactiveText(): string {
    return `Toko ${this.receiverStore.code ?? ''} tidak ditemukan / tidak aktif (SUDAH / AKAN TIDAK AKTIF)`;
  }

  private get failureHandling(): FailureHandling {
    return {
      texts: {
        MessageFailure: SIGN_IN_AGAIN_TEXT,
        CreateTransactionFailure: (failure: CreateTransactionFailure) => failure.toString(),
      } as FailureHandling['texts'],
      onFailure: (failure, text) => {
        const kind = exactKind(failure);
        if (kind === 'MessageFailure') void this.deps.logoutRepository.forceLogout();
        if (kind === 'CreateTransactionFailure' && this.rules.closesAfterRefusal) {
          const step = text === this.storeInactiveText() ? 1 : 2;
          this.kit.after(CLOSE_AFTER_FAILURE_MS, () => {
            if (this.kit.isCurrent) this.deps.route.close(step);
          });
        }
      },
    };
  }

  /** The user text of a failure, with its effects (a forced logout, a delayed close). */
  _mapFailureToMessage(failure: Failure): Promise<string> {
    return failureTextAmong(this.kit, this.rules.failures, failure, this.failureHandling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this._mapFailureToMessage(failure), SnackbarType.error);
  }

  // Submissions.

  /** `AuthRepository.getSession` folded: signed in or not. */
  hasSession(): boolean {
    return this.submission.hasSession();
  }

  /** The profile from the server within `budgetMs`; a failure shows its text unless offline. */
  refreshUser(budgetMs: number): Promise<boolean | TimeUp> {
    return this.submission.refreshUser(budgetMs);
  }

  /** "Konfirmasi" of the summaries; a door order has no receiving store. */
  async submit(request: TransactionRequest, receiverStore?: StoreEntity): Promise<void> {
    if (!this.canSubmit) return;
    const stopped = await this.userDoTransaction(request, receiverStore);
    if (stopped) await this.showFailure(new ServerFailure());
  }

  /**
   * Sends a single-AWB order within the budget; true when it stopped on the budget or an
   * unexpected error. The position is read after the gate, outside the budget.
   */
  userDoTransaction(request: TransactionRequest, receiverStore?: StoreEntity): Promise<boolean> {
    return this.submitWithinBudget('userDoTransaction', {
      stopShown: () => true,
      beforeCreate: async () => {
        const positionAt = this.deps.now();
        const position = await this.submission.within(this.deps.getLatLong(), POSITION_CAP_MS);
        const [latitude, longitude] = position === TIME_UP ? ['', ''] : position;
        request.setTransactionLocation(latitude, longitude);
        return positionAt;
      },
      create: () => this.deps.orderRepository.userDoTransaction(request),
      created: (result) => result.resultcode !== 3 && hasAwb(result),
      openCreated: (result) => this.orderCreated(result, request, receiverStore),
      answered: async (answer) => {
        if (answer.kind === 'left') await this.submission.createFailed(answer.value);
        else if (answer.value.resultcode === 3) runInAction(() => (this.transactionFailed = true));
        else this.submission.outcomeIsUnknown();
      },
    });
  }

  private submitWithinBudget<T>(functionName: string, steps: SubmissionSteps<T>): Promise<boolean> {
    return this.submission.run(functionName, steps);
  }

  /**
   * A created order: the event, then the order-created page and the label above it. Anything
   * that fails on the way still ends on the order-created page, without the label.
   */
  private orderCreated(
    result: TransactionResultEntity,
    request: TransactionRequest,
    receiverStore: StoreEntity | undefined,
  ): void {
    if (!this.kit.isCurrent) return;
    const args = buildOrderSuccessArgs({
      awbs: result.awbs,
      labelExpired: result.labelExpired,
      request,
      originRoute: this.rules.originRoute(this.flowName),
      ...(this.service === undefined ? {} : { service: this.service }),
      ...(receiverStore === undefined ? {} : { receiverStore }),
      total: this.total,
    });
    try {
      this.logTransactionEvent();
      void this.deps.route.replaceAll('/konfirmasisukses', args);
      if (args.hasLabel) this.openLabelAbove('/konfirmasisukses', args.labelArgs);
    } catch (error) {
      this.submission.logError('userDoTransaction', error);
      void this.deps.route.replaceAll('/konfirmasisukses', { ...args, hasLabel: false });
    }
  }

  /** The label page above the order-created page that just took the whole stack. */
  private openLabelAbove(
    createdRoute: '/konfirmasisukses' | '/multikonfirmasisukses',
    labelArgs: LabelDownloadArgs,
  ): void {
    if (this.deps.nav.current?.name === createdRoute) {
      void this.deps.nav.toNamed('/unduhlabel', labelArgs);
    }
  }

  /** "transaksi" of a created order; its failure is ignored. */
  logTransactionEvent(): void {
    this.kit.logEvent(TRANSACTION_EVENT, {
      app_name: 'android',
      screen_name: this.rules.screenName,
      layanan: this.rules.layanan(this.flowName),
    });
  }

  /** "Halaman Utama" of the failed-order dialog. */
  goToHomepage(): void {
    void this.deps.route.replaceAll('/homepage');
  }

  // The receiver list.

  /** The drafts into the rows and the multi request; of overlapping loads the latest wins. */
  async loadReceiverDrafts(form: ReceiverRowsForm<Row> | undefined, userId: string): Promise<void> {
    const generation = ++this.loadGeneration;
    await this.submission.whileBusy(async () => {
      const answer = await this.deps.draftRepository.getDraft(this.serviceNumber, userId);
      if (this.kit.closed || generation !== this.loadGeneration) return;
      if (answer.kind === 'left') {
        await this._mapFailureToMessage(answer.value);
        return;
      }
      runInAction(() => this.takeDrafts(answer.value, userId, form));
    });
  }

  private takeDrafts(
    drafts: TransactionDraftEntity,
    userId: string,
    form: ReceiverRowsForm<Row> | undefined,
  ): void {
    const consignees = drafts.data.map(this.rules.consigneeOf);
    this.receiverRows.replace(drafts.data.map(this.rules.rowOf));
    if (form !== undefined) form.receiverRows = this.receiverRows;
    const last = drafts.data[drafts.data.length - 1];
    if (this.lastEditedId === '' && last !== undefined) this.lastEditedId = last.id;
    const { shipper } = drafts;
    const credential = this.userCredential;
    this.multiConsignees = consignees;
    this.multiRequest = {
      user_id: userId,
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
      shStore: this.rules.shStoreOf(drafts.data),
      consignee: consignees,
    };
  }

  /** "Ya" of the delete question: the server's message, then the list loaded again. */
  async deleteReceiverDraft(
    form: ReceiverRowsForm<Row> | undefined,
    userId: string,
    draftId: string,
  ): Promise<void> {
    await this.submission.whileBusy(async () => {
      const answer = await this.deps.draftRepository.deleteReceiverDraft(
        draftId,
        this.serviceNumber,
        userId,
      );
      if (this.kit.closed) return;
      if (answer.kind === 'left') {
        await this._mapFailureToMessage(answer.value);
      } else {
        this.kit.notify(answer.value.message, SnackbarType.success);
        if (this.lastEditedId === draftId) runInAction(() => (this.lastEditDelete = true));
      }
      void this.loadReceiverDrafts(form, userId);
    });
  }

  /** "Tambah Penerima": closes with the "new" answer below the service's limit. */
  async addReceiver(): Promise<void> {
    const limit = this.service?.max_awb ?? 0;
    if (this.receiverRows.length < limit) {
      const answer: ReceiverListNewAnswer = { state: 'new', args: '', index: '' };
      this.deps.route.close(answer);
      return;
    }
    const text = await this.kit.text(storeConfirmMessages.receiverLimit);
    this.kit.notify(`${text} ${limit}`, SnackbarType.info);
  }

  /** "Konfirmasi" of the list; a list without receivers or service sends nothing. */
  async submitMulti(): Promise<void> {
    const service = this.service;
    if (!this.canSubmit || this.multiConsignees.length === 0 || service === undefined) return;
    const stopped = await this.userDoMultiTransaction(this.multiRequest, service);
    if (stopped) await this.showFailure(new ServerFailure());
  }

  /** Sends the multi-AWB order within the budget; true when it stopped on it or on an error. */
  userDoMultiTransaction(
    request: MultiTransactionRequest,
    service: ServiceEntity,
  ): Promise<boolean> {
    return this.submitWithinBudget('userDoMultiTransaction', {
      // A failed refresh has shown its own text; the version gate's stop shows the budget's.
      stopShown: (step) => step === 'version',
      create: () => this.deps.orderRepository.createMultiTransaction(request),
      created: (result) => result.data.length > 0,
      openCreated: (result) => this.multiOrderCreated(result, service),
      answered: async (answer) => {
        if (answer.kind === 'right' || exactKind(answer.value) === 'ConnectionFailure') {
          this.submission.outcomeIsUnknown();
        } else {
          await this.showFailure(answer.value);
        }
      },
    });
  }

  /** A created multi-AWB order opens its page; a label that cannot be had is left out. */
  private async multiOrderCreated(
    result: MultiTransactionResultEntity,
    service: ServiceEntity,
  ): Promise<void> {
    const label = await this.fetchLabel(result.urlLabel);
    if (!this.kit.isCurrent) return;
    const args = buildMultiOrderSuccessArgs({
      list: this.rules.list,
      awbs: result.data,
      labelFilePath: label.path,
      labelAvailable: label.available,
      service,
    });
    void this.deps.route.replaceAll('/multikonfirmasisukses', args);
    if (args.hasLabel) this.openLabelAbove('/multikonfirmasisukses', args.labelArgs);
  }

  /** The label's local file and whether its address answers 200; none on any failure. */
  private async fetchLabel(url: string | undefined): Promise<{ path: string; available: boolean }> {
    if (url === undefined || url === '') return { path: '', available: false };
    let path = '';
    try {
      path = (await this.deps.labelFile(url)).path;
      const status = await this.deps.labelStatus(url);
      return { path, available: status === 200 && path !== '' };
    } catch (error) {
      this.submission.logError('userDoMultiTransaction', error);
      return { path, available: false };
    }
  }
}

/** The last screens of "/ptp" and "/drp". */
export type StoreOrderConfirmController = OrderConfirmController<StoreReceiverItem>;
export const StoreOrderConfirmController = token<StoreOrderConfirmController>(
  'StoreOrderConfirmController',
);

/** The last screens of "/ptd". */
export type DoorOrderConfirmController = OrderConfirmController<DoorReceiverItem>;
export const DoorOrderConfirmController = token<DoorOrderConfirmController>(
  'DoorOrderConfirmController',
);
