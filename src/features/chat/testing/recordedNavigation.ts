import { locator, resetLocator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';

export interface Navigated {
  route: string;
  argument: unknown;
}

/**
 * A fresh locator whose navigation records each page opened (and never settles, as a page that
 * stays open), and whose `back` is a mock.
 */
export function recordNavigation(): { navigated: Navigated[]; back: jest.Mock } {
  const navigated: Navigated[] = [];
  const back = jest.fn();
  const navigation = {
    toWithParameters: (route: string, argument: unknown) => {
      navigated.push({ route, argument });
      return new Promise(() => undefined);
    },
    back,
  } as unknown as NavigationService;
  resetLocator();
  locator.registerSingleton(NavigationService, navigation);
  return { navigated, back };
}
