/** One AWB the sandbox created. */
export interface SandboxAwb {
  awb: string;
  userId: string;
  cancelled: boolean;
}

/** Price draft, order creation and cancellation: the AWBs created so far. */
export class OrderTransactionStore {
  readonly awbs = new Map<string, SandboxAwb>();
  /** Profile ids whose orders are refused with result code 11. */
  readonly blockedUsers = new Set<string>();
  private counter = 0;

  createAwb(userId: string): SandboxAwb {
    this.counter += 1;
    const awb = { awb: `VX${String(this.counter).padStart(10, '0')}`, userId, cancelled: false };
    this.awbs.set(awb.awb, awb);
    return awb;
  }
}

export interface OrderTransactionState {
  orderTransactions: OrderTransactionStore;
}

export const createOrderTransactionState = (): OrderTransactionState => ({
  orderTransactions: new OrderTransactionStore(),
});
