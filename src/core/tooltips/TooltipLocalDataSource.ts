/*
 * Keeps the whole tooltip answer as one text under a single key, so a save replaces everything and
 * a read returns the full list. Conversion to and from the stored form is left to the functions of
 * `TooltipModel`. Both directions log how long they took.
 */
import { CacheException } from '@/core/failures/exceptions';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { LocalStorage } from '@/core/storage/LocalStorage';

import {
  tooltipResponseFromStoredJson,
  tooltipResponseToStoredJson,
  type TooltipModel,
  type TooltipResponseModel,
} from './TooltipModel';

export const TOOLTIP_DATA = 'TOOLTIP_DATA';

const CLASS_NAME = 'TooltipLocalDataSourceImpl';
/**
 * Saving logs under this name too, so the message text is what tells a read from a store.
 */
const LOG_FUNCTION = 'getAllTooltipFromLocal';

/** The copy of every text cached at start-up. */
export interface TooltipLocalDataSource {
  /** Raises `CacheException` when none is stored, `DecodingError` when it is unreadable. */
  getAllTooltipFromLocal(): Promise<TooltipModel[]>;
  /** Replaces the stored copy with the whole answer. */
  saveTooltips(answer: TooltipResponseModel): Promise<void>;
}

export class TooltipLocalDataSourceImpl implements TooltipLocalDataSource {
  /**
   * `now` can be replaced to control the measured times.
   */
  constructor(
    private readonly storage: LocalStorage,
    private readonly logger: RequestLogger,
    private readonly now: () => number = Date.now,
  ) {}

  async getAllTooltipFromLocal(): Promise<TooltipModel[]> {
    const started = this.now();
    const text = await this.storage.read(TOOLTIP_DATA);
    // Logged before the absence check, so a miss is timed as well; decoding falls outside the
    // measured span.
    this.debug(
      `waktu yang digunakan untuk baca semua tooltip dari local adalah ${this.now() - started} ms`,
    );
    if (text === undefined) throw new CacheException();
    return tooltipResponseFromStoredJson(text).content;
  }

  async saveTooltips(answer: TooltipResponseModel): Promise<void> {
    const started = this.now();
    // The measured span covers the conversion to text as well as the write, and a failing write
    // leaves no time in the log.
    await this.storage.write(TOOLTIP_DATA, tooltipResponseToStoredJson(answer));
    this.debug(
      `waktu yang digunakan untuk store semua tooltip ke local adalah ${this.now() - started} ms`,
    );
  }

  private debug(text: string): void {
    this.logger.log('DEBUG', LOG_FUNCTION, CLASS_NAME, text);
  }
}
