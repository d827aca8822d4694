/*
 * Checks how the online payment page judges each address the web view is about to load. The web
 * view is replaced by a stub that keeps its props, so a test renders the page and then calls
 * shouldNavigate itself, as the real view would. Going back and opening the browser are mocked
 * too, which leaves calls to count instead of real navigation.
 */
import React from 'react';
import { openBrowserAsync } from 'expo-web-browser';
import type { WebPageProps } from '@/platform/webView';
import { renderPage } from '@/features/home/testing/renderPage';
import { locator, resetLocator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { realDelay, waitUntil } from '@/testing/waitUntil';
import { PayOnlinePage } from '../PayOnlinePage';

/**
 * Holds the props of the stub's latest render; it is cleared before each test so that none sees an
 * earlier page.
 */
let shown: WebPageProps | undefined;

jest.mock('@/platform/webView', () => ({
  WebPage: (props: WebPageProps) => {
    shown = props;
    return null;
  },
}));

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const RETURN = 'https://www.test.invalid/payment/callback';

beforeEach(() => {
  shown = undefined;
  resetLocator();
  locator.registerSingleton(NavigationService, new NavigationService());
  // The spy goes on the registered singleton, the same instance the page gets from the locator.
  jest.spyOn(locator.get(NavigationService), 'back').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('loads the payment page and follows the provider\'s pages', () => {
  renderPage(<PayOnlinePage url="https://checkout.test.invalid/pay/R1" />);
  expect(shown?.url).toBe('https://checkout.test.invalid/pay/R1');
  expect(shown?.shouldNavigate('https://checkout.test.invalid/pay/R1/3ds')).toBe(true);
  expect(locator.get(NavigationService).back).not.toHaveBeenCalled();
});

it('closes once on the maker\'s return address and cancels that navigation', () => {
  renderPage(<PayOnlinePage url="https://checkout.test.invalid/pay/R1" />);
  expect(shown?.shouldNavigate(`${RETURN}?reference=R1`)).toBe(false);
  // The repeat is still cancelled, but the page's `closed` ref stops a second back().
  expect(shown?.shouldNavigate(`${RETURN}?reference=R1`)).toBe(false);
  expect(locator.get(NavigationService).back).toHaveBeenCalledTimes(1);
});

it('a look-alike of the maker\'s site does not close the page; another site opens outside the app', async () => {
  renderPage(<PayOnlinePage url="https://checkout.test.invalid/pay/R1" />);
  // The host starts with the maker's full host name and then goes on, so a plain prefix comparison
  // would accept it.
  expect(shown?.shouldNavigate('https://www.test.invalid.evil.com/payment/callback')).toBe(false);
  expect(locator.get(NavigationService).back).not.toHaveBeenCalled();
  await waitUntil(() => (openBrowserAsync as jest.Mock).mock.calls.length > 0);
  expect(openBrowserAsync).toHaveBeenCalledWith('https://www.test.invalid.evil.com/payment/callback', expect.anything());
  expect(shown?.shouldNavigate('intent://pay#Intent;end')).toBe(false);
  // Leaves time for a late browser call to show up; the count must stay at 1, from the look-alike
  // address alone.
  await realDelay(20);
  expect(openBrowserAsync).toHaveBeenCalledTimes(1);
});
