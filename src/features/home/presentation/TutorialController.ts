/*
 * Holds the state behind the tutorial list and the picture pager of one tutorial. Both controllers
 * load alike: they raise "loading", ask their repository, then either store the answer or let the
 * ScreenKit show the failure, and lower "loading" at the end. Changes made after an await go
 * through MobX actions, because an async method is an action just up to its first await. The list
 * controller adds a loaded flag, the picture controller a current picture from which the page
 * index is derived.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { LoadedFlag } from '@/core/controller/LoadedFlag';
import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { FailureTextTable } from '@/core/network/mapFailureToMessage';

import {
  orderedTutorialImages,
  type TutorialImageEntity,
  type TutorialImageListEntity,
  type TutorialListEntity,
} from '../domain/TutorialEntity';
import type { TutorialImageRepository, TutorialRepository } from '../domain/TutorialRepository';
import { tutorialMessages } from './homeMessages';

/**
 * Covers the failures that need wording of their own for the list; for other kinds, such as a lost
 * connection, the text comes from the kit.
 */
const LIST_TEXTS: FailureTextTable<CoreFailure> = {
  ServerFailure: tutorialMessages.listServerFailure,
  CacheFailure: tutorialMessages.listCacheFailure,
};

const IMAGE_TEXTS: FailureTextTable<CoreFailure> = {
  ServerFailure: tutorialMessages.imageServerFailure,
  CacheFailure: tutorialMessages.imageCacheFailure,
};

export interface TutorialDeps extends ScreenKitDeps {
  readonly repository: TutorialRepository;
}

/**
 * The tutorial list. It lives with the home shell; the loaded flag keeps the menus from
 * reloading it more than once in five minutes.
 */
export class TutorialController {
  readonly loadedFlag = new LoadedFlag();
  /**
   * Starts true, so a view drawn before the first load shows loading instead of an empty list.
   */
  loading = true;
  failed = false;
  tutorials: TutorialListEntity = { resultcode: 0, content: [] };
  private readonly kit: ScreenKit;

  constructor(private readonly deps: TutorialDeps) {
    this.kit = new ScreenKit(deps);
    // The flag, the services and the kit are kept out of MobX tracking; autoBind lets views pass
    // the methods on as bare callbacks.
    makeAutoObservable<this, 'deps' | 'kit'>(
      this,
      { loadedFlag: false, deps: false, kit: false },
      { autoBind: true },
    );
  }

  get loaded(): boolean {
    return this.loadedFlag.value;
  }

  /**
   * Loads the list and settles "loading" in any outcome. A failure leaves the earlier list in
   * "tutorials", and an exception from the repository still reaches the caller.
   */
  async loadTutorials(): Promise<void> {
    // Set before the request, so "loaded" is already true while the answer is on its way and a
    // menu that checks it does not start a second request.
    this.loadedFlag.set();
    this.loading = true;
    this.failed = false;
    try {
      const answer = await this.deps.repository.getTutorials();
      if (answer.kind === 'right') {
        runInAction(() => (this.tutorials = answer.value));
      } else {
        // Awaited so that "loading" falls after the failure has been handled, not before.
        await this.showFailure(answer.value);
      }
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  private showFailure(failure: Failure): Promise<void> {
    return this.kit.showFailure(failure, {
      texts: LIST_TEXTS,
      onFailure: () => void runInAction(() => (this.failed = true)),
    });
  }

  /**
   * Stops the flag's running period; whoever created the controller has to call this.
   */
  onClose(): void {
    this.loadedFlag.stop();
  }
}

export interface TutorialImageDeps extends ScreenKitDeps {
  readonly repository: TutorialImageRepository;
  readonly storageUrl: string;
}

/** "/tutorialimage": one tutorial's pictures, one per page, and the page shown. */
export class TutorialImageController {
  loading = true;
  failed = false;
  images: TutorialImageEntity[] = [];
  /**
   * The id, not the index, is what is stored; 0 stands for no picture.
   */
  currentImageId = 0;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: TutorialImageDeps) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit'>(this, { deps: false, kit: false }, { autoBind: true });
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** The page of the current picture; 0 when there is none. */
  get currentPage(): number {
    // findIndex gives -1 when no picture matches, which is raised to 0. With the ids 11, 12, 13
    // and 13 current, the page is 2.
    return Math.max(
      0,
      this.images.findIndex((image) => image.id === this.currentImageId),
    );
  }

  async loadImages(tutorialId: string): Promise<void> {
    this.loading = true;
    this.failed = false;
    try {
      const answer = await this.deps.repository.getTutorialImages(tutorialId);
      // The page may have been left during the request; then neither pictures nor an error notice
      // are wanted. The finally block still runs.
      if (this.kit.closed) return;
      if (answer.kind === 'right') {
        this.showImages(answer.value);
      } else {
        await this.kit.showFailure(answer.value, {
          texts: IMAGE_TEXTS,
          onFailure: () => void runInAction(() => (this.failed = true)),
        });
      }
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Pages in order-number order; the first picture is the current one. */
  showImages(list: TutorialImageListEntity): void {
    this.images = orderedTutorialImages(list.content);
    // Must follow the ordering, since the first picture of the sorted list is meant. An empty list
    // gives 0.
    this.currentImageId = this.images[0]?.id ?? 0;
  }

  /** Where a picture is served: its path under the storage base URL. */
  imageUrl(image: TutorialImageEntity): string {
    return `${this.deps.storageUrl}/${image.image ?? ''}`;
  }

  setCurrentImage(id: number): void {
    this.currentImageId = id;
  }

  /** Turning to page `index` makes its picture the current one. */
  turnTo(index: number): void {
    // An index outside the list yields undefined, and a picture without an id is skipped; in both
    // cases the current picture stays as it was.
    const image = this.images[index];
    if (image?.id !== undefined) this.setCurrentImage(image.id);
  }
}
