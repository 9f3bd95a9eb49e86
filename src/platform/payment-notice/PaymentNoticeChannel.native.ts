import type { ChannelModel } from 'amqplib';

import { installBrokerGlobals } from './brokerGlobals';
import {
  PAYMENT_NOTICE_EXCHANGE,
  type BrokerSettings,
  type PaymentNoticeChannel,
  type PaymentNoticeConnection,
  type PaymentNoticeConsumer,
  type PaymentNoticeDelivery,
} from './PaymentNoticeChannel';

/** Frames of at most 4 KiB, no channel limit of our own, no heartbeat. */
const TUNING = { channelMax: 0, frameMax: 4096, heartbeat: 0 } as const;

/** An AMQP 0-9-1 client over a TCP socket (react-native-tcp-socket on the device). */
export class NativePaymentNoticeChannel implements PaymentNoticeChannel {
  readonly available = true;

  async connect(settings: BrokerSettings): Promise<PaymentNoticeConnection> {
    installBrokerGlobals();
    const amqp = await import('amqplib');
    const model = await amqp.connect(
      {
        protocol: 'amqp',
        hostname: settings.host,
        port: settings.port,
        // The client percent-decodes the virtual host; an empty one is "/".
        vhost: encodeURIComponent(settings.vhost),
        ...TUNING,
      },
      { credentials: amqp.credentials.plain(settings.username, settings.password) },
    );
    return new AmqpNoticeConnection(model);
  }
}

class AmqpNoticeConnection implements PaymentNoticeConnection {
  constructor(private readonly model: ChannelModel) {
    // A dropped connection fails the pending calls; the event itself must not throw.
    model.on('error', () => undefined);
  }

  async consume(
    userId: string,
    onDelivery: (delivery: PaymentNoticeDelivery) => void,
  ): Promise<PaymentNoticeConsumer> {
    const channel = await this.model.createChannel();
    channel.on('error', () => undefined);
    await channel.assertExchange(PAYMENT_NOTICE_EXCHANGE, 'direct', {
      durable: true,
      autoDelete: false,
      internal: false,
    });
    await channel.assertQueue(userId, { durable: true, exclusive: false, autoDelete: true });
    await channel.bindQueue(userId, PAYMENT_NOTICE_EXCHANGE, userId);
    const { consumerTag } = await channel.consume(
      userId,
      (message) => {
        // null: the broker cancelled the consumer.
        if (message === null) return;
        onDelivery({
          body: message.content.toString('utf8'),
          ack: () => channel.ack(message, false),
        });
      },
      { noAck: false, noLocal: false, exclusive: false },
    );
    return {
      cancel: async () => {
        await channel.cancel(consumerTag);
      },
    };
  }

  close(): Promise<void> {
    return this.model.close();
  }
}
