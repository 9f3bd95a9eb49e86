import { token } from '@/core/di/Container';

/** Where and as whom to reach the message broker. */
export interface BrokerSettings {
  readonly host: string;
  readonly port: number;
  readonly username: string;
  readonly password: string;
  readonly vhost: string;
}

/** The exchange the service publishes payment notices to, routed by user id. */
export const PAYMENT_NOTICE_EXCHANGE = 'logs_direct';

/** One message of the user's queue, held by the broker until it is acknowledged. */
export interface PaymentNoticeDelivery {
  /** The body decoded as UTF-8; "" when the message has none. */
  readonly body: string;
  /** Acknowledges this delivery alone. */
  ack(): void;
}

export interface PaymentNoticeConsumer {
  /** Stops the deliveries to this consumer. */
  cancel(): Promise<void>;
}

export interface PaymentNoticeConnection {
  /**
   * Declares the notice exchange and the queue named after `userId` (durable, shared, deleted
   * with its last consumer), binds it with `userId` as routing key and consumes it; each
   * delivery waits for its acknowledgement.
   */
  consume(
    userId: string,
    onDelivery: (delivery: PaymentNoticeDelivery) => void,
  ): Promise<PaymentNoticeConsumer>;
  close(): Promise<void>;
}

/** The service's message broker as seen by the payment notices. */
export interface PaymentNoticeChannel {
  /** False where the platform has no broker client: `connect` always fails there. */
  readonly available: boolean;
  /** One attempt with a PLAIN login, no reconnection. */
  connect(settings: BrokerSettings): Promise<PaymentNoticeConnection>;
}

export const PaymentNoticeChannel = token<PaymentNoticeChannel>('PaymentNoticeChannel');
