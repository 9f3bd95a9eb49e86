export interface PushToken {
  token: string;
  userId: string;
  platform: string;
}

/** The devices registered for push messages. */
export class NotificationState {
  pushTokens: PushToken[] = [];

  /** Forgets the push tokens of an account that is gone. */
  forgetUser(userId: string): void {
    this.pushTokens = this.pushTokens.filter((entry) => entry.userId !== userId);
  }
}
