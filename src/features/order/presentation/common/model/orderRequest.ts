import {
  buildTransactionRequest,
  type OrderFlowRoute,
  type OrderFormInput,
  type PasswordEncryptor,
  type TransactionRequest,
} from '../../../domain/TransactionRequest';
import type { ServiceEntity } from '../../../domain/ServiceEntity';
import type { FormUser } from './FormUser';
import type { LivePrice } from './LivePrice';
import type { PackageModel } from './PackageModel';
import type { PartyModel } from './PartyModel';

/** The parts of a form that its order's request reads. */
export interface OrderRequestParts {
  readonly service: ServiceEntity;
  readonly user: Pick<FormUser, 'credential' | 'userProfile'>;
  readonly sender: Pick<PartyModel, 'value'>;
  readonly receiver: Pick<PartyModel, 'value'>;
  readonly package: Pick<PackageModel, 'value'>;
  readonly livePrice: Pick<LivePrice, 'total'>;
}

/** The request of `flow`'s order of the parts as they stand, its password encrypted. */
export async function orderRequestOf(
  flow: OrderFlowRoute,
  parts: OrderRequestParts,
  rsa: PasswordEncryptor,
  /** The flow's own: the sender's district hit, the store's code, the pick-up window. */
  own: Pick<OrderFormInput, 'senderDistrict' | 'storeCode' | 'pickupMinTime' | 'pickupMaxTime'>,
): Promise<TransactionRequest> {
  const request = buildTransactionRequest({
    flow,
    credential: parts.user.credential,
    profile: parts.user.userProfile,
    service: parts.service,
    sender: parts.sender.value,
    receiver: parts.receiver.value,
    ...own,
    ...parts.package.value,
    total: parts.livePrice.total,
  });
  await request.encryptPassword(rsa);
  return request;
}
