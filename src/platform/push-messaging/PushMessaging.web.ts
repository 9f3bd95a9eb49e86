import type {
  DevelopmentPushDelivery,
  DevelopmentPushSource,
  PushMessage,
  PushMessaging,
} from './PushMessaging';

type Listener = (message: PushMessage) => void;

/**
 * The web build has no push service: no background messages and no device token. A development
 * build may switch on the delivery of scripted messages; until then (and in a release build,
 * always) the form keeps no listener.
 */
export class WebPushMessaging implements PushMessaging, DevelopmentPushSource {
  private delivery?: { readonly foreground: Set<Listener>; readonly opened: Set<Listener> };

  setBackgroundMessageHandler(): void {}

  async getToken(): Promise<string> {
    throw new Error('The web build has no push service');
  }

  async deleteToken(): Promise<void> {}

  onForegroundMessage(listener: Listener): () => void {
    return this.listen(this.delivery?.foreground, listener);
  }

  onMessageOpened(listener: Listener): () => void {
    return this.listen(this.delivery?.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** For development builds only: keeps the listeners that come from now on and feeds them. */
  enableDevelopmentDelivery(): DevelopmentPushDelivery {
    const delivery = (this.delivery ??= { foreground: new Set(), opened: new Set() });
    const feed = (listeners: Set<Listener>, message: PushMessage) => {
      for (const listener of [...listeners]) listener(message);
    };
    return {
      deliverForeground: (message) => feed(delivery.foreground, withData(message)),
      openMessage: (message) => feed(delivery.opened, withData(message)),
    };
  }

  private listen(listeners: Set<Listener> | undefined, listener: Listener): () => void {
    if (!listeners) return () => undefined;
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

/** A scripted message may leave its data map out; the app reads one on every message. */
function withData(message: PushMessage): PushMessage {
  return { ...message, data: message.data ?? {} };
}
