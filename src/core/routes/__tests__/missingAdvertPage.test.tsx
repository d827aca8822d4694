/*
 * Renders MissingAdvertPage over a fake navigation service held in the locator, and checks its
 * text and where its button leads for both answers of canPop.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { locator, resetLocator } from '@/core/locator/locator';
import { NavigationService } from '../navigationService';
import { MissingAdvertPage } from '../MissingAdvertPage';

function navigationThat(canPop: boolean) {
  const navigation = { canPop: () => canPop, back: jest.fn(), clearTo: jest.fn() };
  // The locator is shared between tests, so it is emptied before the fake is registered; the page
  // looks the service up while rendering, so this must come before render.
  resetLocator();
  locator.registerSingleton(NavigationService, navigation as unknown as NavigationService);
  return navigation;
}

it('says the advert is gone', () => {
  navigationThat(true);
  render(<MissingAdvertPage />);
  expect(screen.getByTestId('missing-advert')).toHaveTextContent('This advert is no longer available.');
});

it.each([
  [true, 'goes back to the page before'],
  [false, 'opens the dashboard when it is the only page'],
])('with canPop %p its button %s', (canPop) => {
  const navigation = navigationThat(canPop);
  render(<MissingAdvertPage />);
  fireEvent.press(screen.getByTestId('missing-advert-back'));
  // With canPop true, back runs once and clearTo has no calls; with false, back stays at 0 and
  // clearTo gets the dashboard's route.
  expect(navigation.back).toHaveBeenCalledTimes(canPop ? 1 : 0);
  expect(navigation.clearTo.mock.calls).toEqual(canPop ? [] : [['/DashBoardRoot']]);
});
