import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';

import { OrderSuccessController } from './OrderSuccessController';

/** The controller of both order-created pages, made on first use, again after its route left. */
export function OrderSuccessBinding(container: Container): void {
  container.register(
    OrderSuccessController,
    () => new OrderSuccessController(container.find(MessageCatalog)),
  );
}
