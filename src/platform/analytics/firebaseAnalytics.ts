import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';
import { getLogger } from '@/core/utils/logger';
import type { AnalyticsParameters, AnalyticsService } from './index';

/** The service keeps at most this many characters of a parameter's text. */
const MAX_VALUE_LENGTH = 100;

/**
 * The service takes only texts and numbers as parameter values; anything else (a map of device
 * facts, a flag) goes as its JSON text rather than being dropped on the device.
 */
export function toSdkParameters(parameters: AnalyticsParameters): Record<string, string | number> {
  const result: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value === undefined) continue;
    if (typeof value === 'number' && Number.isFinite(value)) {
      result[key] = value;
      continue;
    }
    const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
    result[key] = text.slice(0, MAX_VALUE_LENGTH);
  }
  return result;
}

const logger = getLogger('FirebaseAnalytics');

function dropped(what: string, error: unknown): void {
  logger.info(`${what} not sent: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Analytics over Firebase Analytics. A call the SDK refuses is logged and dropped: a lost event
 * must never fail the log-in or the chat that reported it.
 */
export class FirebaseAnalyticsService implements AnalyticsService {
  private readonly sdk = getAnalytics();

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    try {
      logEvent(this.sdk, name, toSdkParameters(parameters));
    } catch (error) {
      dropped(`Event ${name}`, error);
    }
  }

  async setUserId(id: string | null): Promise<void> {
    try {
      await setUserId(this.sdk, id);
    } catch (error) {
      dropped('User id', error);
    }
  }

  async logScreenView(screenName: string): Promise<void> {
    try {
      logEvent(this.sdk, 'screen_view', { screen_name: screenName, screen_class: screenName });
    } catch (error) {
      dropped(`Screen ${screenName}`, error);
    }
  }
}
