import type { ReactElement } from 'react';

import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { PageScope } from '@/core/routes/RouteEntry';

/**
 * The places of the home shell that features fill, in the order their registrations run when
 * the shell opens; the controllers they put start in this order too.
 */
export const HOME_SLOTS = [
  'menu:survey',
  'menu:otp',
  'tab:profile',
  'tab:history',
  'menu:additional-page',
  'menu:faq',
  'tab:dashboard',
  'menu:contact',
  'menu:terms',
  'menu:tutorial',
  'menu:service-programs',
  'bell:notifications',
] as const;

/** A tab of the bottom bar, a page behind a "Lainnya" row or a tile, or the bell's page. */
export type HomeSlot = (typeof HOME_SLOTS)[number];

/** What the home page hands a contributed tab. */
export interface HomeTabProps {
  /** The base of the pictures (the environment's STORAGE_URL). */
  readonly storageUrl: string;
  /** Opens a route by name with its argument. */
  readonly open: (route: string, argument: unknown) => void;
}

/** A tab's body, drawn by the home page while the tab is selected. */
export type HomeTabView = (props: HomeTabProps) => ReactElement;

/**
 * A feature's part of the home shell. `register` runs when the shell opens; showing the slot (its
 * tab selected, its row or tile tapped) runs `load` unless `loaded` answers true.
 */
export interface HomeContribution {
  readonly slot: HomeSlot;
  /**
   * Puts what the slot's pages share while the home shell is open; `shell` is the shell's route,
   * which the slot's pages open above.
   */
  readonly register: (container: Container, shell: RouteHandle<'/homepage'>) => void;
  /** The slot's page is fresh, so showing it loads nothing; without it every showing loads. */
  readonly loaded?: (container: Container) => boolean;
  /** Prepares the slot's page; `slug` names the server page of a row or tile, "" for none. */
  readonly load?: (container: Container, slug: string) => void | Promise<void>;
  /** A tab's body, made when the shell opens, over the controllers `scope` finds. */
  readonly view?: (scope: PageScope) => HomeTabView;
}
