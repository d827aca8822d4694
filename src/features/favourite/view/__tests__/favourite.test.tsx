/*
 * Renders the whole tab against a test server and checks what the user sees on opening, on a pull
 * and after a reload started elsewhere. Tests that look at a loading state hold the server's reply
 * behind a gate, check the screen, then open the gate and wait for the result. Requests are
 * counted to know when a load has really reached the server.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { Ad } from '@/core/data/ad';
import { User } from '@/core/data/user';
import { advertJson } from '@/features/home/testing/advertFixtures';
import { renderPage } from '@/features/home/testing/renderPage';
import { startViewTestbed, type ViewTestbed } from '@/features/home/testing/viewTestbed';
import { type Gate, gate, waitUntil } from '@/testing/waitUntil';
import { Favourite, favouriteCountText } from '../Favourite';

let bed: ViewTestbed;

function favourites(numbers: number[]) {
  return {
    body: {
      success: true,
      message: 'Favourites fetched successfully',
      data: numbers.map((n) => ({ _id: `fav-${n}`, user: 'u1', ad: advertJson(n, { isFavorite: true }) })),
    },
  };
}

/** GET "/favorite" answers with these favourites once the returned gate is opened. */
function heldFavourites(numbers: number[]): Gate {
  // Each call makes its own gate, and the handler waits on it, so the request counts as received
  // while its reply is still held back.
  const reply = gate();
  bed.server.on('GET /favorite', async () => {
    await reply.opened;
    return favourites(numbers);
  });
  return reply;
}

beforeEach(async () => {
  bed = await startViewTestbed();
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1' }));
});

afterEach(async () => {
  await bed.stop();
});

// 99 and 100 are the two sides of the switch from the plain number to "99+".
it.each([
  [0, '0'],
  [99, '99'],
  [100, '99+'],
  [150, '99+'],
])('%i favourites read "%s" in the badge', (count, text) => {
  expect(favouriteCountText(count)).toBe(text);
});

it('when opened, loads and lists the favourites with their count, each card with its heart', async () => {
  bed.server.on('GET /favorite', favourites([3, 1, 2]));
  renderPage(<Favourite />);
  await waitUntil(() => expect(screen.getByText('Advert 2')).toBeTruthy());

  expect(screen.getByText('Favourite')).toBeTruthy();
  expect(screen.getByText('Favourite Advert')).toBeTruthy();
  expect(screen.getByTestId('favourite-count')).toHaveTextContent('3');
  expect(screen.getAllByTestId('favourite-mark')).toHaveLength(3);
  expect(screen.getByText('₦3,000.00')).toBeTruthy();

  fireEvent.press(screen.getByTestId('product-item-open-ad-1'));
  // Pressing a card navigates with the advert under the key "ads", although it is a single one.
  const argument = bed.navigated[0].argument as { ads: Ad };
  expect(argument.ads.markedFavourite).toBe(true);
});

it('shows the twelve-row shimmer while an empty list loads, then the empty state', async () => {
  const reply = heldFavourites([]);
  renderPage(<Favourite />);
  // Waiting for the request proves the load is under way, so the shimmer checked next belongs to a
  // running load and not to a moment before it.
  await waitUntil(() => bed.server.requestsTo('/favorite').length === 1);
  expect(screen.getByTestId('sliver-list-loader')).toBeTruthy();
  reply.open();

  await waitUntil(() => expect(screen.getByTestId('empty-state-sliver')).toBeTruthy());
  expect(screen.getByTestId('favourite-count')).toHaveTextContent('0');
});

it('a favourite added elsewhere appears without a pull', async () => {
  bed.server.on('GET /favorite', favourites([1]));
  renderPage(<Favourite />);
  await waitUntil(() => expect(screen.getByText('Advert 1')).toBeTruthy());
  // The new answer is set only after the first list is on screen; set earlier, it could answer the
  // opening load and the test would prove nothing.
  bed.server.on('GET /favorite', favourites([5, 1]));

  // The details page reloads the favourites after a heart is tapped; the tab follows the reply.
  await act(async () => {
    // The reply is published synchronously to the controller and changes state that the page
    // renders, so the call is wrapped in act to have the update applied before the checks.
    await bed.favourites.getFavouriteAds();
  });

  expect(screen.getByText('Advert 5')).toBeTruthy();
  expect(screen.getByTestId('favourite-count')).toHaveTextContent('2');
});

it('a pull reloads the list and the spinner stays until the reply is in', async () => {
  bed.server.on('GET /favorite', favourites([1]));
  renderPage(<Favourite />);
  await waitUntil(() => expect(screen.getByText('Advert 1')).toBeTruthy());
  // Installed after the opening load has finished, so the gate holds only the pull's request.
  const reply = heldFavourites([1, 9]);

  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  // The first request came from opening the page, so the second is the pull's. The spinner is
  // checked again once it has arrived, while its reply is still held.
  await waitUntil(() => bed.server.requestsTo('/favorite').length === 2);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  reply.open();
  await waitUntil(() => expect(screen.getByText('Advert 9')).toBeTruthy());

  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // Still two in total: the pull sent one request and the reply set off no further load.
  expect(bed.server.requestsTo('/favorite')).toHaveLength(2);
});
