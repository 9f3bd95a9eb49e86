/*
 * Turns the pages a server lists into rows of the two home menus, and takes those rows out again.
 * A page's title is run through an ordered rule table that gives the icon, the route and whether
 * the slug is passed on; a title no rule matches becomes a general article row. Rows made here
 * carry `fromServer: true`, and removal goes by that flag alone, so other rows stay. Adding skips
 * a row whose `title` a menu already has, so changed server data shows only after a removal.
 */
import type { IObservableArray } from 'mobx';

import type { MenuPageEntity } from '../domain/HomeConfigEntity';
import type { HomeMenuItem } from '../domain/HomeMenuItem';

/** The two "Lainnya" menus of the home shell and its sign-in refresh. */
export interface HomeMenus {
  readonly menuItems: readonly HomeMenuItem[];
  readonly signedInMenu: IObservableArray<HomeMenuItem>;
  readonly guestMenu: IObservableArray<HomeMenuItem>;
  loadSession(): void;
}

interface MenuRule {
  /**
   * Gets the title both as sent and in lower case, so a rule can ask for an exact spelling or
   * ignore case.
   */
  readonly test: (title: string, lower: string) => boolean;
  readonly icon: string;
  readonly route: string;
  readonly withSlug: boolean;
  readonly mirrored?: boolean;
  readonly toggle?: boolean;
}

/**
 * True when at least one of the words occurs anywhere in the title. The words must be written in
 * lower case, because they are looked up in the lowered title.
 */
const contains =
  (...words: string[]) =>
  (_title: string, lower: string) =>
    words.some((word) => lower.includes(word));

/** The first matching row decides a server page's icon, route and slug. */
const MENU_RULES: readonly MenuRule[] = [
  {
    // Case counts here: 'hubungi kami' matches neither this row nor a later one and falls back to
    // OTHER_PAGE.
    test: (title) => title === 'Hubungi Kami',
    icon: 'headset-mic',
    route: '/hubungikami',
    withSlug: false,
  },
  {
    test: (title) => title === 'Syarat & Ketentuan',
    icon: 'description',
    route: '/syaratdanketentuan',
    withSlug: false,
    mirrored: true,
  },
  {
    // The whole title must match: 'Tutorial OTP' fits neither this row nor the 'otp' one.
    test: (_t, lower) => lower === 'tutorial',
    icon: 'ondemand-video',
    route: '/tutorial',
    withSlug: false,
  },
  { test: (_t, lower) => lower === 'otp', icon: 'pin', route: '/otp', withSlug: false },
  {
    test: contains('tentang aplikasi velantrix'),
    icon: 'info-outline',
    route: '/additionalpage',
    withSlug: true,
  },
  { test: contains('kebijakan'), icon: 'policy', route: '/additionalpage', withSlug: true },
  { test: contains('faq'), icon: 'quiz', route: '/faqv2', withSlug: true },
  {
    test: contains('registrasi', 'dashboard'),
    icon: 'storefront',
    route: '/additionalpage',
    withSlug: true,
  },
  { test: contains('program'), icon: 'local-offer', route: '/programlayanan', withSlug: true },
  {
    test: contains('akhiri hubungan z.ropa'),
    icon: 'link-off',
    route: '',
    withSlug: false,
    toggle: false,
  },
  {
    test: contains('survei', 'penilaian'),
    icon: 'rate-review',
    route: '/survey-list',
    withSlug: false,
    mirrored: true,
  },
];

const OTHER_PAGE: MenuRule = {
  // Needed for the MenuRule type only; the fallback is chosen with `??`, without calling this.
  test: () => true,
  icon: 'article',
  route: '/additionalpage',
  withSlug: true,
};

/** The "Lainnya" item of a server page. */
export function serverMenuItem(page: MenuPageEntity): HomeMenuItem {
  const lower = page.title.toLowerCase();
  // The search stops at the first match, so the order of the table matters: 'Kebijakan Program'
  // fits both the 'kebijakan' and the 'program' row and gets the policy icon from the earlier one.
  const rule = MENU_RULES.find((entry) => entry.test(page.title, lower)) ?? OTHER_PAGE;
  // `title` takes the page name, which is the key duplicates are found by; the title the rules
  // matched on becomes the label.
  return {
    title: page.page_name,
    label: page.title,
    route: rule.route,
    icon: rule.icon,
    slug: rule.withSlug ? page.slug : '',
    fromServer: true,
    ...(rule.mirrored ? { mirrored: true } : {}),
    ...(rule.toggle !== undefined ? { toggle: rule.toggle } : {}),
  };
}

/**
 * Compared exactly, case included; a page with another status is skipped.
 */
const LISTED_STATUSES = new Set(['Active', 'Permanent']);

/** Takes the server rows out of both menus. */
export function removeServerMenuItems(menus: HomeMenus): void {
  for (const menu of [menus.signedInMenu, menus.guestMenu]) {
    const kept = menu.filter((item) => item.fromServer !== true);
    // Replacing only after a real removal spares the observers of an unchanged menu a needless
    // update.
    if (kept.length !== menu.length) menu.replace(kept);
  }
}

/**
 * Adds the listed server pages, in the given order, to both menus once each: before the signed-in
 * menu's last row, after the guest menu's rows; then the shell refreshes its sign-in state.
 */
export function addServerMenuItems(menus: HomeMenus, pages: readonly MenuPageEntity[]): void {
  for (const page of pages) {
    if (!LISTED_STATUSES.has(page.status)) continue;
    const entry = serverMenuItem(page);
    const { signedInMenu, guestMenu } = menus;
    if (!signedInMenu.some((item) => item.title === entry.title)) {
      // The last row stays last: with [A, B, Z] the first page goes in at index 2 and the next at
      // index 3, which keeps the given order. The spread gives each menu a row object of its own.
      signedInMenu.splice(Math.max(signedInMenu.length - 1, 0), 0, { ...entry });
    }
    if (!guestMenu.some((item) => item.title === entry.title)) guestMenu.push({ ...entry });
  }
  // Runs once after the loop, even when no page was added.
  menus.loadSession();
}
