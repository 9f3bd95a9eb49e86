import type { HomeSlot } from '@/core/module/HomeContribution';
import { colors } from '@/core/ui/tokens';

import type { HomeMenuItem } from '../domain/HomeMenuItem';

export const LOGOUT_ITEM = 'Keluar';
export const LOGIN_ITEM = 'Masuk/ Daftar';

/** The "Lainnya" rows, by lower-case title, whose page a home contribution prepares. */
const MENU_SLOTS: ReadonlyMap<string, HomeSlot> = new Map<string, HomeSlot>([
  ['syarat & ketentuan', 'menu:terms'],
  ['faq', 'menu:faq'],
  ['tutorial', 'menu:tutorial'],
  ['hubungi kami', 'menu:contact'],
  ['layanan & program', 'menu:service-programs'],
  ['survei pengiriman', 'menu:survey'],
  ['beri penilaian', 'menu:survey'],
]);

/** Titles that never prepare an additional page. */
const NO_PREPARATION = new Set(['Beranda', LOGIN_ITEM, 'Logout', 'OTP']);

/** A row of the shell's own, without a server page. */
export const shellItem = (title: string, route: string, icon: string): HomeMenuItem => ({
  title,
  label: title,
  route,
  icon,
  slug: '',
});

/** The signed-in user's own "Lainnya" rows. */
export const signedInItems = (): HomeMenuItem[] => [shellItem(LOGOUT_ITEM, '', 'logout')];

/** A guest's own "Lainnya" rows. */
export const guestItems = (): HomeMenuItem[] => [shellItem(LOGIN_ITEM, '/login', 'login')];

/** The colour of a "Lainnya" row's icon and title. */
export function moreMenuItemColor(title: string | undefined): string {
  if (title === LOGOUT_ITEM) return colors.menuLogout;
  if (title === LOGIN_ITEM) return colors.menuLogin;
  return colors.icon;
}

/** The slot, with its server page's slug, that prepares the page of a row; none for a row without. */
export function moreMenuSlot(entry: HomeMenuItem): readonly [HomeSlot, string?] | undefined {
  const slot = MENU_SLOTS.get(entry.title.toLowerCase());
  if (slot) return [slot];
  if (NO_PREPARATION.has(entry.title) || entry.slug === '') return undefined;
  return ['menu:additional-page', entry.slug];
}
