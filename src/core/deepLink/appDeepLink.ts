import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { AppEngine } from '../engine/appEngine';
import { getLogger } from '../utils/logger';
import { DeepLinkRoute, DeepLinkRoutes } from './deepLinkRoute';
import { ProductPageLinkManager } from './productPageLinkManager';

/** The app-links facility: the link the app was opened with, and the links that come later. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  subscribe(listener: (link: string) => void): () => void;
}

const expoAppLinks: AppLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    // A browser reports the page's own address again for every message posted to the window:
    // only a new address is a link arriving.
    let current = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.href : undefined;
    const subscription = Linking.addEventListener('url', (event) => {
      if (Platform.OS === 'web') {
        if (event.url === current) return;
        current = event.url;
      }
      listener(event.url);
    });
    return () => subscription.remove();
  },
};

/** Pause between the first navigation and listening for links. */
export const LISTEN_DELAY_MS = 2000;

const logger = getLogger('AppDeepLink');

/**
 * Started by the root view: runs the first navigation, waits two seconds, then opens every
 * product link that reaches the app (the one it was opened with included) until disposed.
 */
export class AppDeepLink {
  private static current: AppDeepLink | undefined;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly links: AppLinks = expoAppLinks,
    private readonly initialNavigation: () => Promise<void> = () => AppEngine.instance.initialNavigation(),
  ) {}

  static get instance(): AppDeepLink {
    if (!AppDeepLink.current) AppDeepLink.current = new AppDeepLink();
    return AppDeepLink.current;
  }

  /** Tests only. */
  static setInstanceForTests(instance: AppDeepLink | undefined): void {
    AppDeepLink.current = instance;
  }

  get isListening(): boolean {
    return this.unsubscribe !== undefined;
  }

  async init(): Promise<void> {
    this.disposed = false;
    await this.initialNavigation();
    await new Promise<void>((resolve) => setTimeout(resolve, LISTEN_DELAY_MS));
    if (!this.disposed) this._listenToDeepLink();
  }

  _listenToDeepLink(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.links.subscribe((link) => this._installRouteManagers(link));
    this.links
      .getInitialLink()
      .then((link) => {
        if (link && this.isListening) this._installRouteManagers(link);
      })
      .catch((error) => logger.debug(error));
  }

  _installRouteManagers(link: string): void {
    if (DeepLinkRoutes.getRoute(link) === DeepLinkRoute.productPage) {
      void ProductPageLinkManager._openProductPage(link);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
