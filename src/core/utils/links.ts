import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { Constant } from '../config/constant';
import { EnvFile } from '../config/envFile';
import { locator } from '../locator/locator';
import { ToastService } from '../services/toast/toastService';
import { isEmpty } from './helper';
import { getLogger } from './logger';

const logger = getLogger('links');

/** The maker's support mailbox, opened by "contact us" and "Log Issue". */
export const SUPPORT_EMAIL = 'support@marketplace.example';

const MAROON = '#780000';
/** Browsers that offer in-app tabs, tried when the default browser offers none. */
const TAB_BROWSERS = ['org.mozilla.firefox', 'com.microsoft.emmx'];

function toast(): ToastService {
  return locator.get(ToastService);
}

function failed(what: string, error: unknown, message: string): void {
  logger.debug(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  toast().showError(message);
}

/** On Android, the browser package for the tab when the default browser has no tab support. */
async function tabBrowserPackage(): Promise<string | undefined> {
  if (Platform.OS !== 'android') return undefined;
  try {
    const WebBrowser = await import('expo-web-browser');
    const { defaultBrowserPackage, browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    if (defaultBrowserPackage && browserPackages.includes(defaultBrowserPackage)) return undefined;
    return TAB_BROWSERS.find((name) => browserPackages.includes(name));
  } catch {
    return undefined;
  }
}

/** Opens an address in an in-app browser tab in the app's colours. */
export async function openWebview(address: string): Promise<void> {
  try {
    // The browser tab and clipboard modules load on first use, not with the first screen.
    const WebBrowser = await import('expo-web-browser');
    await WebBrowser.openBrowserAsync(address, {
      toolbarColor: MAROON,
      enableDefaultShareMenuItem: true,
      enableBarCollapsing: true,
      showTitle: true,
      browserPackage: await tabBrowserPackage(),
      controlsColor: '#FFFFFF',
      readerMode: false,
      dismissButtonStyle: 'close',
    });
  } catch (error) {
    failed('openWebview', error, 'Could not open the page. Please try again.');
  }
}

/** One of the website's own pages ("/privacy", "/terms", "/about"). */
export async function openWebsitePage(path: string): Promise<void> {
  if (!Constant.website) {
    failed('openWebsitePage', 'no website address in this build', 'This page is not available right now.');
    return;
  }
  await openWebview(`${Constant.website}${path}`);
}

/** The customer-support help-desk page. */
export async function openHelpDesk(): Promise<void> {
  let address: string;
  try {
    address = EnvFile.get('HELPDESK');
  } catch (error) {
    failed('openHelpDesk', error, 'The help desk is not available right now.');
    return;
  }
  await openWebview(address);
}

/** Opens the mail app on a message to the support mailbox. */
export async function openEmail(): Promise<void> {
  try {
    await Linking.openURL(`mailto:${SUPPORT_EMAIL}`);
  } catch (error) {
    failed('openEmail', error, `Could not open a mail app. Write to us at ${SUPPORT_EMAIL}.`);
  }
}

/** Opens the dialler on a number; a blank number does nothing. */
export async function openPhoneNumber(number: string | null | undefined): Promise<void> {
  if (isEmpty(number)) return;
  // Only what a dialler can dial goes into the link; spaces and dashes are layout.
  const dialable = number!.trim().replace(/[\s\-().]/g, '');
  if (!/^\+?\d+$/.test(dialable)) {
    failed('openPhoneNumber', `not a phone number: ${number}`, 'This phone number is not valid.');
    return;
  }
  try {
    await Linking.openURL(`tel:${dialable}`);
  } catch (error) {
    failed('openPhoneNumber', error, 'Could not open the phone dialler.');
  }
}

function packageName(): string | undefined {
  const extra = Constants.expoConfig?.extra as { androidPackage?: unknown } | undefined;
  const built = typeof extra?.androidPackage === 'string' ? extra.androidPackage : undefined;
  return Application.applicationId ?? Constants.expoConfig?.android?.package ?? built;
}

/** The web page of the app's store listing, from which it is downloaded; none without a package name. */
export function storeListingUrl(): string | undefined {
  const id = packageName();
  return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : undefined;
}

/** Opens the app's listing in the store: the store app on Android, else the store's web page. */
export async function launchStore(): Promise<void> {
  const id = packageName();
  if (!id) {
    failed('launchStore', 'no package name', 'Could not open the store. Please update the app from the Play Store.');
    return;
  }
  const web = storeListingUrl()!;
  try {
    if (Platform.OS === 'android') {
      try {
        await Linking.openURL(`market://details?id=${encodeURIComponent(id)}`);
        return;
      } catch {
        // No store app: the web listing below.
      }
    }
    await Linking.openURL(web);
  } catch (error) {
    failed('launchStore', error, 'Could not open the store. Please update the app from the Play Store.');
  }
}

export const AppClipboard = Object.freeze({
  /** Puts a text on the system clipboard; an empty text does nothing. */
  async copy(text: string): Promise<void> {
    if (text === '') return;
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },
});

async function copyWithToast(text: string | null | undefined, message: string): Promise<void> {
  if (isEmpty(text)) return;
  try {
    await AppClipboard.copy(text!);
  } catch (error) {
    failed('copy', error, 'Could not copy. Please try again.');
    return;
  }
  toast().showSuccess(message, 'Copied!');
}

export function copyReferralCode(code: string | null | undefined): Promise<void> {
  return copyWithToast(code, 'Referral Code Copied');
}

export function copyAccountNumber(number: string | null | undefined): Promise<void> {
  return copyWithToast(number, 'Account Number Copied');
}
