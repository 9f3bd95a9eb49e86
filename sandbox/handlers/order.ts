/*
 * Answers the goods categories with their icons, and the days on which a pick-up can be booked,
 * from `OrderState`.
 */
import type { SandboxFeature } from '../feature';
import { guarded, type GuardState } from '../guard';
import { json, servePictures, type Routes } from '../http';
import { OrderState, pickupDaysFrom } from '../state/order';

type OrderHandlerState = GuardState & OrderState;

export function registerOrderRoutes(routes: Routes<OrderHandlerState>): void {
  routes.get(
    '/api/kategoriBarang',
    guarded<OrderHandlerState>((_request, { state }) =>
      json(200, { resultcode: 0, message: 'Sukses', data: state.goodsCategories }),
    ),
  );

  // Days set on the state win, even an empty list, because `??` falls through only on null or
  // undefined. Otherwise they are computed per request from `context.now()`, so the list moves on
  // with the sandbox's clock.
  routes.get(
    '/api/getConstByKeyDoorToReformat',
    guarded<OrderHandlerState>((_request, context) =>
      json(200, {
        resultcode: 0,
        message: 'Sukses',
        content:
          context.state.pickupDays ??
          pickupDaysFrom(context.now(), context.state.slotlessPickupDay),
      }),
    ),
  );

  servePictures(routes, 'kategori', (state) => state.goodsCategoryFiles);
}

export const orderFeature: SandboxFeature<OrderState, OrderHandlerState> = {
  name: 'order',
  // The scenario is handed to the state, which lets a scenario change what these routes answer.
  createState: (scenario) => new OrderState(scenario),
  register: registerOrderRoutes,
};
