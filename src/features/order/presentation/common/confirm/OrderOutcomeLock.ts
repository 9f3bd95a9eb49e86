import { makeAutoObservable } from 'mobx';

import type { Container } from '@/core/di/Container';

/**
 * An order whose create was sent with no outcome known: its summaries keep submitting off. It
 * lives in the order's flow, so every summary opened again from the same form finds it; a new
 * order from the service menu starts a new flow, and with it a clear lock.
 */
export class OrderOutcomeLock {
  unknown = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  markUnknown(): void {
    this.unknown = true;
  }
}

/** The lock of the order the current route belongs to. */
export function orderOutcomeLock(container: Container): OrderOutcomeLock {
  container.lazyPut(OrderOutcomeLock, () => new OrderOutcomeLock(), { scope: 'flow' });
  return container.find(OrderOutcomeLock);
}
