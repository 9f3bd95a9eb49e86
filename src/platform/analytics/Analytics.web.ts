import type { Analytics } from './Analytics';

/** The web build has no analytics service: events, user ids and screen views go nowhere. */
export class WebAnalytics implements Analytics {
  async logEvent(): Promise<void> {}

  async setUserId(): Promise<void> {}

  async logScreenView(): Promise<void> {}
}
