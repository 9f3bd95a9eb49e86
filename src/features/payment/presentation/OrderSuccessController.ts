/*
 * Loads one catalogue text into an observable field that stays empty until the lookup resolves.
 * onInit starts the load without waiting for it, and onClose makes a late answer be dropped.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { MessageCatalog } from '@/core/messages/MessageCatalog';

import { paymentMessages } from './paymentMessages';

/** The order-created pages' one text: how the parcel goes on to a store, from the catalogue. */
export class OrderSuccessController {
  storeInstruction = '';
  private closed = false;

  constructor(private readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>) {
    makeAutoObservable<this, 'messageCatalog' | 'closed'>(
      this,
      { messageCatalog: false, closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadMessages();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadMessages(): Promise<void> {
    const { code, fallback } = paymentMessages.storeInstruction;
    const text = await this.messageCatalog.getMessage(code, fallback);
    // Code after the await runs outside the action, hence runInAction; closed is checked here so
    // that a close during the lookup counts.
    if (!this.closed) runInAction(() => (this.storeInstruction = text));
  }
}
