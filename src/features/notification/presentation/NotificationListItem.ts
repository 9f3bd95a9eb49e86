import { makeAutoObservable } from 'mobx';

import type { NotificationEntity } from '../domain/NotificationEntity';

/** One shown inbox row: its message and its read flag, which turns at once when the row opens. */
export class NotificationListItem {
  read: boolean;

  constructor(readonly entity: NotificationEntity) {
    this.read = entity.is_read === 1;
    makeAutoObservable(this, { entity: false });
  }
}
