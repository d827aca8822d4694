import type { AnalyticsEvent } from './analyticsEvent';
import type { CloudAnalytics } from './cloudAnalytics';

/** What feature code calls: one event at a time, and the user id after login. */
export class AppAnalytics {
  constructor(private readonly analytics: CloudAnalytics) {}

  log(event: AnalyticsEvent): Promise<void> {
    return this.analytics.log(event.name, event.parameters);
  }

  setUserId(id: string | null): Promise<void> {
    return this.analytics.setUserId(id);
  }
}
