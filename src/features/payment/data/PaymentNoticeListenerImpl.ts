import type { Environment } from '@/core/environment/Environment';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { CredentialProvider } from '@/core/network/CredentialProvider';
import type {
  BrokerSettings,
  PaymentNoticeChannel,
  PaymentNoticeConnection,
  PaymentNoticeConsumer,
  PaymentNoticeDelivery,
} from '@/platform/payment-notice/PaymentNoticeChannel';

import type { PaymentNoticeListener } from '../domain/PaymentWaitEntities';
import { DEBIT_NOTIFY, readPaymentNotification } from './PaymentNotificationMessage';

export interface PaymentNoticeListenerDeps {
  readonly channel: PaymentNoticeChannel;
  readonly environment: Pick<Environment, 'get' | 'flavoured'>;
  readonly credentials: Pick<CredentialProvider, 'getLoginCredential'>;
  readonly logger: Pick<RequestLogger, 'log'>;
}

const LOG_NAME = 'setUpAmpQ';
const CLASS_NAME = 'PaymentNoticeListenerImpl';

/** The broker settings of the environment file, plain keys in development, "_LIVE" ones else. */
function readBrokerSettings(environment: PaymentNoticeListenerDeps['environment']): BrokerSettings {
  const read = (key: string) => environment.get(environment.flavoured(key));
  const portText = read('MQ_PORT') ?? '0';
  const port = /^\d+$/.test(portText) ? Number(portText) : Number.NaN;
  // An absent key reads port 0, which no broker listens on.
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(`The broker port "${portText}" is not a port number`);
  }
  return {
    host: read('MQ_HOST') ?? '',
    port,
    username: read('MQ_UNAME') ?? '',
    password: read('MQ_PASS') ?? '',
    vhost: read('MQ_VHOST') ?? '',
  };
}

/** `text` with the broker's user name and password masked. */
function withoutCredentials(text: string, settings: BrokerSettings | undefined): string {
  if (settings === undefined) return text;
  return [settings.password, settings.username]
    .filter((secret) => secret !== '')
    .reduce((masked, secret) => masked.replaceAll(secret, '***'), text);
}

/**
 * The one-shot payment notice of a payment-wait page: one connection for the listener's life,
 * the user's queue consumed until the "debitNotify" of the page's AWB arrives.
 */
export class PaymentNoticeListenerImpl implements PaymentNoticeListener {
  private started = false;
  private closed = false;
  private noticed = false;
  private connection: Promise<PaymentNoticeConnection> | undefined;
  private consumer: PaymentNoticeConsumer | undefined;
  private settings: BrokerSettings | undefined;

  constructor(private readonly deps: PaymentNoticeListenerDeps) {}

  async start(awb: string, onNotice: () => void): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const { id: userId } = await this.deps.credentials.getLoginCredential();
      this.settings = readBrokerSettings(this.deps.environment);
      if (userId === '') throw new Error('No user is signed in: the notice queue needs a user id');
      if (this.closed) return;
      this.connection = this.deps.channel.connect(this.settings);
      const connection = await this.connection;
      if (this.closed) return;
      this.consumer = await connection.consume(userId, (delivery) =>
        this.receive(delivery, awb, onNotice),
      );
    } catch (error) {
      // Closing the page ends a set-up that is still under way; that is no fault.
      if (!this.closed) this.logError(error);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    const connection = await this.connection?.catch(() => undefined);
    this.connection = undefined;
    await connection?.close().catch(() => undefined);
  }

  private receive(delivery: PaymentNoticeDelivery, awb: string, onNotice: () => void): void {
    if (this.noticed || this.closed) return;
    const notice = readPaymentNotification(delivery.body);
    if (notice?.method !== DEBIT_NOTIFY || notice.data.tracknum !== awb) return;
    this.noticed = true;
    void this.settle(delivery).finally(onNotice);
  }

  /** Acknowledges the notice, then stops consuming and lets the connection go. */
  private async settle(delivery: PaymentNoticeDelivery): Promise<void> {
    try {
      delivery.ack();
      await this.consumer?.cancel();
      this.consumer = undefined;
      await this.close();
    } catch (error) {
      this.logError(error);
      await this.close();
    }
  }

  private logError(error: unknown): void {
    const text = withoutCredentials(`error: ${String(error)}`, this.settings);
    this.deps.logger.log('ERROR', LOG_NAME, CLASS_NAME, text);
  }
}
