import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { exactKind, ResponseMessageFailure, type Failure } from '@/core/failures/Failure';
import type { Nav } from '@/core/navigation/Nav';
import { NO_CONNECTION_TEXT, UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';

import { emptyUserData, type AddressBookArgs } from '../domain/AddressBookArgs';
import {
  emptyFavorite,
  type FavoriteEntity,
  type FavoriteRepository,
} from '../domain/FavoriteRepository';

const FAILURE_TEXTS = {
  ServerFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Data' },
  CacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Data from Local' },
};

export interface FavoriteDeps extends ScreenKitDeps {
  readonly nav: ScreenKitDeps['nav'] & Pick<Nav, 'back'>;
  readonly favoriteRepository: Pick<FavoriteRepository, 'getFavorites' | 'deleteFavorite'>;
  /** Asks whether to delete; true only for "Hapus". */
  readonly confirmDelete: (text: string) => Promise<boolean>;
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
  user: UserDataEntity = emptyUserData();
  chosenFavorite: FavoriteEntity = emptyFavorite();
  readonly searchController = new TextFieldController();
  /** Loads started by opening the page; one per visit. */
  private loadCount = 0;
  private readonly kit: ScreenKit;
  private left = false;

  constructor(
    private readonly deps: FavoriteDeps,
    readonly args: AddressBookArgs,
  ) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit' | 'loadCount' | 'left'>(
      this,
      {
        deps: false,
        kit: false,
        loadCount: false,
        left: false,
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

  /** Takes the argument's user and loads the list; the page calls it on mount, once a visit. */
  open(args: AddressBookArgs = this.args): void {
    this.user = args.user;
    if (this.loadCount >= 1) return;
    this.loadCount += 1;
    void this.getFavorites(args.key);
  }

  /** The current user's favourites of `favoriteType`; a user without an id asks nothing. */
  async getFavorites(favoriteType: string): Promise<void> {
    const userId = this.user.ID ?? '';
    await this.kit.whileBusy(
      (busy) => runInAction(() => (this.isLoading = busy)),
      async () => {
        if (userId === '') {
          runInAction(() => (this.favorites = []));
          return;
        }
        const answer = await this.deps.favoriteRepository.getFavorites(favoriteType, userId);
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
    if (this.left) return;
    this.chosenFavorite = favorite;
    this.leaveWith(favorite);
  }

  /** The back arrow: no result. */
  back(): void {
    if (this.left) return;
    this.leaveWith(undefined);
  }

  /** The user text of a failure; one without a message shows the server text. */
  failureText(failure: Failure): Promise<string> {
    switch (exactKind(failure)) {
      case 'ServerFailure':
      case 'CacheFailure':
        return this.kit.failureText(failure, FAILURE_TEXTS);
      case 'ConnectionFailure':
        return Promise.resolve(NO_CONNECTION_TEXT);
      case 'ResponseMessageFailure': {
        const message = (failure as ResponseMessageFailure).message ?? '';
        return message === ''
          ? this.kit.text(FAILURE_TEXTS.ServerFailure)
          : Promise.resolve(message);
      }
      default:
        return Promise.resolve(UNEXPECTED_ERROR_TEXT);
    }
  }

  /** Closes the page once; a second tap while it leaves must not close the form below. */
  private leaveWith(result: FavoriteEntity | undefined): void {
    this.left = true;
    this.deps.nav.back(result);
  }
}
