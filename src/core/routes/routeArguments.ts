import type { RouteName } from './routeNames';
import type { RouteArgsParam } from './RouteTypes';

type NeedsArgument<N extends RouteName> = RouteArgsParam<N> extends [unknown] ? N : never;
type ArgumentRoute = { [N in RouteName]: NeedsArgument<N> }[RouteName];

/**
 * The routes whose declared argument is required. The compiler keeps this list equal to the
 * route declarations: a route that starts or stops needing an argument fails to compile here.
 */
const NEEDS_ARGUMENT: Readonly<Record<ArgumentRoute, true>> = {
  '/verifikasiphone': true,
  '/editprofilepassword': true,
  '/detailpopupbanner': true,
  '/trackingpaket': true,
  '/multitracking': true,
  '/detailtrackingpaket': true,
  '/buktiterima': true,
  '/barcode': true,
  '/detailcektarif': true,
  '/riwayatpenerima': true,
  '/favorit': true,
  '/konfirmasialamat': true,
  '/peringatan': true,
  '/ptp': true,
  '/drp': true,
  '/ptpkonfirmasiv2': true,
  '/ptplistpenerima': true,
  '/ptd': true,
  '/ptdkonfirmasiv2': true,
  '/ptdlistpenerima': true,
  '/std': true,
  '/stdkonfirmasi': true,
  '/pembayaran': true,
  '/picktd': true,
  '/picktdkonfirmasi': true,
  '/picktpkonfirmasi': true,
  '/picktp': true,
  '/unduhlabel': true,
  '/konfirmasisukses': true,
  '/konfirmasisuksesv2': true,
  '/multikonfirmasisukses': true,
  '/inquirypairing': true,
  '/zropatopupdetail': true,
  '/zropacreatebill': true,
  '/detailgenerateotp': true,
  '/detailsyaratpengiriman': true,
  '/detailcarouselslider': true,
  '/detailnotifications': true,
  '/halamansurvey': true,
  '/detailprogramlayanan': true,
  '/webviewpage': true,
};

/** The route cannot open without an argument. */
export function needsArgument(route: RouteName): boolean {
  return route in NEEDS_ARGUMENT;
}
