/*
 * Serves the list of order services from the sandbox state, together with the pictures of those
 * services. The feature object joins the parts: it builds the state for a scenario and registers
 * the handlers, which read that state on each request.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { GuardState } from '../guard';
import { json, refuse, servePictures, type Routes } from '../http';
import { OrderServiceState } from '../state/orderService';
import { endpoint } from './account';

type OrderServiceHandlerState = GuardState & OrderServiceState;

/**
 * Strict, so a body with any key besides user_id fails the schema.
 */
const ServiceListBody = z.object({ user_id: z.string() }).strict();
type ServiceListBody = z.infer<typeof ServiceListBody>;

export function registerOrderServiceRoutes(routes: Routes<OrderServiceHandlerState>): void {
  // Every service, the inactive ones too: the app shows only those marked active. A guest sends
  // "" as the user id; a signed-in user sends exactly the signer's id.
  routes.post(
    '/api/layananApp',
    endpoint<ServiceListBody, OrderServiceHandlerState>(
      ServiceListBody,
      (body, { state }, caller) => {
        // A guest's signer is "", so a guest who sends "101" gets 403, as does user 101 who sends
        // "".
        const signer = caller.kind === 'user' ? caller.user.id : '';
        if (body.user_id !== signer) {
          return refuse(
            403,
            { message: 'Forbidden' },
            `user id "${body.user_id}" is not the signer's`,
          );
        }
        return json(200, { resultcode: 0, content: state.orderServices });
      },
    ),
  );

  servePictures(routes, 'layanan', (state) => state.orderServiceFiles);
}

export const orderServiceFeature: SandboxFeature<OrderServiceState, OrderServiceHandlerState> = {
  name: 'orderService',
  createState: (scenario) => new OrderServiceState(scenario),
  register: registerOrderServiceRoutes,
};
