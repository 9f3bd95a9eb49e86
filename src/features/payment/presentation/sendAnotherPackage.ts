import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { planSendAnotherPackage, type ServiceEntity } from '@/features/order/module';

/** How long after home the service menu opens. */
export const SEND_ANOTHER_DELAY_MS = 1_000;

/**
 * "Kirim Paket Lain": home in place of the whole stack, then the service menu and the order's form
 * with its service above it; the menu alone when the order names no form or no service.
 */
export function sendAnotherPackage(
  route: Pick<RouteHandle, 'replaceAllThen'>,
  originRoute: string,
  service: ServiceEntity | undefined,
): void {
  const { menu, form } = planSendAnotherPackage(originRoute, service);
  route.replaceAllThen(
    '/homepage',
    [{ name: menu }, ...(form === undefined ? [] : [{ name: form.route, args: form.service }])],
    SEND_ANOTHER_DELAY_MS,
  );
}
