import { useEffect, useId, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import type { ProviderFamily, ProviderHandle } from './provider';
import type { StateController } from './stateController';

type AnyController = StateController<any>;
export type StateOf<C> = C extends StateController<infer S> ? S : never;

/** The provider's current controller; the view switches when the provider is invalidated. */
export function useController<C>(handle: ProviderHandle<C>): C {
  const controller = useSyncExternalStore(handle.subscribe, handle.read, handle.read);
  useEffect(() => handle.retain(), [handle]);
  return controller;
}

/**
 * The calling page's own member of a family: the same provider on every render of this page
 * instance, another one for every other instance (two deal pages on the stack, say). Read it with
 * the hooks above; hand it to the page's parts that watch the controller.
 */
export function usePageProvider<C>(family: ProviderFamily<C>): ProviderHandle<C> {
  return family.of(useId());
}

/** Watches a slice of a provider's state; the selector must return stable values (fields, not new objects). */
export function useProviderState<C extends AnyController, T>(
  handle: ProviderHandle<C>,
  selector: (state: StateOf<C>) => T,
): T {
  const controller = useController(handle);
  return useStore(controller.store, selector);
}

const identity = <S,>(s: S): S => s;

/** Watches a provider's whole state. */
export function useProviderWatch<C extends AnyController>(handle: ProviderHandle<C>): StateOf<C> {
  return useProviderState(handle, identity as (s: StateOf<C>) => StateOf<C>);
}
