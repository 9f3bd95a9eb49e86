import type { ReactElement } from 'react';

import type { PageScope, RouteEntry } from '@/core/routes/RouteEntry';
import { PlaceholderPage } from '@/core/routes/PlaceholderPage';
import { routeNames } from '@/core/routes/routeNames';

import { buildRouteTable, routeTable } from './routeTable';

/** Answers an empty object for every type: enough to build a page element without rendering it. */
const scope: PageScope = { find: <T,>() => ({}) as T };

type AnyPage = (scope: PageScope, args: unknown, route: unknown) => ReactElement;

/** Builds the page without an argument: a feature's page that needs its argument is no placeholder. */
function opensPlaceholder(entry: RouteEntry): boolean {
  try {
    return (entry.page as AnyPage)(scope, undefined, undefined).type === PlaceholderPage;
  } catch {
    return false;
  }
}

/** The routes whose pages are not built yet; each issue that builds a page takes its name out. */
const stillOnPlaceholder = [
  '/survey-list',
  '/trackingpaket',
  '/multitracking',
  '/detailtrackingpaket',
  '/unduhlabel',
  '/detailcarouselslider',
  '/detailsyaratpengiriman',
  '/notifications',
  '/detailnotifications',
  '/barcode',
  '/ptp',
  '/ptplistpenerima',
  '/ptdlistpenerima',
  '/ptpkonfirmasi',
  '/ptpkonfirmasiv2',
  '/ptd',
  '/ptdkonfirmasi',
  '/ptdkonfirmasiv2',
  '/picktdkonfirmasi',
  '/picktd',
  '/picktp',
  '/picktpkonfirmasi',
  '/drp',
  '/konfirmasisukses',
  '/konfirmasisuksesv2',
  '/multikonfirmasisukses',
  '/detailgenerateotp',
  '/riwayatotp',
  '/halamansurvey',
  '/webviewpage',
  '/beritapage',
  '/detailberitapage',
  '/std',
  '/stdkonfirmasi',
  '/pembayaran',
  '/additionalpage',
  '/faq',
  '/faqv2',
  '/otp',
  '/hubungikami',
  '/syaratdanketentuan',
  '/programlayanan',
  '/detailprogramlayanan',
  '/inquirypairing',
  '/zropatopup',
  '/zropatopupdetail',
  '/zropatransactionlist',
  '/zropacreatebill',
  '/buktiterima',
];

describe('routeTable', () => {
  it('holds the 71 route names once each, in the table order', () => {
    const names = routeTable.map((entry) => entry.name);
    expect(names).toHaveLength(71);
    expect(new Set(names).size).toBe(71);
    expect(names).toEqual(routeNames);
    expect(names.every((name) => /^\/[a-z0-9-]*$/.test(name))).toBe(true);
  });

  it('opens the placeholder page for the routes no feature serves yet', () => {
    expect(routeTable.filter(opensPlaceholder).map((entry) => entry.name)).toEqual(
      stillOnPlaceholder,
    );
  });

  it('puts a feature entry in its place in the table and refuses a second entry of a name', () => {
    const login: RouteEntry = { name: '/login', page: () => <></> };
    const table = buildRouteTable([login]);
    expect(table[8]).toBe(login);
    expect(table.filter(opensPlaceholder)).toHaveLength(70);
    expect(() => buildRouteTable([login, { ...login }])).toThrow(
      'Route "/login" is declared twice',
    );
  });
});
