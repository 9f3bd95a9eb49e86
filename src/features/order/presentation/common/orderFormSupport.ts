/** What the order forms share beyond the input rules. */
import { reaction, runInAction, type IReactionDisposer } from 'mobx';

import type { FailureHandling, ScreenKit, ScreenKitDeps } from '@/core/controller/ScreenKit';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import { debugLine } from '@/core/logging/debugLine';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { UNEXPECTED_ERROR_TEXT, type FailureTextTable } from '@/core/network/mapFailureToMessage';
import type { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import type { Session } from '@/core/session/Session';
import type { StoredSignInSource } from '@/core/session/SignInPorts';
import { AppHelper } from '@/core/ui/AppHelper';
import type { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { LoginCredentialEntity } from '@/features/account/domain/LoginCredentialEntity';
import type { UserRepository } from '@/features/account/domain/UserRepository';
import type {
  ConsigneeSuggestionEntity,
  StoreSuggestionEntity,
  SuggestionFailure,
  SuggestionRepository,
} from '@/features/address-book/domain/SuggestionRepository';
import type { MapSearchFormatRepository } from '@/features/address-map/domain/MapSearchFormatRepository';
import type { DiscountTextResponseModel } from '@/features/rate/domain/DiscountText';
import type { RateRepository } from '@/features/rate/domain/RateRepository';
import type { DistrictSearchFailure } from '@/features/region/domain/DistrictSearchFailure';
import {
  emptyDistrictSearchList,
  type DistrictSearchEntity,
  type DistrictSearchListEntity,
  type RegionRepository,
} from '@/features/region/domain/RegionRepository';
import type { ContactPicker } from '@/platform/contact-picker/ContactPicker';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { cleanContactNumber } from '../../common/contactNumber';

import {
  emailValidator,
  GOODS_VALUE_LIMIT_TEXT,
  readWholeNumber,
  shapeGoodsValue,
  shapeMeasureEdit,
  type GoodsValueEdit,
  type MeasureField,
  type OrderFormVariant,
} from '../../common/orderInputRules';
import {
  CATEGORY_PLACEHOLDER_NAME,
  emptyGoodsCategory,
  GoodsCategoryOption,
  type GoodsCategoryEntity,
} from '../../domain/GoodsCategoryEntity';
import type { GoodsCategoryRepository } from '../../domain/GoodsCategoryRepository';
import type { OrderConfirmArgs } from '../../domain/OrderRouteArgs';
import type {
  OrderTransactionRepository,
  PriceDraftFailure,
} from '../../domain/OrderTransactionRepository';
import type { TransactionDraftFailure } from '../../domain/ReceiverDraft';
import type { TransactionDraftRepository } from '../../domain/TransactionDraftRepository';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import type { PasswordEncryptor, TransactionRequest } from '../../domain/TransactionRequest';
import { storeOrderMessages } from '../orderMessages';

/** What every order form's binding hands its controller. */
export interface OrderFormDeps extends ScreenKitDeps {
  readonly service: ServiceEntity;
  readonly route: Pick<RouteHandle, 'key' | 'open' | 'close'>;
  readonly snackbar: Pick<AppSnackbar, 'show' | 'isActive' | 'closeCurrent'>;
  /** Who is signed in. */
  readonly session: Pick<Session, 'user' | 'isSignedIn'>;
  /** The stored sign-in record the request carries. */
  readonly storedSignIn: StoredSignInSource;
  readonly userRepository: Pick<UserRepository, 'getUserProfile' | 'isProfileIncomplete'>;
  readonly rateRepository: Pick<RateRepository, 'getDiscountText'>;
  readonly orderRepository: Pick<OrderTransactionRepository, 'getTransactionDraftServices'>;
  readonly categoryRepository: Pick<GoodsCategoryRepository, 'getCategories'>;
  readonly tooltipRepository: Pick<TooltipRepository, 'getTooltip'>;
  readonly contactPicker: ContactPicker;
  readonly rsa: PasswordEncryptor;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  /** Opens the information sheet over a text that it follows while open. */
  readonly showInformation: (html: () => string) => void;
  /** Asks before the form is left; true leaves. */
  readonly confirmLeave: () => Promise<boolean>;
  /** The base of the category icons (the environment's STORAGE_URL). */
  readonly storageUrl: string;
  /** Opens the discount banner's links outside the app. */
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
}

export const withoutPoints = (text: string): string => text.replaceAll('.', '');

/** A price row's amount; raises when the text is not a whole number. */
export function rowAmount(name: string, text: string | undefined): number {
  const value = readWholeNumber(text?.trim() ?? '');
  if (value === undefined || !Number.isSafeInteger(value)) {
    throw new Error(`${name} is not a whole number: ${text ?? ''}`);
  }
  return value;
}

/** A measure field of a form with its focus. */
export type FocusedMeasure = readonly [TextFieldController, FocusHandle];

/** The measure fields of a form with their focus handles. */
export interface FocusedMeasureFields {
  readonly weightField: TextFieldController;
  readonly weightFocus: FocusHandle;
  readonly lengthField: TextFieldController;
  readonly lengthFocus: FocusHandle;
  readonly widthField: TextFieldController;
  readonly widthFocus: FocusHandle;
  readonly heightField: TextFieldController;
  readonly heightFocus: FocusHandle;
}

/** The weight and the three dimensions, each with its focus, in that order. */
export function measuresWithFocus(form: FocusedMeasureFields): FocusedMeasure[] {
  return [
    [form.weightField, form.weightFocus],
    [form.lengthField, form.lengthFocus],
    [form.widthField, form.widthFocus],
    [form.heightField, form.heightFocus],
  ];
}

/** Each measure field loses its "." grouping when its focus goes; the disposers end the rule. */
export function stripThousandsOnBlur(measures: readonly FocusedMeasure[]): IReactionDisposer[] {
  return measures.map(([field, focus]) =>
    reaction(
      () => focus.focused,
      (focused) => {
        if (!focused) field.replace(withoutPoints(field.text));
      },
    ),
  );
}

/** The catalogue texts of the price cards, asked one after another. */
export async function loadPriceNotes(kit: ScreenKit): Promise<{
  storeDiscountNote: string;
  storeDiscountPrefix: string;
  estimateNote: string;
}> {
  const storeDiscountNote = await kit.text(storeOrderMessages.storeDiscountNote);
  const storeDiscountPrefix = await kit.text(storeOrderMessages.storeDiscountPrefix);
  const estimateNote = await kit.text(storeOrderMessages.estimateNote);
  return { storeDiscountNote, storeDiscountPrefix, estimateNote };
}

/** The hint above the sender fields while the profile is incomplete; "" otherwise. */
export async function autofillHintText(
  userRepository: Pick<UserRepository, 'isProfileIncomplete'>,
  kit: ScreenKit,
): Promise<string> {
  const incomplete = await userRepository.isProfileIncomplete();
  return incomplete.kind === 'right' && incomplete.value
    ? kit.text(storeOrderMessages.autofillHint)
    : '';
}

/** The whole text of a price draft's failure to apply, for the "err: " log line. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The measure fields of an order form and the dimension row's error line. */
export interface MeasureFields {
  readonly weightField: TextFieldController;
  readonly lengthField: TextFieldController;
  readonly widthField: TextFieldController;
  readonly heightField: TextFieldController;
  readonly dimensionRowField: TextFieldController;
}

/**
 * `typed` into its measure field as the form's rules shape it (a side may cut the height first);
 * `typedInto` takes the user's text. True when the field now holds its maximum: the edit ends
 * there, with no step check and no price draft.
 */
export function enterMeasure(
  form: MeasureFields,
  variant: OrderFormVariant,
  which: MeasureField,
  typed: string,
  typedInto: (field: TextFieldController, text: string) => void,
): boolean {
  const field = {
    weight: form.weightField,
    length: form.lengthField,
    width: form.widthField,
    height: form.heightField,
  }[which];
  const edit = shapeMeasureEdit(variant, which, typed, {
    length: form.lengthField.text,
    width: form.widthField.text,
    height: form.heightField.text,
  });
  if (edit.height !== undefined) form.heightField.replace(edit.height);
  typedInto(field, typed);
  if (edit.text !== typed) field.replace(edit.text);
  form.dimensionRowField.setError(undefined);
  return edit.limited;
}

/** `typed` into the goods value field as the form's rules shape it; a value cut to the limit says so. */
export function enterGoodsValue(
  kit: ScreenKit,
  variant: OrderFormVariant,
  field: TextFieldController,
  typed: string,
  typedInto: (field: TextFieldController, text: string) => void,
): GoodsValueEdit {
  const edit = shapeGoodsValue(variant, typed);
  typedInto(field, typed);
  if (edit.text !== typed) field.replace(edit.text);
  if (edit.limited) kit.notify(GOODS_VALUE_LIMIT_TEXT, SnackbarType.info);
  return edit;
}

export const STORE_CODE_SEARCH_MIN_LENGTH = 3;

/** The store-code suggestions from three characters; a failure shows its text and offers none. */
export async function storeCodeSuggestions(
  repository: Pick<SuggestionRepository, 'getStoreSuggestions'>,
  kit: ScreenKit,
  showFailure: (failure: Failure) => Promise<void>,
  keyword: string,
): Promise<readonly StoreSuggestionEntity[]> {
  if (keyword.length < STORE_CODE_SEARCH_MIN_LENGTH) return [];
  const answer = await repository.getStoreSuggestions(keyword);
  if (kit.closed) return [];
  if (answer.kind === 'left') {
    await showFailure(answer.value);
    return [];
  }
  return answer.value.items;
}

/** The store-code field's check: required, and valid only while a store is shown. */
export function storeCodeMessage(text: string, storeShown: boolean): string | undefined {
  if (text === '') return 'Kode toko tidak boleh kosong';
  return storeShown ? undefined : 'Kode toko tidak valid';
}

export const CATEGORY_MISSING_TEXT = 'Silahkan pilih kategori barang';
export const SIGN_IN_AGAIN_TEXT = 'Silahkan login ulang';
export const PERMISSION_REJECTED_TEXT = 'Permission rejected';

/** The failures every order form has a text of its own for; any other reads as unexpected. */
export const ORDER_FORM_BASE_FAILURES: readonly string[] = [
  'ServerFailure',
  'CacheFailure',
  'MessageFailure',
  'ConnectionFailure',
  'DistrictSearchFailure',
  'ResultFailure',
];

/** Those and the draft failures, of the forms priced by the price draft. */
export const ORDER_FORM_FAILURES: readonly string[] = [
  ...ORDER_FORM_BASE_FAILURES,
  'PriceDraftFailure',
  'TransactionDraftFailure',
];

/** The user text of `failure` by `handling`; a kind outside `kinds` reads as unexpected. */
export async function failureTextAmong<F extends Failure = CoreFailure>(
  kit: ScreenKit,
  kinds: ReadonlySet<string>,
  failure: Failure,
  handling: FailureHandling<F>,
): Promise<string> {
  const kind = exactKind(failure);
  if (kind === undefined || !kinds.has(kind)) return UNEXPECTED_ERROR_TEXT;
  return kit.failureText(failure, handling);
}

/** The failures an order form's repositories answer. */
export type OrderFormFailure =
  | CoreFailure
  | DistrictSearchFailure
  | SuggestionFailure
  | PriceDraftFailure
  | TransactionDraftFailure;

/** Where one form's failure texts differ from the other order forms'. */
export interface OrderFormFailureTexts {
  /**
   * A district search or a refused result shows its own message, and the refusal moves back to
   * the first step; otherwise both read as unexpected. True unless told.
   */
  readonly ownMessages?: boolean;
  /** Texts of the form's own. */
  readonly texts?: FailureTextTable<OrderFormFailure>;
}

/** A refused result sends the form back to its first step this long after its notice. */
const RESULT_FAILURE_STEP_MS = 2000;

/**
 * The order forms' own failure texts and effects: a sign-in no longer valid asks for another and
 * logs out; a district search or a refused result shows its own message, and the refusal moves
 * back to the first step 2 s on.
 */
export function orderFormFailureHandling(
  kit: ScreenKit,
  toFirstStep: () => void,
  own: OrderFormFailureTexts = {},
): FailureHandling<OrderFormFailure> {
  const ownMessages = own.ownMessages ?? true;
  const message = (failure: Failure) => (ownMessages ? failure.toString() : UNEXPECTED_ERROR_TEXT);
  return {
    signInAgain: true,
    texts: { DistrictSearchFailure: message, ResultFailure: message, ...own.texts },
    onFailure: (failure) => {
      if (failure.kind === 'ResultFailure' && ownMessages) {
        kit.after(RESULT_FAILURE_STEP_MS, () => runInAction(toFirstStep));
      }
    },
  };
}

/** The three step flags with `step`'s set to `done`. */
export function stepFlagsWith(
  flags: readonly [boolean, boolean, boolean],
  step: number,
  done: boolean,
): [boolean, boolean, boolean] {
  const next: [boolean, boolean, boolean] = [...flags];
  next[step] = done;
  return next;
}

/** A name, a phone number of the app's pattern and a valid (or no) e-mail. */
export function contactComplete(name: string, phone: string, email: string): boolean {
  return name !== '' && AppHelper.phonePattern.test(phone) && emailValidator(email) === undefined;
}

/** Contact and address of one side, as an address step holds them. */
export interface AddressSide {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly districtCode: string;
  /** The district box's text, and the label of the district picked. */
  readonly cityText: string;
  readonly districtLabel: string;
  readonly subDistrictCode: string;
  /** The Kelurahan field's text, and the text it holds while none is picked. */
  readonly subDistrictText: string;
  readonly subDistrictPlaceholder: string;
  readonly postalCode: string;
  readonly address: string;
}

/**
 * What an address step requires of its side: the contact, the district the box shows as picked,
 * a Kelurahan with its postal code, and an address of the allowed characters.
 */
export function addressSideComplete(side: AddressSide): boolean {
  return (
    contactComplete(side.name, side.phone, side.email) &&
    side.districtCode !== '' &&
    side.cityText === side.districtLabel &&
    side.subDistrictCode !== '' &&
    side.subDistrictText !== side.subDistrictPlaceholder &&
    side.postalCode !== '' &&
    AppHelper.addressCharacterPattern.test(side.address.replace(/\s+/g, ''))
  );
}

/** The package fields of an order form. */
export interface PackageFieldSet {
  readonly categoryField: TextFieldController;
  readonly descriptionField: TextFieldController;
  readonly goodsValueField: TextFieldController;
  readonly weightField: TextFieldController;
  readonly lengthField: TextFieldController;
  readonly widthField: TextFieldController;
  readonly heightField: TextFieldController;
}

/** A category other than the placeholder, and every other package field filled. */
export function packageFieldsFilled(form: PackageFieldSet): boolean {
  return (
    form.categoryField.text !== CATEGORY_PLACEHOLDER_NAME &&
    [
      form.descriptionField,
      form.goodsValueField,
      form.weightField,
      form.lengthField,
      form.widthField,
      form.heightField,
    ].every((field) => field.text !== '')
  );
}

export const DISTRICT_SEARCH_MIN_LENGTH = 4;

/**
 * The district search from four characters: `keep` is handed the answer, the empty list first and
 * again on a failure, whose text shows; a failure offers none.
 */
export async function searchDistrictsInto(
  repository: Pick<RegionRepository, 'searchDistrict'>,
  kit: ScreenKit,
  showFailure: (failure: Failure) => Promise<void>,
  keyword: string,
  keep: (hits: DistrictSearchListEntity) => void,
): Promise<readonly DistrictSearchEntity[]> {
  keep(emptyDistrictSearchList);
  if (keyword.length < DISTRICT_SEARCH_MIN_LENGTH) return [];
  const answer = await repository.searchDistrict(keyword);
  if (kit.closed) return [];
  if (answer.kind === 'left') {
    runInAction(() => keep(emptyDistrictSearchList));
    await showFailure(answer.value);
    return [];
  }
  runInAction(() => keep(answer.value));
  return answer.value.items;
}

/** A field and the check of its text. */
export interface FieldCheck {
  readonly field: TextFieldController;
  readonly check: (text: string) => string | undefined;
}

/** Each field shows its check's message; true when every check passes. */
export function validateFields(checks: readonly FieldCheck[]): boolean {
  let valid = true;
  for (const { field, check } of checks) {
    const message = check(field.text);
    field.setError(message);
    if (message !== undefined) valid = false;
  }
  return valid;
}

/** The live price as leaving the package step reads it. */
export interface SettlingPrice {
  readonly priceReady: boolean;
  /** A question waits for its quiet time or for its answer. */
  readonly pending: boolean;
  /** Asks a waiting question now and awaits the answer; false when the form closed meanwhile. */
  settle(): Promise<boolean>;
}

/** What decides whether the package step may be left. */
export interface PackageStepExit {
  /** The weight and the three dimensions, each with its focus, in that order. */
  readonly measures: readonly FocusedMeasure[];
  readonly price: SettlingPrice;
  readonly focusHandles: readonly FocusHandle[];
  readonly dropFocus: () => void;
  /** Holds the overlay while the keyboard goes; false when the form closed meanwhile. */
  readonly settle: () => Promise<boolean>;
}

/**
 * Whether the package step may be left: a measure still holding a point is put right and
 * focused first, the price of the last change is awaited, a missing price keeps the step, and a
 * focused field lets the keyboard go.
 */
export async function mayLeavePackageStep(step: PackageStepExit): Promise<boolean> {
  const pointed = step.measures.find(([field]) => field.text.includes('.'));
  if (pointed !== undefined) {
    const [field, focus] = pointed;
    field.replace(withoutPoints(field.text));
    focus.setFocused(true);
    return false;
  }
  if (step.price.pending && !(await step.price.settle())) return false;
  if (!step.price.priceReady) return false;
  if (step.focusHandles.some((handle) => handle.focused)) {
    step.dropFocus();
    return step.settle();
  }
  return true;
}

/** How long the keyboard takes to go once a field lets go of the focus. */
export const FOCUS_SETTLE_MS = 500;

/** Holds the overlay while the keyboard goes; false when the form closed meanwhile. */
export async function letKeyboardGo(
  kit: ScreenKit,
  whileLoading: (work: () => Promise<void>) => Promise<void>,
): Promise<boolean> {
  await whileLoading(() => new Promise<void>((settle) => kit.after(FOCUS_SETTLE_MS, settle)));
  return !kit.closed;
}

/** A past receiver of the service picked in the address book; none when the user went back. */
export async function pickPastReceiver(
  route: Pick<RouteHandle, 'open'>,
  kit: ScreenKit,
  service: ServiceEntity,
  title: string,
): Promise<ConsigneeSuggestionEntity | undefined> {
  const answer = await route.open('/riwayatpenerima', {
    title,
    key: service.consignee_service ?? '',
    flag: false,
  });
  return kit.closed || answer === undefined || !('coName' in answer) ? undefined : answer;
}

/** The price as the summary's argument carries it. */
export interface ConfirmedPrice {
  readonly total: number;
  readonly hasDiscount: boolean;
  readonly grossPrice: number;
  readonly grossColor: number;
  readonly price: number;
  readonly totalColor: number;
  readonly discountLabel: string;
  readonly insuranceFee: number;
  readonly estimateText: string;
}

/** The summary's argument of the request and the form's price as it stands. */
export function confirmArgsOf(
  service: ServiceEntity,
  price: ConfirmedPrice,
  request: TransactionRequest,
): OrderConfirmArgs {
  return {
    request,
    service,
    total: price.total,
    hasDiscount: price.hasDiscount,
    gross: price.grossPrice,
    grossColor: price.grossColor,
    price: price.price,
    totalColor: price.totalColor,
    discountLabel: price.discountLabel,
    insuranceFee: price.insuranceFee,
    estimate: price.estimateText,
  };
}

/**
 * The stored sign-in of the signed-in user as the requests and the receiver list carry it;
 * undefined for a guest or a record that cannot be read.
 */
export async function readSignIn(
  deps: Pick<OrderFormDeps, 'session' | 'storedSignIn'>,
): Promise<LoginCredentialEntity | undefined> {
  const user = deps.session.user;
  if (user === null) return undefined;
  const stored = await deps.storedSignIn.read();
  return stored === undefined ? undefined : { ...stored, id: user.id };
}

/** A sender's contact as the sender draft carries it. */
export interface DraftSenderFields {
  readonly nameField: TextFieldController;
  readonly emailField: TextFieldController;
  readonly phoneField: TextFieldController;
}

/** Saves the sender in the background; only the debug console hears how it went. */
export async function saveSenderDraft(
  repository: Pick<TransactionDraftRepository, 'createSenderDraft'>,
  sender: DraftSenderFields,
  region: DistrictSearchEntity,
  serviceNumber: string,
  userId: string,
): Promise<void> {
  const answer = await repository.createSenderDraft(
    {
      email: sender.emailField.text,
      name: sender.nameField.text,
      phone: sender.phoneField.text,
      region,
    },
    serviceNumber,
    userId,
  );
  debugLine(answer.kind === 'right' ? 'Berhasil' : 'Gagal');
}

/** The phone book's contact, its number cleaned, handed to `apply`; a refusal is told. */
export async function pickContactInto(
  picker: ContactPicker,
  kit: ScreenKit,
  apply: (name: string, phone: string) => void,
): Promise<void> {
  if (!(await picker.ensurePermission())) {
    kit.notify(PERMISSION_REJECTED_TEXT, SnackbarType.error);
    return;
  }
  const contact = await picker.pick();
  if (contact === null || kit.closed) return;
  runInAction(() => apply(contact.name, cleanContactNumber(contact.phones[0] ?? '')));
}

/**
 * Multi-receiver mode: "new", the next receiver save creates a draft; "edit", it updates the
 * draft `editedDraftId`; "", it saves nothing and only opens the receiver list.
 */
export type DraftState = 'new' | 'edit' | '';

/** The receiver list's answer as a form reads it. */
export type ReceiverListAnswer<Row> =
  | { readonly state: 'edit'; readonly row: Row }
  | { readonly state: 'new' }
  | { readonly state: 'back'; readonly lastEditedId: string; readonly lastEditDelete: boolean };

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A row's edit button, "Tambah Penerima", or back with the draft to edit next; any other answer,
 * none included, reads as back without a draft named.
 */
export function readReceiverListAnswer<Row>(answer: unknown): ReceiverListAnswer<Row> {
  if (isMap(answer)) {
    if (answer.state === 'edit' && isMap(answer.args)) {
      return { state: 'edit', row: answer.args as Row };
    }
    if (answer.state === 'new') return { state: 'new' };
    const { lastEditedId, lastEditDelete } = answer;
    if (typeof lastEditedId === 'string' && typeof lastEditDelete === 'boolean') {
      return { state: 'back', lastEditedId, lastEditDelete };
    }
  }
  return { state: 'back', lastEditedId: '', lastEditDelete: false };
}

/**
 * The draft a form edits after back from the list: the one edited or created in this visit
 * stays the one to update (the list names it, else the form's own); with neither, or once it
 * was deleted (the list says so, or its rows no longer hold it), a new one.
 */
export function draftAfterListBack(
  form: { readonly receiverDraftSaved: boolean; readonly editedDraftId: string },
  lastEditedId: string,
  deleted: boolean,
  rows: readonly { readonly id?: string }[],
): { draftState: DraftState; editedDraftId: string } {
  const id = lastEditedId !== '' ? lastEditedId : form.editedDraftId;
  const editing = form.receiverDraftSaved || form.editedDraftId !== '';
  const kept = !deleted && rows.some((row) => row.id === id);
  return kept && editing && id !== ''
    ? { draftState: 'edit', editedDraftId: id }
    : { draftState: 'new', editedDraftId: '' };
}

/** A tooltip's text, or undefined when it did not come. */
export async function tooltipContent(
  tooltipRepository: Pick<TooltipRepository, 'getTooltip'>,
  key: string,
): Promise<string | undefined> {
  const answer = await tooltipRepository.getTooltip(key);
  return answer.kind === 'right' ? (answer.value.content ?? '') : undefined;
}

/** The discount banner, or undefined when it did not come. */
export async function discountBannerOf(
  rateRepository: Pick<RateRepository, 'getDiscountText'>,
): Promise<DiscountTextResponseModel | undefined> {
  const answer = await rateRepository.getDiscountText();
  return answer.kind === 'right' ? answer.value : undefined;
}

/** The server's order of the map search text; undefined keeps the form's own. */
export async function mapSearchCodesOf(
  repository: Pick<MapSearchFormatRepository, 'getMapFormat'>,
): Promise<readonly number[] | undefined> {
  const answer = await repository.getMapFormat();
  return answer.kind === 'right' && answer.value.codes.length > 0 ? answer.value.codes : undefined;
}

/**
 * The category chips of a load keyed by name, the placeholder first: a later category of an
 * earlier name takes that name's place.
 */
export function categoriesByName(
  categories: readonly GoodsCategoryEntity[],
): ReadonlyMap<string, GoodsCategoryEntity> {
  const map = new Map([[CATEGORY_PLACEHOLDER_NAME, emptyGoodsCategory()]]);
  for (const category of categories) map.set(category.name, category);
  return map;
}

/** The chips' entries of a name-keyed category map, the placeholder first. */
export const categoryChoicesOf = (
  map: ReadonlyMap<string, GoodsCategoryEntity>,
): GoodsCategoryOption[] =>
  [...map].map(([name, category]) => new GoodsCategoryOption(name, category.code, category));
