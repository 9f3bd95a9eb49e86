import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { UNEXPECTED_ERROR_TEXT, type FailureTextTable } from '@/core/network/mapFailureToMessage';
import type { Session } from '@/core/session/Session';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import {
  emptyFavorite,
  type FavoriteEntity,
  type FavoriteRepository,
} from '../domain/FavoriteRepository';
import { favoriteMessages } from './addressBookMessages';

/** Of the server's messages only a refusal's shows; one without a message shows the server text. */
const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  MessageFailure: UNEXPECTED_ERROR_TEXT,
  ResultFailure: UNEXPECTED_ERROR_TEXT,
  ResponseMessageFailure: (failure) => failure.message || favoriteMessages.serverFailure,
};

export interface FavoriteDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/favorit'>, 'key' | 'close'>;
  readonly favoriteRepository: Pick<FavoriteRepository, 'getFavorites' | 'deleteFavorite'>;
  /** Asks whether to delete; true only for "Hapus". */
  readonly confirmDelete: (text: string) => Promise<boolean>;
  /** Whose favourites they are. */
  readonly session: Pick<Session, 'user'>;
}

/**
 * "/favorit": the saved addresses of one favourite type, a search over them by name or phone,
 * deleting one after a confirmation, and the tapped one handed back to the form that opened it.
 */
export class FavoriteController {
  isLoading = false;
  nothingFound = false;
  hasText = false;
  favorites: readonly FavoriteEntity[] = [];
  searchResult: readonly FavoriteEntity[] = [];
  chosenFavorite: FavoriteEntity = emptyFavorite();
  readonly searchController = new TextFieldController();
  /** Loads started by opening the page; one per visit. */
  private loadCount = 0;
  private readonly kit: ScreenKit;

  constructor(
    private readonly deps: FavoriteDeps,
    readonly args: AddressBookArgs,
  ) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit' | 'loadCount'>(
      this,
      {
        deps: false,
        kit: false,
        loadCount: false,
        args: false,
        searchController: false,
      },
      { autoBind: true },
    );
  }

  /** The side of the order, then " Favorit". */
  get title(): string {
    return `${this.args.title} Favorit`;
  }

  get deleteQuestion(): string {
    return `Hapus dari ${this.args.title.toLowerCase()} favorit ?`;
  }

  /** The search result while it holds rows, else the loaded favourites. */
  get shownFavorites(): readonly FavoriteEntity[] {
    return this.searchResult.length > 0 ? this.searchResult : this.favorites;
  }

  get showsNothingFound(): boolean {
    return this.favorites.length === 0 || this.nothingFound;
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** Loads the list; the page calls it on mount, once a visit. */
  open(args: AddressBookArgs = this.args): void {
    if (this.loadCount >= 1) return;
    this.loadCount += 1;
    void this.getFavorites(args.key);
  }

  /** The signed-in user's favourites of `favoriteType`; a guest asks nothing. */
  async getFavorites(favoriteType: string): Promise<void> {
    const user = this.deps.session.user;
    await this.kit.whileBusy(
      (busy) => runInAction(() => (this.isLoading = busy)),
      async () => {
        if (!user) {
          runInAction(() => (this.favorites = []));
          return;
        }
        const answer = await this.deps.favoriteRepository.getFavorites(favoriteType, user.id);
        if (this.kit.closed) return;
        if (answer.kind === 'right') {
          runInAction(() => (this.favorites = answer.value.data));
        } else {
          runInAction(() => (this.favorites = []));
          this.kit.notify(await this.failureText(answer.value), SnackbarType.error);
        }
      },
    );
  }

  /**
   * Deletes `favorite` on the server, then takes its id out of the favourites and out of the
   * search result, so clearing a search never shows it again. A failure keeps both lists.
   */
  async deleteFavorite(favorite: FavoriteEntity): Promise<void> {
    await this.kit.whileBusy(
      (busy) => runInAction(() => (this.isLoading = busy)),
      async () => {
        const answer = await this.deps.favoriteRepository.deleteFavorite(favorite.id);
        if (this.kit.closed) return;
        if (answer.kind === 'left') {
          this.kit.notify(await this.failureText(answer.value), SnackbarType.error);
          return;
        }
        runInAction(() => {
          const kept = (rows: readonly FavoriteEntity[]) =>
            rows.filter((row) => row.id !== favorite.id);
          this.favorites = kept(this.favorites);
          if (this.searchResult.length > 0) {
            this.searchResult = kept(this.searchResult);
            // The last hit of a search went: the search still finds nothing.
            if (this.searchResult.length === 0) this.nothingFound = true;
          }
        });
        this.kit.notify(answer.value.message, SnackbarType.success);
      },
    );
  }

  /** The favourites whose lower-cased name or whose phone contains the lower-cased `text`. */
  filter(text: string): void {
    const needle = text.toLowerCase();
    this.searchResult = this.favorites.filter(
      (row) => row.name.toLowerCase().includes(needle) || row.phone.includes(needle),
    );
    if (this.searchResult.length === 0) this.nothingFound = true;
  }

  /** The keyboard's search action and the search button. Typing alone does not filter. */
  search(): void {
    this.nothingFound = false;
    if (this.searchController.text === '') this.clearSearch();
    this.filter(this.searchController.text);
  }

  /** The clear icon: the whole list again, nothing chosen. */
  clearSearch(): void {
    this.nothingFound = false;
    this.searchController.clear();
    this.filter('');
    this.chosenFavorite = emptyFavorite();
    this.hasText = false;
  }

  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    this.hasText = text !== '';
  }

  /** The delete icon of a row: the question, then the delete on "Hapus". */
  async askDelete(favorite: FavoriteEntity): Promise<void> {
    if (await this.deps.confirmDelete(this.deleteQuestion)) await this.deleteFavorite(favorite);
  }

  /** A tapped row: the page closes with it. */
  choose(favorite: FavoriteEntity): void {
    if (this.deps.route.close(favorite)) this.chosenFavorite = favorite;
  }

  /** The back arrow: no result. */
  back(): void {
    this.deps.route.close();
  }

  /** The user text of a failure; a refusal without a message shows the server text. */
  failureText(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS });
  }
}
