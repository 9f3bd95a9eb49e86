import type {
  BrokerSettings,
  PaymentNoticeChannel,
  PaymentNoticeConnection,
  PaymentNoticeConsumer,
  PaymentNoticeDelivery,
} from './PaymentNoticeChannel';

/** A delivery a test handed over, and whether the listener acknowledged it. */
export interface MemoryNoticeDelivery {
  readonly body: string;
  readonly acked: boolean;
}

/** One connection the fake was asked for: its settings, its queue and what became of it. */
export class MemoryNoticeConnection implements PaymentNoticeConnection {
  /** The user id whose queue is consumed; undefined before `consume`. */
  queue: string | undefined;
  consuming = false;
  closed = false;
  private onDelivery: ((delivery: PaymentNoticeDelivery) => void) | undefined;

  constructor(readonly settings: BrokerSettings) {}

  async consume(
    userId: string,
    onDelivery: (delivery: PaymentNoticeDelivery) => void,
  ): Promise<PaymentNoticeConsumer> {
    if (this.closed) throw new Error('The broker connection is closed');
    this.queue = userId;
    this.consuming = true;
    this.onDelivery = onDelivery;
    return {
      cancel: async () => {
        this.consuming = false;
      },
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.consuming = false;
  }

  /** Hands `body` to the consumer, if one is running. */
  deliver(body: string): MemoryNoticeDelivery {
    const delivery = { body, acked: false };
    if (this.consuming && !this.closed) {
      this.onDelivery?.({
        body,
        ack: () => {
          delivery.acked = true;
        },
      });
    }
    return delivery;
  }
}

/** A broker that tests drive: it records each connection and delivers what a test publishes. */
export class MemoryPaymentNoticeChannel implements PaymentNoticeChannel {
  readonly connections: MemoryNoticeConnection[] = [];
  /** When set, every connection attempt fails with it. */
  connectFailure: Error | undefined;

  constructor(readonly available = true) {}

  async connect(settings: BrokerSettings): Promise<PaymentNoticeConnection> {
    if (!this.available) throw new Error('This platform has no message broker client');
    if (this.connectFailure) throw this.connectFailure;
    const connection = new MemoryNoticeConnection(settings);
    this.connections.push(connection);
    return connection;
  }

  /** Publishes `body` to the queue of `userId`: each of its consumers gets it. */
  publish(userId: string, body: string): MemoryNoticeDelivery[] {
    return this.connections
      .filter((connection) => connection.queue === userId && connection.consuming)
      .map((connection) => connection.deliver(body));
  }
}
