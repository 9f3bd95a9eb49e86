import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { PageScope } from '@/core/routes/RouteEntry';

import {
  HOME_SLOTS,
  type HomeContribution,
  type HomeSlot,
  type HomeTabView,
} from './HomeContribution';

/**
 * The home contributions of every feature, one per slot; `initialBinding` registers them from the
 * feature modules and the home shell reaches them here.
 */
export class HomeContributions {
  private readonly bySlot = new Map<HomeSlot, HomeContribution>();

  constructor(contributions: readonly HomeContribution[]) {
    for (const contribution of contributions) {
      if (this.bySlot.has(contribution.slot)) {
        throw new Error(`More than one home contribution fills ${contribution.slot}`);
      }
      this.bySlot.set(contribution.slot, contribution);
    }
  }

  /** Runs the registrations in slot order; the home shell's binding calls it as the shell opens. */
  register(container: Container, shell: RouteHandle<'/homepage'>): void {
    for (const slot of HOME_SLOTS) this.bySlot.get(slot)?.register(container, shell);
  }

  /** Shows a slot: runs its load unless it is loaded and answers it; an empty slot does nothing. */
  show(container: Container, slot: HomeSlot, slug = ''): void | Promise<void> {
    const contribution = this.bySlot.get(slot);
    if (!contribution?.load || contribution.loaded?.(container)) return undefined;
    return contribution.load(container, slug);
  }

  /** The contributed tab bodies, over the controllers `scope` finds. */
  views(scope: PageScope): Partial<Record<HomeSlot, HomeTabView>> {
    const views: Partial<Record<HomeSlot, HomeTabView>> = {};
    for (const [slot, contribution] of this.bySlot) {
      if (contribution.view) views[slot] = contribution.view(scope);
    }
    return views;
  }
}
