/*
 * Keeps each kind of analytics call in its own array, in call order, for a test to read back.
 */
import type { Analytics, AnalyticsParams } from './Analytics';

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/** Records events, user ids and screen views; sends nothing. */
export class MemoryAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  /**
   * A null entry records that the user was cleared.
   */
  readonly userIds: (string | null)[] = [];
  readonly screenViews: string[] = [];

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    // Omitted params are recorded as an empty object.
    this.events.push({ name, params });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userIds.push(id);
  }

  async logScreenView(name: string): Promise<void> {
    this.screenViews.push(name);
  }
}
