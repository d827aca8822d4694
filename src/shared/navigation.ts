import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';

let standalone: NavigationService | undefined;

/** The app's navigation service; a view shown before the locator is set up still gets one. */
export function navigationService(): NavigationService {
  if (locator.isRegistered(NavigationService)) return locator.get(NavigationService);
  return (standalone ??= new NavigationService());
}
