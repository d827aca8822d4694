/*
 * Exercises the state layer from the bottom up: first the frozen UI states, then providers mounted
 * in small views. A counter controller is the subject throughout; views read it through the hooks,
 * which also retain it, so mounting and unmounting drives its lifetime. Auto-disposed controllers
 * are dropped in a zero-delay timer, so those tests install fake timers before rendering and run
 * them after each unmount.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createUiState, type UiState } from './uiState';
import { StateController } from './stateController';
import { autoDisposeFamily, autoDisposeProvider, globalProvider, type ProviderFamily } from './provider';
import { usePageProvider, useProviderState } from './hooks';

type CounterFields = { count: number; label?: string; items: readonly string[] };
type CounterUiState = UiState<CounterFields>;

/**
 * Opens up the base class's protected constructor and gives tests one write, which goes through
 * `update`.
 */
class CounterController extends StateController<CounterUiState> {
  constructor() {
    super(createUiState<CounterFields>({ count: 0, items: [] }));
  }
  increment() {
    this.update((s) => s.copy({ count: s.count + 1 }));
  }
}

describe('UiState.copy', () => {
  it('keeps every field not given, also when given undefined', () => {
    const s = createUiState<CounterFields>({ count: 1, label: 'a', items: ['x'] });
    // `label` is passed as undefined on purpose: `copy` skips it, so 'a' stays.
    const next = s.copy({ count: 2, label: undefined });
    expect(next.count).toBe(2);
    expect(next.label).toBe('a');
    expect(next.items).toEqual(['x']);
    expect(s.count).toBe(1);
  });

  it('hands out lists that cannot be changed', () => {
    const source = ['a'];
    const s = createUiState<CounterFields>({ count: 0, items: source });
    source.push('b');
    expect(s.items).toEqual(['a']);
    // The cast only gets past the readonly type; the throw comes from the frozen array at run
    // time.
    expect(() => (s.items as string[]).push('c')).toThrow();
  });
});

describe('providers', () => {
  it('a global provider keeps its controller until invalidated, and the view follows', () => {
    const provider = globalProvider('counter', () => new CounterController());
    function View() {
      const count = useProviderState(provider, (s) => s.count);
      return <Text>count {count}</Text>;
    }
    render(<View />);
    act(() => provider.read().increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    const first = provider.read();
    // Invalidating disposes the old controller and then notifies the view, whose next read builds
    // the fresh one that shows 0.
    act(() => provider.invalidate());
    expect(provider.read()).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('an auto-disposed provider is dropped after its last page unmounts', () => {
    jest.useFakeTimers();
    const provider = autoDisposeProvider('counter', () => new CounterController());
    function View() {
      const count = useProviderState(provider, (s) => s.count);
      return <Text>{count}</Text>;
    }
    const view = render(<View />);
    // Held from before the unmount, since reading after the drop would build a new controller.
    const controller = provider.read();
    view.unmount();
    act(() => jest.runAllTimers());
    expect(controller.disposed).toBe(true);
    expect(provider.exists).toBe(false);
    jest.useRealTimers();
  });

  it('a family gives each page instance its own controller, drops each with its page and resets all at once', () => {
    jest.useFakeTimers();
    try {
      const family: ProviderFamily<CounterController> = autoDisposeFamily('counters', () => new CounterController());
      function Page({ name }: { name: string }) {
        const handle = usePageProvider(family);
        const count = useProviderState(handle, (s) => s.count);
        return (
          <Text>
            {name} {count}
          </Text>
        );
      }
      const view = render(
        <>
          <Page name="below" />
          <Page name="above" />
        </>,
      );
      // Members are listed in the order they were first asked for, which here is render order.
      const [below, above] = family.live;
      expect(below).not.toBe(above);
      act(() => above.increment());
      expect(screen.getByText('above 1')).toBeTruthy();
      expect(screen.getByText('below 0')).toBeTruthy();

      // The first page keeps its place in the fragment, so it stays mounted with its controller;
      // only the second one unmounts.
      view.rerender(
        <>
          <Page name="below" />
        </>,
      );
      act(() => jest.runAllTimers());
      expect(above.disposed).toBe(true);
      expect(below.disposed).toBe(false);
      expect(family.live).toHaveLength(1);
      expect(family.live[0]).toBe(below);

      act(() => family.invalidate());
      expect(below.disposed).toBe(true);
      // Still one, not none: the mounted page has already read again and built a replacement.
      expect(family.live).toHaveLength(1);
      expect(family.live[0]).not.toBe(below);
      expect(screen.getByText('below 0')).toBeTruthy();
      view.unmount();
      act(() => jest.runAllTimers());
      expect(family.exists).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
