import { token } from '@/core/di/Container';

export type AnalyticsValue = string | number | boolean;
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

/** The analytics service of the default cloud app. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The user the following events belong to; null clears it. */
  setUserId(id: string | null): Promise<void>;
  /** A page that became current, named by its route. */
  logScreenView(name: string): Promise<void>;
}

export const Analytics = token<Analytics>('Analytics');
