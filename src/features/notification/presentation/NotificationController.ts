import { makeAutoObservable } from 'mobx';

/** The in-app inbox: for now only the unread counts that the login and logout touch. */
export class NotificationController {
  unreadInfo = 0;
  unreadStatus = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Loads the inbox of the signed-in user; the inbox is not built yet. */
  async loadInbox(): Promise<void> {}

  /** After a logout: no unread messages. */
  resetBadge(): void {
    this.unreadInfo = 0;
    this.unreadStatus = 0;
  }
}
