import { makeAutoObservable, runInAction } from 'mobx';

import { LatestQuery } from '@/core/async/LatestQuery';
import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import {
  SERVER_MESSAGES_HIDDEN,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import type { PickupDayEntity } from '../domain/PickupTimeEntity';
import type { PickupTimeRepository } from '../domain/PickupTimeRepository';
import {
  chosenSlotOf,
  formatLocalDate,
  layOutPickupAnswer,
  monthShort,
  pickupTimesOf,
  weekdayShort,
  type SlotChoice,
} from '../domain/PickupTimeWindow';
import { pickupTimeMessages } from './orderMessages';

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: pickupTimeMessages.serverFailure,
  CacheFailure: pickupTimeMessages.cacheFailure,
};

export interface PickupTimeDeps extends ScreenKitDeps {
  readonly pickupTimeRepository: PickupTimeRepository;
}

/** One slot as the page of "/waktujemput" shows it. */
export interface PickupTimeItem {
  readonly dayIndex: number;
  readonly slotIndex: number;
  /** "yyyy-MM-dd". */
  readonly date: string;
  /** The two sides of the slot's "-". */
  readonly startText: string;
  readonly endText: string;
  /** "default" for the chosen item, "false" for one that cannot be chosen, else "true". */
  readonly status: 'default' | 'false' | 'true';
}

/** The slots of one day on the page of "/waktujemput". */
export interface PickupTimeGroup {
  readonly key: string;
  readonly dayIndex: number;
  readonly items: readonly PickupTimeItem[];
}

/**
 * The pick-up time chooser of the pick-up flows: the published days laid out as an eight-day
 * window, the server's default slot preselected, the confirmed choice kept across reloads while
 * it still fits, and the chosen slot as the earliest and the latest pick-up time.
 */
export class PickupTimeController {
  isLoading = true;
  loadFailed = false;
  answerDays: readonly PickupDayEntity[] = [];
  days: readonly PickupDayEntity[] = [];
  shownDay = 0;
  chosenSlot: SlotChoice = [];
  keptSlot: SlotChoice = [];
  private readonly kit: ScreenKit;
  /** Only the latest load's answer is applied. */
  private readonly loads: LatestQuery;

  constructor(private readonly deps: PickupTimeDeps) {
    this.kit = new ScreenKit(deps);
    this.loads = new LatestQuery(() => this.kit.closed);
    makeAutoObservable<this, 'deps' | 'kit' | 'loads'>(
      this,
      { deps: false, kit: false, loads: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** True while the chosen slot names a slot of `days` that can be chosen. */
  get hasValidChoice(): boolean {
    return chosenSlotOf(this.days, this.chosenSlot) !== undefined;
  }

  /** The chosen slot's day and earliest time ("yyyy-MM-dd HH:mm"); "" without a valid choice. */
  get pickupMinTime(): string {
    return pickupTimesOf(this.days, this.chosenSlot)[0];
  }

  /** The chosen slot's day and latest time; "" without a valid choice. */
  get pickupMaxTime(): string {
    return pickupTimesOf(this.days, this.chosenSlot)[1];
  }

  /** The shown day's slots. */
  get shownSlots() {
    return this.days[this.shownDay]?.slots ?? [];
  }

  /** The window grouped by day for the page of "/waktujemput". */
  get slotGroups(): readonly PickupTimeGroup[] {
    const [chosenDay, chosenIndex] = this.chosenSlot;
    return this.days.map((day, dayIndex) => ({
      key: `${weekdayShort(day.date)}, ${day.date.getDate()} ${monthShort(day.date)} ${day.date.getFullYear()}`,
      dayIndex,
      items: day.slots.map((slot, slotIndex) => {
        const [startText = '', endText = ''] = slot.time.split('-');
        return {
          dayIndex,
          slotIndex,
          date: formatLocalDate(day.date),
          startText,
          endText,
          status:
            slot.status === 'false'
              ? ('false' as const)
              : dayIndex === chosenDay && slotIndex === chosenIndex
                ? ('default' as const)
                : ('true' as const),
        };
      }),
    }));
  }

  monthShort(date: Date): string {
    return monthShort(date);
  }

  weekdayShort(date: Date): string {
    return weekdayShort(date);
  }

  async loadPickupTimes(): Promise<void> {
    const load = this.loads.start();
    this.isLoading = true;
    this.loadFailed = false;
    try {
      const answer = await this.deps.pickupTimeRepository.getPickupTimes();
      if (!load.current) return;
      if (answer.kind === 'right') {
        this.applyAnswer(answer.value.days);
      } else {
        this.kit.notify(await this.mapFailureToMessage(answer.value), SnackbarType.error);
      }
    } catch {
      runInAction(() => (this.loadFailed = true));
      this.kit.notify(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      if (load.current) runInAction(() => (this.isLoading = false));
    }
  }

  /** A tapped day: shown when it has slots. */
  showDay(dayIndex: number): void {
    if ((this.days[dayIndex]?.slots.length ?? 0) > 0) this.shownDay = dayIndex;
  }

  /** A tapped slot of the shown day: chosen unless it is "false". */
  chooseSlot(slotIndex: number): void {
    const slot = this.days[this.shownDay]?.slots[slotIndex];
    if (slot === undefined || slot.status === 'false') return;
    this.chosenSlot = [this.shownDay, slotIndex];
  }

  /** A tapped item of the page of "/waktujemput". */
  chooseItem(item: PickupTimeItem): void {
    if (item.status === 'false') return;
    this.shownDay = item.dayIndex;
    this.chooseSlot(item.slotIndex);
  }

  /** "Set Waktu Jemput": the current choice becomes the kept one. */
  keepSelection(): void {
    const [day, slot] = this.chosenSlot;
    this.keptSlot = day === undefined || slot === undefined ? [] : [day, slot];
  }

  /**
   * "Konfirmasi" on "/waktujemput": keeps the choice and answers its two texts, which the page
   * closes with; nothing without a valid choice.
   */
  confirm(): readonly [string, string] | undefined {
    if (!this.hasValidChoice) return undefined;
    this.keepSelection();
    return [this.pickupMinTime, this.pickupMaxTime];
  }

  /** The user text of a failed load; the load counts as failed. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, {
      texts: FAILURE_TEXTS,
      onFailure: () => void runInAction(() => (this.loadFailed = true)),
    });
  }

  private applyAnswer(answerDays: readonly PickupDayEntity[]): void {
    const layout = layOutPickupAnswer(answerDays, this.keptSlot);
    this.answerDays = answerDays;
    this.days = layout.days;
    this.shownDay = layout.shownDay;
    this.chosenSlot = layout.chosenSlot;
    this.keptSlot = layout.keptSlot;
  }
}
