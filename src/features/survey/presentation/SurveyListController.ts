import { makeAutoObservable, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { Nav } from '@/core/navigation/Nav';
import { UNEXPECTED_ERROR_TEXT, type FailureTextTable } from '@/core/network/mapFailureToMessage';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { ShipmentDetailLookup } from '@/features/notification/module';

import type { SurveyListItemEntity } from '../domain/SurveyEntities';
import { SURVEY_FROM_LIST } from '../domain/SurveyPageArgs';
import type { SurveyTopicSource } from '../domain/SurveyPorts';
import type { SurveyRepository } from '../domain/SurveyRepository';
import { surveyListMessages } from './surveyMessages';

/** The list asked: "YES" the surveys still to fill, "ALL" every survey. */
export type SurveyFillStatus = 'YES' | 'ALL';

/** Items asked per page. */
export const SURVEY_PAGE_LIMIT = '5';

/** The tab of each status: 0 "Belum Diisi", 1 "Semua Penilaian". */
export const SURVEY_TABS: readonly SurveyFillStatus[] = ['YES', 'ALL'];

/** The fields that hold each status's list. */
const LIST_FIELDS = {
  YES: {
    items: 'unfilledSurveys',
    count: 'unfilledCount',
    loadingMore: 'unfilledLoadingMore',
    atEnd: 'unfilledAtEnd',
  },
  ALL: {
    items: 'allSurveys',
    count: 'allCount',
    loadingMore: 'allLoadingMore',
    atEnd: 'allAtEnd',
  },
} as const;

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ServerFailure: surveyListMessages.serverFailure,
  CacheFailure: surveyListMessages.cacheFailure,
};

/** The failures of a transaction detail with a text of their own; any other reads "Unexpected error". */
const NAMED_FAILURES: ReadonlySet<string> = new Set([
  'ServerFailure',
  'CacheFailure',
  'ConnectionFailure',
]);

export interface SurveyListControllerDeps {
  readonly repository: Pick<SurveyRepository, 'getListSurvey'>;
  /** The stored home configuration's survey topic. */
  readonly topics: SurveyTopicSource;
  /** A card's transaction detail and its tracking page. */
  readonly shipments: ShipmentDetailLookup;
  /** A kit without a route: the list lives as long as the home shell. */
  readonly kit: ScreenKit;
  readonly logger: Pick<RequestLogger, 'log'>;
  /** Stack-wide: the survey page opens above the list. */
  readonly nav: Pick<Nav, 'toNamed'>;
}

/**
 * The user's surveys in two lists paged 5 at a time: "Belum Diisi" (status "YES") and "Semua
 * Penilaian" ("ALL"). Each first page starts a generation of its list; a further page that comes
 * back after a newer first page started is dropped.
 */
export class SurveyListController {
  allSurveys: SurveyListItemEntity[] = [];
  /** The server's count of the last first page of "ALL". */
  allCount = 0;
  unfilledSurveys: SurveyListItemEntity[] = [];
  /** The server's count of the last first page of "YES". */
  unfilledCount = 0;
  /** A survey or a tracking detail is being opened; the page refuses to go back. */
  isBusy = false;
  /** The last list load or topic look-up failed. */
  isFailed = false;
  unfilledLoadingMore = false;
  allLoadingMore = false;
  /** A further page came back without items; a tap on the tab clears it. */
  unfilledAtEnd = false;
  allAtEnd = false;
  infoText = '';
  /** `loadSurveys` ran since the home shell opened. */
  hasLoaded = false;
  /** First-page loads under way (both lists, or one tab's). */
  private loadingRuns = 0;
  private readonly generation: Record<SurveyFillStatus, number> = { YES: 0, ALL: 0 };
  /** The generation of each list's latest further page. */
  private readonly moreGeneration: Record<SurveyFillStatus, number> = { YES: 0, ALL: 0 };

  constructor(private readonly deps: SurveyListControllerDeps) {
    makeAutoObservable<this, 'deps' | 'generation' | 'moreGeneration'>(
      this,
      { deps: false, generation: false, moreGeneration: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.deps.kit.close();
  }

  /** A first page runs; both tabs show the spinner. */
  get isLoading(): boolean {
    return this.loadingRuns > 0;
  }

  /** The first pages of both lists and the info text; the at-end flags stay as they are. */
  async loadSurveys(): Promise<void> {
    this.hasLoaded = true;
    void this.loadInfoText();
    this.loadingRuns += 1;
    try {
      await Promise.all([this.loadPage('ALL', false), this.loadPage('YES', false)]);
    } finally {
      runInAction(() => (this.loadingRuns -= 1));
    }
  }

  /** Loads unless `loadSurveys` ran: for a page opened without the menu's load. */
  loadUnlessLoaded(): void {
    if (!this.hasLoaded) void this.loadSurveys();
  }

  /** One page of a list: its first page (a new generation) or the next one after the items held. */
  async loadPage(status: SurveyFillStatus, append: boolean): Promise<void> {
    const fields = LIST_FIELDS[status];
    this.isFailed = false;
    if (!append) this.generation[status] += 1;
    const generation = this.generation[status];
    if (append) this.moreGeneration[status] = generation;
    const offset = append ? String(this[fields.items].length) : '0';
    const answer = await this.deps.repository.getListSurvey({
      fillStatus: status,
      offset,
      limit: SURVEY_PAGE_LIMIT,
    });
    runInAction(() => {
      // A further page ends its flag unless a further page of a newer generation took it over.
      if (append && this.moreGeneration[status] === generation) this[fields.loadingMore] = false;
      if (generation !== this.generation[status] || this.deps.kit.closed) return;
      if (answer.kind === 'left') {
        this.isFailed = true;
      } else if (append) {
        this[fields.items] = [...this[fields.items], ...answer.value.items];
        if (answer.value.items.length === 0) this[fields.atEnd] = true;
      } else {
        this[fields.items] = [...answer.value.items];
        this[fields.count] = answer.value.count;
      }
    });
  }

  async loadInfoText(): Promise<void> {
    const text = await this.deps.kit.text(surveyListMessages.infoText);
    runInAction(() => (this.infoText = text));
  }

  /** A tap on a tab: its first page again, and paging allowed again. */
  async reloadTab(index: number): Promise<void> {
    const status = SURVEY_TABS[index] ?? 'ALL';
    const fields = LIST_FIELDS[status];
    this.loadingRuns += 1;
    try {
      await this.loadPage(status, false);
      runInAction(() => {
        this[fields.loadingMore] = false;
        this[fields.atEnd] = false;
      });
    } finally {
      runInAction(() => (this.loadingRuns -= 1));
    }
  }

  /** The "Belum Diisi" list reached its end. */
  loadMoreUnfilled(): void {
    this.loadMore('YES');
  }

  /** The "Semua Penilaian" list reached its end. */
  loadMoreAll(): void {
    this.loadMore('ALL');
  }

  private loadMore(status: SurveyFillStatus): void {
    const fields = LIST_FIELDS[status];
    if (this[fields.loadingMore] || this[fields.atEnd]) return;
    this[fields.loadingMore] = true;
    void this.loadPage(status, true);
  }

  /**
   * Opens the survey of a card on the configuration's inbox topic, and reloads both lists once
   * the survey page closes finished. Without a stored configuration both tabs show the error view.
   */
  async getTopicIdSurvey(awb: string, idNotification: string): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    let topic: readonly [string, string];
    try {
      const answer = await this.deps.topics.notificationTopic();
      if (answer.kind === 'left') {
        this.endBusy(true);
        return;
      }
      topic = answer.value;
    } catch (error) {
      this.deps.logger.log(
        'ERROR',
        'getTopicIdSurvey',
        'getTopicIdSurvey',
        `error: ${String(error)}`,
      );
      this.endBusy(true);
      return;
    }
    this.endBusy(false);
    const [idTopic, menu] = topic;
    const finished = await this.deps.nav.toNamed('/halamansurvey', {
      awb,
      id_topic: idTopic,
      menu,
      id_notification: idNotification,
      source: SURVEY_FROM_LIST,
    });
    if (finished === true) void this.loadSurveys();
  }

  /** Opens the tracking detail of a card's AWB; a detail that is not found shows nothing. */
  async openTrackingDetail(awb: string): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    const { shipments, kit } = this.deps;
    let answer: Awaited<ReturnType<ShipmentDetailLookup['getTransactionDetail']>>;
    try {
      answer = await shipments.getTransactionDetail(awb);
    } finally {
      this.endBusy(false);
    }
    if (answer.kind === 'right') {
      shipments.openTrackingDetail(answer.value);
    } else if (!shipments.isNotFound(answer.value)) {
      kit.notify(await this.mapFailureToMessage(answer.value), SnackbarType.error);
    }
  }

  /** The text of a failure of a transaction detail. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    if (!NAMED_FAILURES.has(exactKind(failure) ?? ''))
      return Promise.resolve(UNEXPECTED_ERROR_TEXT);
    return this.deps.kit.failureText(failure, { texts: FAILURE_TEXTS });
  }

  private endBusy(failed: boolean): void {
    this.isBusy = false;
    if (failed) this.isFailed = true;
  }
}
