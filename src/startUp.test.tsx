/*
 * Checks that start-up runs once per process while its outcome, a root view or an error, serves
 * every later mount. `main` is mocked, so each test decides how start-up ends, and mounting
 * `StartUp` a second time stands for the root being recreated. The shared start-up state and
 * engine are reset before each test, since either would carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { EnvFile } from './core/config/envFile';
import { AppEngine } from './core/engine/appEngine';
import { LocalStorageService } from './core/localStorage/localStorageService';
import { locator, resetLocator } from './core/locator/locator';
import { NavigationService } from './core/routes/navigationService';
import { main } from './main';
import { resetStartUpForTests, StartUp } from './startUp';
import { waitUntil } from '@/testing/waitUntil';

jest.mock('./main', () => ({ main: jest.fn() }));

const mainMock = main as jest.MockedFunction<typeof main>;

beforeEach(() => {
  resetStartUpForTests();
  AppEngine.resetForTests();
  // Clears the call count as well as the result, so the counts of one call below belong to their
  // own test.
  mainMock.mockReset();
});

afterEach(() => jest.useRealTimers());

it('shows the root once start-up is done, and a root mounted again reuses it without starting twice', async () => {
  mainMock.mockResolvedValue(<Text>root view</Text>);
  const first = render(<StartUp />);
  expect(await screen.findByText('root view')).toBeTruthy();
  first.unmount();

  render(<StartUp />);
  expect(await screen.findByText('root view')).toBeTruthy();
  expect(mainMock).toHaveBeenCalledTimes(1);
});

it('lets a root mounted again run its own first navigation', async () => {
  resetLocator();
  await AsyncStorage.clear();
  await EnvFile.load();
  const storage = new LocalStorageService();
  await storage.initDb();
  locator.registerSingleton(LocalStorageService, storage);
  const navigation = new NavigationService();
  // Stubbed so that a navigation is only recorded and needs no navigator.
  const clearTo = jest.spyOn(navigation, 'clearTo').mockImplementation(() => undefined);
  locator.registerSingleton(NavigationService, navigation);
  mainMock.mockResolvedValue(<Text>root view</Text>);
  // Comes after the storage set-up, which is awaited on the real clock.
  jest.useFakeTimers();

  const navigateOnce = async () => {
    // The promise is awaited only after the clock has moved; awaited first, it would hang on any
    // timer it depends on.
    const done = AppEngine.instance.initialNavigation();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
  };

  const first = render(<StartUp />);
  await screen.findByText('root view');
  await navigateOnce();
  await navigateOnce(); // the same root: nothing more
  expect(clearTo).toHaveBeenCalledTimes(1);
  first.unmount();

  render(<StartUp />);
  await screen.findByText('root view');
  await navigateOnce();
  // One navigation for each mounted root: 1 + 1 = 2, although the helper ran three times.
  expect(clearTo).toHaveBeenCalledTimes(2);
  expect(clearTo).toHaveBeenLastCalledWith('/OnBoarding');
});

it('shows why start-up failed, also when mounted again, without starting again', async () => {
  mainMock.mockRejectedValue(new Error('Unable to fetch device and package information'));
  const first = render(<StartUp />);
  await waitUntil(() =>
    expect(screen.getByText('The app could not start: Unable to fetch device and package information')).toBeTruthy(),
  );
  first.unmount();

  render(<StartUp />);
  await waitUntil(() => expect(screen.getByText(/The app could not start/)).toBeTruthy());
  // The failure is kept like a success: the second mount shows it without calling `main` again.
  expect(mainMock).toHaveBeenCalledTimes(1);
});
