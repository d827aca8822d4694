import { createToken } from '@/core/locator/locator';
import type { DateTimeService } from './dateTimeService';

/**
 * The locator's date service. Pages use the class directly; the registration hands out its module
 * on first lookup, so the date library it carries stays out of the first screen's code.
 */
export const DateTimeServiceToken = createToken<Promise<typeof DateTimeService>>('DateTimeService');

export function loadDateTimeService(): Promise<typeof DateTimeService> {
  return import('./dateTimeService').then((m) => m.DateTimeService);
}
