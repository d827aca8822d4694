/*
 * Checks how a component made by lazyPage moves between its spinner, its page and its retry button
 * as the code load succeeds or fails. Each test gives lazyPage its own mocked loader, so the call
 * count on that mock tells how often the code was fetched, through opening, retrying or
 * preloading. Greeting stands for a page that works, and Catcher for an error boundary above the
 * page, which must see the page's own errors but not a failed fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyPage } from '../lazyPage';
import { expectConsoleError } from '@/testing/consoleErrors';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Catcher extends Component<{ children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};
  /**
   * React calls this when a child throws while rendering; the stored message makes render swap the
   * children for a text the test can find.
   */
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? <Text>caught: {this.state.caught}</Text> : this.props.children;
  }
}

describe('lazyPage', () => {
  it('shows the spinner, then the page with its props, and loads the code once for every use', async () => {
    const load = jest.fn(async () => Greeting);
    const Page = lazyPage(load);
    const view = render(<Page name="Ada" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    // Unmounting first makes the second render a new mount, so the single call counted below shows
    // that the loaded code outlives the view that asked for it.
    view.unmount();
    render(<Page name="Obi" />);
    expect(await screen.findByText('Hello Obi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code does not arrive, and the retry fetches it again', async () => {
    // The first call rejects and later ones resolve, so the opening fetch fails, the retry
    // succeeds, and the count ends at 2.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    // React reports the failure its boundary caught.
    expectConsoleError(/PageLoadError: Loading chunk failed/);
    render(<Page name="Ada" />);
    fireEvent.press(await screen.findByTestId('page-load-retry'));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leaves a page's own failure to the boundaries above it", async () => {
    function Broken(): never {
      throw new Error('price is undefined');
    }
    // The load itself succeeds here; the error comes only when the page renders, which is what
    // sets it apart from a failed fetch.
    const Page = lazyPage(async () => Broken);
    expectConsoleError(/Error: price is undefined/);
    render(
      <Catcher>
        <Page />
      </Catcher>,
    );
    expect(await screen.findByText('caught: price is undefined')).toBeTruthy();
    // A retry button here would mean the page's own error had been taken for a failed load.
    expect(screen.queryByTestId('page-load-retry')).toBeNull();
  });

  it('a preloaded page is drawn at once with its props, without the spinner, from the one fetch', async () => {
    const load = jest.fn(async () => Greeting);
    const Page = lazyPage(load);
    Page.preload();
    // Called while the first fetch is still pending, so it has to share that fetch instead of
    // starting another.
    Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // The code is in once its promise, and the turn after it, have passed.
    await load.mock.results[0].value;
    await act(async () => undefined);
    render(<Page name="Ada" />);
    // These queries run right after render with no waiting, so a page that drew even one frame of
    // spinner first would fail.
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is forgotten: opening the page fetches its code again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    Page.preload();
    // Lets the rejection settle before the page opens; otherwise the render could meet the failing
    // fetch while it is still pending.
    await act(async () => undefined);
    render(<Page name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('page-load-retry')).toBeNull();
    // One call for the failed preload and one for the opening.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
