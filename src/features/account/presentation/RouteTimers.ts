import type { Nav } from '@/core/navigation/Nav';

/**
 * A screen controller's own route and its one-shot timers. The controller cancels them all when
 * its route closes; a delayed navigation asks `isCurrent` first, so it never acts on another page.
 */
export class RouteTimers {
  private routeKey: string | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly nav: Pick<Nav, 'current'>) {}

  /** Takes the current route as the screen's own, once its page shows; later calls keep it. */
  claimRoute(): void {
    this.routeKey ??= this.nav.current?.key;
  }

  /** The screen's route is the one on top. */
  get isCurrent(): boolean {
    return this.routeKey !== undefined && this.nav.current?.key === this.routeKey;
  }

  after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
