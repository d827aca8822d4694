/*
 * Checks that each link and clipboard helper hands the right address or text to its Expo module,
 * and that a failure ends in a toast instead of a rejected promise. The Expo modules are mocks,
 * and a fake toast service registered in the locator writes what the user would see into `shown`.
 * Cases compare `shown` as an exact list, so an extra toast fails them as well as a missing one.
 * The mocks, the locator and `shown` are shared by the whole file, so they are set up again before
 * each test.
 */
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Constant } from '@/core/config/constant';
import { EnvFile } from '@/core/config/envFile';
import { locator, resetLocator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import {
  AppClipboard,
  copyAccountNumber,
  copyReferralCode,
  launchStore,
  openEmail,
  openHelpDesk,
  openPhoneNumber,
  openWebsitePage,
  openWebview,
  SUPPORT_EMAIL,
} from './links';
import { loggerTesting } from './logger';

// Jest's Babel plugin lifts these calls above the imports, so links.ts receives the mocks both
// through its static import of expo-linking and through its `import()` of the browser and
// clipboard modules.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// packageName() reads applicationId before the Expo config, so this value is the id expected in
// both store links below.
jest.mock('expo-application', () => ({ applicationId: 'ng.marketplace.app' }));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
const tabBrowsers = jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync);
const openURL = jest.mocked(Linking.openURL);
const setString = jest.mocked(Clipboard.setStringAsync);

/**
 * The title comes last, as in the toast calls, where it is the optional argument.
 */
type Shown = [kind: 'error' | 'success', message: string, title: string];
let shown: Shown[];

// failed() logs at debug level, so the failure cases would otherwise print lines. Setting
// `undefined` afterwards hands the choice back to the build mode rather than forcing logging on.
beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => {
  loggerTesting.setEnabled(undefined);
  resetLocator();
});

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the resolved values below must be
  // set again to replace a lasting mockRejectedValue from an earlier test.
  jest.clearAllMocks();
  resetLocator();
  shown = [];
  locator.registerSingleton(ToastService, {
    // failed() passes only a message, so the 'Error!' in the expected toasts comes from this
    // default title.
    showError: (message, title = 'Error!') => void shown.push(['error', message, title]),
    showSuccess: (message, title = 'Success') => void shown.push(['success', message, title]),
    showHint: () => undefined,
  });
  openBrowser.mockResolvedValue({ type: 'opened' } as never);
  // The default browser is among the tab browsers, so tabBrowserPackage() names no package unless
  // a test changes this answer.
  tabBrowsers.mockResolvedValue({ defaultBrowserPackage: 'com.android.chrome', browserPackages: ['com.android.chrome'], servicePackages: [] });
  openURL.mockResolvedValue(true);
  setString.mockResolvedValue(true);
});

describe('openWebview', () => {
  it('opens an in-app tab in the app colours', async () => {
    await openWebview('https://www.test.invalid/terms');
    // objectContaining checks just the options listed; others, such as controlsColor, may change
    // without failing this test.
    expect(openBrowser).toHaveBeenCalledWith(
      'https://www.test.invalid/terms',
      expect.objectContaining({
        toolbarColor: '#780000',
        enableDefaultShareMenuItem: true,
        enableBarCollapsing: true,
        showTitle: true,
        browserPackage: undefined,
        dismissButtonStyle: 'close',
        readerMode: false,
      }),
    );
    expect(shown).toEqual([]);
  });

  // The order of preference comes from TAB_BROWSERS, not from the device's list: the first row
  // lists Edge before Firefox and still expects Firefox. The two rows that expect a package need
  // Platform.OS to be 'android', as the browsers are not queried elsewhere.
  it.each<[string, Awaited<ReturnType<typeof tabBrowsers>> | Error, string | undefined]>([
    ['Firefox when the default browser has no tabs', { defaultBrowserPackage: 'com.opera', browserPackages: ['com.microsoft.emmx', 'org.mozilla.firefox'], servicePackages: [] }, 'org.mozilla.firefox'],
    ['Edge when Firefox is missing', { browserPackages: ['com.microsoft.emmx'], servicePackages: [] }, 'com.microsoft.emmx'],
    ['the system choice when neither is there', { browserPackages: ['com.brave.browser'], servicePackages: [] }, undefined],
    ['the system choice when the query fails', new Error('no package manager'), undefined],
  ])('picks %s', async (_, browsers, expected) => {
    // The rejected query is swallowed inside tabBrowserPackage(), so the page must still open,
    // with no package named.
    if (browsers instanceof Error) tabBrowsers.mockRejectedValue(browsers);
    else tabBrowsers.mockResolvedValue(browsers);
    await openWebview('https://www.test.invalid/about');
    expect(openBrowser.mock.calls[0][1]?.browserPackage).toBe(expected);
  });

  it('tells the user when no tab can be opened, without rejecting', async () => {
    openBrowser.mockRejectedValue(new Error('No browser'));
    await expect(openWebview('https://www.test.invalid')).resolves.toBeUndefined();
    expect(shown).toEqual([['error', 'Could not open the page. Please try again.', 'Error!']]);
  });

  it('opens the website pages under the environment website', async () => {
    // Constant.website is shared by the whole module graph, so it is put back in `finally` even
    // when an expectation throws.
    const before = Constant.website;
    Constant.website = 'https://www.test.invalid';
    try {
      await openWebsitePage('/privacy');
      expect(openBrowser.mock.calls[0][0]).toBe('https://www.test.invalid/privacy');
      Constant.website = undefined;
      await openWebsitePage('/privacy');
      // The count stays at 1 from the first call, which shows that the second one stopped before
      // reaching the browser.
      expect(openBrowser).toHaveBeenCalledTimes(1);
      expect(shown).toEqual([['error', 'This page is not available right now.', 'Error!']]);
    } finally {
      Constant.website = before;
    }
  });

  it('opens the help desk of the environment file', async () => {
    // While the file is unloaded, reading HELPDESK throws, and openHelpDesk() must turn that into
    // a toast. Loading it afterwards proves that the address is read on each call and not kept
    // from the first.
    EnvFile.unloadForTests();
    await openHelpDesk();
    expect(openBrowser).not.toHaveBeenCalled();
    expect(shown).toEqual([['error', 'The help desk is not available right now.', 'Error!']]);
    await EnvFile.load();
    await openHelpDesk();
    expect(openBrowser.mock.calls[0][0]).toBe(EnvFile.get('HELPDESK'));
  });
});

describe('outside apps', () => {
  it('opens the mail app on the support address, and names it when there is none', async () => {
    await openEmail();
    expect(openURL).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
    openURL.mockRejectedValueOnce(new Error('No activity'));
    await expect(openEmail()).resolves.toBeUndefined();
    expect(shown).toEqual([['error', `Could not open a mail app. Write to us at ${SUPPORT_EMAIL}.`, 'Error!']]);
  });

  // Layout characters are dropped before the link is built: ' +234 803 123-4567 ' loses its outer
  // blanks, inner spaces and dash and becomes '+2348031234567'. Blank or null numbers return
  // early, with neither a link nor a toast.
  it.each<[string | null, string | null]>([
    ['08031234567', 'tel:08031234567'],
    [' +234 803 123-4567 ', 'tel:+2348031234567'],
    ['(0803) 123.4567', 'tel:08031234567'],
    ['', null],
    ['   ', null],
    [null, null],
  ])('dials %p as %p', async (number, link) => {
    await openPhoneNumber(number);
    expect(openURL.mock.calls).toEqual(link === null ? [] : [[link]]);
    expect(shown).toEqual([]);
  });

  // '#', ':', '?' and letters are not layout, so they survive the stripping and fail the
  // digits-only pattern; a lone '+' fails because at least one digit must follow it.
  it.each(['0803#21', 'tel:0803', '0803?call=1', '+'])('does not dial %p', async (number) => {
    await openPhoneNumber(number);
    expect(openURL).not.toHaveBeenCalled();
    expect(shown).toEqual([['error', 'This phone number is not valid.', 'Error!']]);
  });

  it('tells the user when the dialler cannot open', async () => {
    openURL.mockRejectedValue(new Error('No activity'));
    await openPhoneNumber('08031234567');
    expect(shown).toEqual([['error', 'Could not open the phone dialler.', 'Error!']]);
  });

  it('opens the store app, or the store web page when there is no store app', async () => {
    await launchStore();
    expect(openURL.mock.calls).toEqual([['market://details?id=ng.marketplace.app']]);
    // Clearing drops the first launch's call, so the next list holds one launch alone. The single
    // rejection then hits the market link, and the web link falls back to the resolved default.
    openURL.mockClear();
    openURL.mockRejectedValueOnce(new Error('No store app'));
    await launchStore();
    expect(openURL.mock.calls).toEqual([
      ['market://details?id=ng.marketplace.app'],
      ['https://play.google.com/store/apps/details?id=ng.marketplace.app'],
    ]);
    expect(shown).toEqual([]);
  });

  it('tells the user when the store cannot open at all', async () => {
    // This rejection lasts, so the market link and the web link both fail. The first failure is
    // silent, which is why one toast is expected and not two.
    openURL.mockRejectedValue(new Error('Nothing'));
    await expect(launchStore()).resolves.toBeUndefined();
    expect(shown).toEqual([['error', 'Could not open the store. Please update the app from the Play Store.', 'Error!']]);
  });
});

describe('clipboard', () => {
  it.each<[string, (text: string | null) => Promise<void>, string]>([
    ['referral code', copyReferralCode, 'Referral Code Copied'],
    ['account number', copyAccountNumber, 'Account Number Copied'],
  ])('copies a %s and says so', async (_, copy, message) => {
    await copy('ADA123');
    expect(setString).toHaveBeenCalledWith('ADA123');
    expect(shown).toEqual([['success', message, 'Copied!']]);
  });

  // Blank text is stopped before the copy, so no "Copied!" toast appears for a code that was never
  // there.
  it.each([null, '', '   '])('copies nothing and shows nothing for %p', async (code) => {
    await copyReferralCode(code);
    await copyAccountNumber(code);
    expect(setString).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('reports a clipboard failure instead of claiming the copy', async () => {
    setString.mockRejectedValue(new Error('denied'));
    await expect(copyAccountNumber('0123456789')).resolves.toBeUndefined();
    expect(shown).toEqual([['error', 'Could not copy. Please try again.', 'Error!']]);
  });

  // Called directly because the two copy helpers stop blank text themselves and would never reach
  // this check.
  it('AppClipboard.copy leaves the clipboard alone for an empty text', async () => {
    await AppClipboard.copy('');
    expect(setString).not.toHaveBeenCalled();
  });
});
