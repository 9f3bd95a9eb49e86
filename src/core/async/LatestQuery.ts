import type { StartTimer } from './withTimeLimit';

/** One run of a latest-only query: whether it is still the latest, and its owner still open. */
export interface QueryTicket {
  readonly current: boolean;
}

/**
 * Of overlapping runs that feed one view, only the latest one's answer counts: each `start`
 * answers a ticket that turns stale once a later run starts, `stop` is called or the owner
 * closed. `schedule` runs the work after a quiet time that every call starts again.
 */
export class LatestQuery {
  private generation = 0;
  private stopped = false;
  private cancelPending: (() => void) | undefined;

  constructor(
    /** The owner closed: every ticket is stale. */
    private readonly closed: () => boolean = () => false,
    private readonly startTimer?: StartTimer,
  ) {}

  /** A new run; every earlier ticket is stale from now on. */
  start(): QueryTicket {
    const generation = ++this.generation;
    this.stopped = false;
    const isCurrent = () => this.isCurrent(generation);
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /** Runs `work` with a new ticket after `quietMs` of no further call. */
  schedule(quietMs: number, work: (ticket: QueryTicket) => void): void {
    this.cancelPending?.();
    const timer = this.startTimer;
    if (timer === undefined) throw new Error('LatestQuery.schedule needs a timer');
    this.cancelPending = timer(quietMs, () => {
      this.cancelPending = undefined;
      work(this.start());
    });
  }

  /** Drops a pending scheduled run and makes every ticket stale. */
  stop(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
    this.stopped = true;
    this.generation += 1;
  }

  private isCurrent(generation: number): boolean {
    return !this.stopped && generation === this.generation && !this.closed();
  }
}
