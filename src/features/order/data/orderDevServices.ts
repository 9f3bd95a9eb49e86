import type { Container } from '@/core/di/Container';
import { RsaHelper } from '@/core/rsa/RsaHelper';

import { OrderTransactionRepository } from '../domain/OrderTransactionRepository';
import {
  TRANSACTION_REQUEST_FIELDS,
  TransactionRequest,
  type TransactionRequestFields,
} from '../domain/TransactionRequest';

/**
 * What the end-to-end scenarios reach before any order form exists: price and create one
 * request as a form will (password encrypted once, in the browser bundle). Absent fields are "".
 */
export function orderDevServices(container: Container) {
  return {
    async priceAndCreate(fields: Partial<TransactionRequestFields>) {
      const all = Object.fromEntries(
        TRANSACTION_REQUEST_FIELDS.map((field) => [field, fields[field] ?? '']),
      ) as TransactionRequestFields;
      const request = new TransactionRequest(all);
      await request.encryptPassword(container.find(RsaHelper));
      const repository = container.find(OrderTransactionRepository);
      const price = await repository.getTransactionDraftServices(request);
      const created = await repository.userDoTransaction(request);
      return { price, created };
    },
  };
}
