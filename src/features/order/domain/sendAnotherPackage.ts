import type { ServiceEntity } from './ServiceEntity';

export const SERVICE_MENU_ROUTE = '/layananpengiriman';

/** Where "Kirim Paket Lain" goes after home: the service menu, then the form when one is known. */
export interface SendAnotherPackagePlan {
  readonly menu: typeof SERVICE_MENU_ROUTE;
  readonly form?: { readonly route: string; readonly service: ServiceEntity };
}

/** The form reopens only with a route and a service; otherwise the plan stops at the menu. */
export function planSendAnotherPackage(
  originRoute: string | undefined,
  service: ServiceEntity | undefined,
): SendAnotherPackagePlan {
  const route = originRoute?.trim() ?? '';
  if (route === '' || service === undefined) return { menu: SERVICE_MENU_ROUTE };
  return { menu: SERVICE_MENU_ROUTE, form: { route, service } };
}
