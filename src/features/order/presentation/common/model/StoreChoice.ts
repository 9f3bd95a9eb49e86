import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { LatestQuery } from '@/core/async/LatestQuery';
import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type {
  ConsigneeSuggestionEntity,
  StoreSuggestionEntity,
  SuggestionRepository,
} from '@/features/address-book/domain/SuggestionRepository';
import { emptyStoreEntity, type StoreEntity } from '@/features/store-finder/domain/StoreEntity';
import type { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';

import { storeCodeMessage, storeCodeSuggestions } from '../orderFormSupport';
import {
  createStoreInfoControllers,
  showChosenStore,
  type StoreInfoRow,
} from '../views/StoreInfoRow';

/** What the store choice asks of the form around it. */
export interface StoreChoiceHost {
  readonly kit: ScreenKit;
  readonly route: Pick<RouteHandle, 'open'>;
  readonly suggestionRepository: Pick<SuggestionRepository, 'getStoreSuggestions'>;
  readonly storeLocatorRepository: Pick<StoreLocatorRepository, 'getStores'>;
  /** A store was chosen or forgotten: the step's check runs. */
  edited(): void;
  /** Holds the form's loading overlay over `work`. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  showFailure(failure: Failure): Promise<void>;
  /** A code that names no store: the flow's notice. */
  storeNotFound(): Promise<void>;
}

/**
 * The receiving store: its code typed with suggestions from three characters, looked up, or
 * picked in the store finder, and its five facts in read-only rows. Of overlapping look-ups only
 * the latest one's answer is applied.
 */
export class StoreChoice {
  readonly codeField = new TextFieldController();
  readonly codeFocus = new FocusHandle();
  codeEmpty = true;
  store: StoreEntity = emptyStoreEntity();
  /** The chosen store's rows; made once, then following later stores in place. */
  infoRows: readonly StoreInfoRow[] = [];

  private readonly infoFields = createStoreInfoControllers();
  private readonly lookUps: LatestQuery;

  constructor(private readonly host: StoreChoiceHost) {
    this.lookUps = new LatestQuery(() => host.kit.closed);
    makeAutoObservable<this, 'host' | 'infoFields' | 'lookUps'>(
      this,
      {
        host: false,
        infoFields: false,
        lookUps: false,
        codeField: false,
        codeFocus: false,
        store: observableRef,
        infoRows: observableRef,
      },
      { autoBind: true },
    );
  }

  get nameField(): TextFieldController {
    return this.infoFields[0] as TextFieldController;
  }
  get addressField(): TextFieldController {
    return this.infoFields[1] as TextFieldController;
  }
  get postalCodeField(): TextFieldController {
    return this.infoFields[2] as TextFieldController;
  }
  get phoneField(): TextFieldController {
    return this.infoFields[3] as TextFieldController;
  }
  get hoursField(): TextFieldController {
    return this.infoFields[4] as TextFieldController;
  }

  /** Some fact of a chosen store shows. */
  get shown(): boolean {
    return this.infoFields.some((field) => field.text !== '');
  }

  /** The code of the store the request names. */
  get code(): string {
    return this.store.code ?? '';
  }

  /** Every user edit of the code forgets the chosen store and its rows. */
  onCodeChanged(text: string): void {
    this.codeField.setText(text);
    this.codeField.setError(undefined);
    this.infoRows = [];
    this.clearDetails();
    this.host.edited();
    this.codeEmpty = text === '';
  }

  /** The code suggestions from three characters; a failure shows its text and offers none. */
  suggestions(keyword: string): Promise<readonly StoreSuggestionEntity[]> {
    return storeCodeSuggestions(
      this.host.suggestionRepository,
      this.host.kit,
      this.host.showFailure,
      keyword,
    );
  }

  /** A picked code suggestion: the store behind it, or an emptied code when none is found. */
  async selectSuggestion(suggestion: StoreSuggestionEntity): Promise<void> {
    const code = suggestion.storeCode ?? '';
    this.codeField.replace(code);
    this.codeEmpty = code === '';
    await this.host.whileLoading(() => this.lookUp(code));
  }

  /** The store of `code` into the rows; without one the code is emptied and the failure shown. */
  async lookUp(code: string): Promise<void> {
    const ticket = this.lookUps.start();
    const answer = await this.host.storeLocatorRepository.getStores(code);
    if (!ticket.current) return;
    const store = answer.kind === 'right' ? answer.value.stores[0] : undefined;
    if (store !== undefined) {
      runInAction(() => this.choose(store));
      return;
    }
    runInAction(() => {
      this.codeField.clear();
      this.codeEmpty = true;
      this.host.edited();
    });
    if (answer.kind === 'left') await this.host.showFailure(answer.value);
    else await this.host.storeNotFound();
  }

  /** "TOKO PENERIMA": a store picked in the store finder; leaving it without one changes nothing. */
  async pickFromFinder(): Promise<void> {
    const store = await this.host.route.open('/caritokov2', true);
    if (this.host.kit.closed || store === undefined) return;
    runInAction(() => {
      this.codeFocus.unfocus();
      this.codeField.replace(store.code ?? '');
      this.codeEmpty = this.codeField.text === '';
      this.choose(store);
    });
  }

  /** A past receiver's store, when it had one; answers whether it had. */
  fillFromPastReceiver(entry: ConsigneeSuggestionEntity): boolean {
    if (entry.coStore === '') return false;
    this.codeField.replace(entry.coStore);
    this.codeEmpty = false;
    this.choose({
      code: entry.coStore,
      name: entry.coStoreName,
      latitude: '',
      longitude: '',
      address: entry.coStoreAddress,
      city: '',
      postalCode: entry.coStorePostalCode,
      phone: entry.coStorePhone,
      opHours: entry.coStoreOpHours,
    });
    return true;
  }

  /** A draft row's store: its code, its rows empty until the code is read again. */
  fillFromRow(store: StoreEntity): Promise<void> {
    this.clearDetails();
    this.store = store;
    this.codeField.replace(store.code ?? '');
    this.codeEmpty = this.codeField.text === '';
    return this.lookUp(store.code ?? '');
  }

  /** A store's facts into the rows. */
  choose(store: StoreEntity): void {
    this.store = store;
    this.infoRows = showChosenStore(this.infoRows, this.infoFields, store);
    this.host.edited();
  }

  /** Forgets the chosen store; the rows stay, empty. */
  clearDetails(): void {
    this.store = emptyStoreEntity();
    for (const field of this.infoFields) field.clear();
  }

  /** The rows go with the store they showed. */
  dropRows(): void {
    this.infoRows = [];
  }

  /** A new receiver: no code and no rows. */
  clear(): void {
    this.codeField.clear();
    this.codeEmpty = true;
    this.clearDetails();
    this.infoRows = [];
  }

  validateCode(text: string): string | undefined {
    return storeCodeMessage(text, this.shown);
  }
}
