import type {
  BrokerSettings,
  PaymentNoticeChannel,
  PaymentNoticeConnection,
} from './PaymentNoticeChannel';

/** A browser cannot open the broker's TCP connection: the page polls the bill status instead. */
export class WebPaymentNoticeChannel implements PaymentNoticeChannel {
  readonly available = false;

  async connect(_settings: BrokerSettings): Promise<PaymentNoticeConnection> {
    throw new Error('The web build has no message broker client');
  }
}
