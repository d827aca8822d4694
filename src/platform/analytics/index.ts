import { getLogger } from '@/core/utils/logger';

/**
 * Our layer over the analytics service. The Firebase SDK runs only in the Android build, which
 * installs its adapter with `setAnalyticsService`; the implementation here keeps every call in
 * memory (and logs it in development builds).
 */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export interface AnalyticsService {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** A screen became the visible one. */
  logScreenView(screenName: string): Promise<void>;
}

export type AnalyticsRecord =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: AnalyticsParameters }
  | { readonly kind: 'userId'; readonly id: string | null }
  | { readonly kind: 'screenView'; readonly screenName: string };

export class MemoryAnalytics implements AnalyticsService {
  private readonly logger = getLogger('Analytics');
  private readonly recorded: AnalyticsRecord[] = [];

  get records(): readonly AnalyticsRecord[] {
    return this.recorded;
  }

  /** The logged events only, in order. */
  get events(): { name: string; parameters: AnalyticsParameters }[] {
    return this.recorded.flatMap((r) => (r.kind === 'event' ? [{ name: r.name, parameters: r.parameters }] : []));
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.recorded.push(Object.freeze({ kind: 'event', name, parameters }));
    this.logger.debug(`event ${name}`);
  }

  async setUserId(id: string | null): Promise<void> {
    this.recorded.push(Object.freeze({ kind: 'userId', id }));
    this.logger.debug('user id set');
  }

  async logScreenView(screenName: string): Promise<void> {
    this.recorded.push(Object.freeze({ kind: 'screenView', screenName }));
    this.logger.debug(`screen ${screenName}`);
  }

  clear(): void {
    this.recorded.length = 0;
  }
}

let defaultInstance: AnalyticsService | undefined;

/** The analytics service's default instance. */
export function defaultAnalytics(): AnalyticsService {
  if (!defaultInstance) defaultInstance = new MemoryAnalytics();
  return defaultInstance;
}

/** The Android build installs its SDK adapter here, before the service locator is built. */
export function setAnalyticsService(next: AnalyticsService | undefined): void {
  defaultInstance = next;
}
