import { makeAutoObservable } from 'mobx';

/** Filters of the history tab: "Semua Status" first, then eight statuses. */
const STATUS_COUNT = 9;

/** The history tab: for now only the state that the login resets. */
export class HistoryController {
  /** Set by every first-page load, cleared by its 60 s timer and by a login. */
  recentlyLoaded = false;
  statusFlags: boolean[] = Array<boolean>(STATUS_COUNT).fill(false);

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** All filters off, then "Semua Status" set to the argument. */
  resetStatusFlags(selectAll: boolean): void {
    this.statusFlags = this.statusFlags.map((_flag, index) => index === 0 && selectAll);
  }
}
