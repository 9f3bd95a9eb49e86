import { connect, type ChannelModel, type ConfirmChannel } from 'amqplib';

/** The exchange of the payment notices; the routing key is the user id. */
const NOTICE_EXCHANGE = 'logs_direct';

/** Publishes payment notices to the broker at an amqp:// URL; connects on first use. */
export class NoticePublisher {
  private opened: Promise<{ model: ChannelModel; channel: ConfirmChannel }> | undefined;

  constructor(private readonly url: string) {}

  /** Publishes `body` as it stands and waits for the broker to take it. */
  async publish(userId: string, body: string): Promise<void> {
    const { channel } = await this.open();
    channel.publish(NOTICE_EXCHANGE, userId, Buffer.from(body, 'utf8'));
    await channel.waitForConfirms();
  }

  async close(): Promise<void> {
    const opened = await this.opened?.catch(() => undefined);
    this.opened = undefined;
    await opened?.model.close().catch(() => undefined);
  }

  private open(): Promise<{ model: ChannelModel; channel: ConfirmChannel }> {
    this.opened ??= this.connect().catch((error: unknown) => {
      // The next notice tries again.
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async connect(): Promise<{ model: ChannelModel; channel: ConfirmChannel }> {
    const model = await connect(this.url);
    model.on('error', () => undefined);
    // A dropped connection is opened again by the next notice.
    model.on('close', () => {
      this.opened = undefined;
    });
    const channel = await model.createConfirmChannel();
    await channel.assertExchange(NOTICE_EXCHANGE, 'direct', { durable: true });
    return { model, channel };
  }
}
