import type { NavigationState } from '@react-navigation/native';
import { defaultAnalytics, type AnalyticsParameters, type AnalyticsService } from '@/platform/analytics';
import { getLogger } from '../utils/logger';

type AnyState = Pick<NavigationState, 'index' | 'routes'>;

/**
 * Reports each screen that becomes visible (after a push, a pop or a replacement) to the
 * analytics service under its route name.
 */
class AnalyticsRouteObserver {
  private readonly logger = getLogger(AnalyticsRouteObserver);
  private lastKey: string | undefined;

  constructor(private readonly service: AnalyticsService) {}

  onStateChange(state: AnyState | undefined): void {
    const route = state?.routes[state.index];
    if (!route || route.key === this.lastKey) return;
    this.lastKey = route.key;
    this.service.logScreenView(route.name).catch((error) => this.logger.debug(error));
  }
}

/** The analytics service and the navigator's route observer built on it. */
export class CloudAnalytics {
  readonly observer: AnalyticsRouteObserver;

  constructor(readonly service: AnalyticsService = defaultAnalytics()) {
    this.observer = new AnalyticsRouteObserver(service);
  }

  log(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.service.logEvent(name, parameters);
  }

  setUserId(id: string | null): Promise<void> {
    return this.service.setUserId(id);
  }
}
