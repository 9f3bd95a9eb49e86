import { makeAutoObservable, runInAction } from 'mobx';

import { LatestQuery } from '@/core/async/LatestQuery';
import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { Either } from '@/core/either';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import {
  SERVER_MESSAGES_HIDDEN,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import type { Session, SessionUser } from '@/core/session/Session';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import { DROP_POINT_KEY, type AddressBookArgs } from '../domain/AddressBookArgs';
import type {
  SuggestionFailure,
  ConsigneeSuggestionEntity,
  ShipperSuggestionEntity,
  SuggestionRepository,
} from '../domain/SuggestionRepository';

/** Shorter searches are refused; an empty one asks for the whole list. */
export const SEARCH_MIN_LENGTH = 3;
export const SEARCH_TOO_SHORT_TEXT = 'Minimal 3 huruf';

/** Of the server's messages only the suggestion refusal's shows. */
const FAILURE_TEXTS: FailureTextTable<CoreFailure | SuggestionFailure> = SERVER_MESSAGES_HIDDEN;

export function emptyConsigneeSuggestion(): ConsigneeSuggestionEntity {
  return {
    coName: '',
    coEmail: '',
    coPhone: '',
    coAddress: '',
    coNotes: '',
    coLatitude: '',
    coLongitude: '',
    coStoreLatitude: '',
    coStoreLongitude: '',
    coPostalCode: '',
    coProvince: '',
    coProvinceName: '',
    coCity: '',
    coCityName: '',
    coDistrict: '',
    coDistrictName: '',
    coSubDistrict: '',
    coSubDistrictName: '',
    coStore: '',
    coStoreName: '',
    coStoreAddress: '',
    coStorePostalCode: '',
    coStorePhone: '',
    coStoreOpHours: '',
  };
}

export function emptyShipperSuggestion(): ShipperSuggestionEntity {
  return {
    shName: '',
    shEmail: '',
    shPhone: '',
    shNotes: '',
    shAddress: '',
    shPostalCode: '',
    shLatitude: '',
    shLongitude: '',
    shProvince: '',
    shProvinceName: '',
    shCity: '',
    shCityName: '',
    shDistrict: '',
    shDistrictName: '',
    shSubDistrict: '',
    shSubDistrictName: '',
    shStore: '',
    shStoreName: '',
    shStoreAddress: '',
    shStorePostalCode: '',
    shStorePhone: '',
    shStoreOpHours: '',
    shStoreLatitude: '',
    shStoreLongitude: '',
  };
}

export interface RecipientHistoryDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/riwayatpenerima'>, 'key' | 'close'>;
  readonly suggestionRepository: Pick<
    SuggestionRepository,
    'getConsigneeSuggestions' | 'getShipperSuggestions'
  >;
  /** Whose history it is: the signed-in user's e-mail and id go into the requests. */
  readonly session: Pick<Session, 'user'>;
}

/**
 * "/riwayatpenerima": the user's past receivers for one service (past senders with `flag`), a
 * search over them, and the tapped row handed back to the form that opened the page.
 */
export class RecipientHistoryController {
  isLoading = false;
  receivers: readonly ConsigneeSuggestionEntity[] = [];
  senders: readonly ShipperSuggestionEntity[] = [];
  hasText = false;
  chosenReceiver: ConsigneeSuggestionEntity = emptyConsigneeSuggestion();
  chosenSender: ShipperSuggestionEntity = emptyShipperSuggestion();
  /** The search field's error line; "" shows none. Set only when a search starts. */
  searchError = '';
  /** The arguments have been applied: the list area shows its state from then on. */
  applied = false;
  readonly searchController = new TextFieldController();
  readonly searchFocus = new FocusHandle();
  private readonly kit: ScreenKit;
  /** Only the latest load's answer is applied. */
  private readonly loads: LatestQuery;

  constructor(
    private readonly deps: RecipientHistoryDeps,
    readonly args: AddressBookArgs,
  ) {
    this.kit = new ScreenKit(deps);
    this.loads = new LatestQuery(() => this.kit.closed);
    makeAutoObservable<this, 'deps' | 'kit' | 'loads'>(
      this,
      {
        deps: false,
        kit: false,
        loads: false,
        args: false,
        searchController: false,
        searchFocus: false,
      },
      { autoBind: true },
    );
  }

  /** "Riwayat " and the side of the order. */
  get title(): string {
    return `Riwayat ${this.args.title}`;
  }

  /** The sender side lists past senders. */
  get showsSenders(): boolean {
    return this.args.flag;
  }

  get isEmpty(): boolean {
    return this.showsSenders ? this.senders.length === 0 : this.receivers.length === 0;
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /**
   * Takes the arguments and loads the first list; the page calls it when it mounts. Once per
   * visit: later calls change nothing, so a page shown again asks nothing again.
   */
  applyArguments(args: AddressBookArgs = this.args): void {
    if (this.applied) return;
    this.applied = true;
    if (args.key === DROP_POINT_KEY) return;
    if (args.flag) void this.loadSenders(args.key);
    else if (this.receivers.length === 0) void this.loadReceivers(args.key, '');
  }

  /** The past receivers for `keyword` ("" for all); a guest asks nothing. */
  loadReceivers(serviceType: string, keyword: string): Promise<void> {
    return this.load(
      ({ email, id }) =>
        this.deps.suggestionRepository.getConsigneeSuggestions(email, keyword, serviceType, id),
      (items) => (this.receivers = items),
    );
  }

  /** The past senders; a guest asks nothing. */
  loadSenders(serviceType: string): Promise<void> {
    return this.load(
      ({ email, id }) =>
        this.deps.suggestionRepository.getShipperSuggestions(email, serviceType, id),
      (items) => (this.senders = items),
    );
  }

  /**
   * One load of the list: of overlapping loads only the latest one's answer is applied, and the
   * loading flag follows that one; it clears on every path.
   */
  private async load<T>(
    request: (user: SessionUser) => Promise<Either<Failure, { readonly items: readonly T[] }>>,
    apply: (items: readonly T[]) => void,
  ): Promise<void> {
    const load = this.loads.start();
    this.isLoading = true;
    const user = this.deps.session.user;
    if (!user) {
      apply([]);
      this.isLoading = false;
      return;
    }
    try {
      const answer = await request(user);
      if (!load.current) return;
      if (answer.kind === 'right') {
        runInAction(() => apply(answer.value.items));
      } else {
        runInAction(() => apply([]));
        await this.kit.showFailure(answer.value, { texts: FAILURE_TEXTS });
      }
    } catch {
      if (!load.current) return;
      runInAction(() => apply([]));
      this.kit.notify(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      if (load.current) runInAction(() => (this.isLoading = false));
    }
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS });
  }

  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    this.hasText = text !== '';
  }

  /** Whether the search text may be sent: empty, or at least 3 characters. Shows the refusal. */
  private validateSearch(): boolean {
    const length = this.searchController.text.length;
    const valid = length === 0 || length >= SEARCH_MIN_LENGTH;
    this.searchError = valid ? '' : SEARCH_TOO_SHORT_TEXT;
    return valid;
  }

  /** The keyboard's search action. */
  searchFromKeyboard(): void {
    if (this.validateSearch()) this.search();
  }

  /** The search button: the keyboard closes first. */
  searchFromButton(): void {
    if (!this.validateSearch()) return;
    this.searchFocus.unfocus();
    this.search();
  }

  /** The sender list has no keyword: a search on the sender side loads the senders again. */
  private search(): void {
    if (this.showsSenders) void this.loadSenders(this.args.key);
    else void this.loadReceivers(this.args.key, this.searchController.text);
  }

  /** Empties the search; on the receiver side the whole list loads again. */
  clearSearch(): void {
    this.searchController.clear();
    this.searchError = '';
    if (this.showsSenders) {
      this.chosenSender = emptyShipperSuggestion();
    } else {
      void this.loadReceivers(this.args.key, '');
      this.chosenReceiver = emptyConsigneeSuggestion();
    }
    this.hasText = false;
  }

  /** Scrolling the list takes the focus from the search field, and the keyboard goes with it. */
  onListScrolled(): void {
    this.searchFocus.unfocus();
  }

  chooseReceiver(row: ConsigneeSuggestionEntity): void {
    if (this.deps.route.close(row)) this.chosenReceiver = row;
  }

  chooseSender(row: ShipperSuggestionEntity): void {
    if (this.deps.route.close(row)) this.chosenSender = row;
  }

  /** The back arrow: no result. */
  back(): void {
    this.deps.route.close();
  }
}
