import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

/**
 * Sheets and dialogs live on one stack above the navigator. `back()` and the Android back button
 * close the top entry first, as a sheet route would; each entry settles its opener's promise.
 */
export interface OverlayEntry {
  readonly id: number;
  /** Builds the entry's content; it is given the function that closes it with a result. */
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** Whether back or a tap on the barrier may close it. */
  readonly dismissible: boolean;
  readonly kind: 'sheet' | 'dialog';
  readonly settle: (result: unknown) => void;
}

interface OverlayState {
  entries: readonly OverlayEntry[];
}

let nextId = 1;

export const overlayStore = createStore<OverlayState>()(() => ({ entries: [] }));

export interface OverlayOptions {
  dismissible?: boolean;
  kind?: 'sheet' | 'dialog';
}

/** Opens an entry on top; settles with the value it is closed with (undefined when dismissed). */
export function pushOverlay<T = unknown>(
  render: OverlayEntry['render'],
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: OverlayEntry = {
      id: nextId++,
      render,
      dismissible: options.dismissible ?? true,
      kind: options.kind ?? 'sheet',
      settle: resolve as (result: unknown) => void,
    };
    overlayStore.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

/** Closes one entry with a result. */
export function closeOverlay(id: number, result?: unknown): void {
  const entry = overlayStore.getState().entries.find((e) => e.id === id);
  if (!entry) return;
  overlayStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
  entry.settle(result);
}

export function topOverlay(): OverlayEntry | undefined {
  const entries = overlayStore.getState().entries;
  return entries[entries.length - 1];
}

export function hasOverlay(): boolean {
  return overlayStore.getState().entries.length > 0;
}

/** Closes the top entry when it may be dismissed; true when something was closed. */
export function popOverlay(result?: unknown): boolean {
  const top = topOverlay();
  if (!top) return false;
  if (!top.dismissible) return true; // a blocking dialog swallows back without closing
  closeOverlay(top.id, result);
  return true;
}

/**
 * Closes every entry at once, blocking ones included, as a cleared page stack takes its sheets
 * and dialogs with it. Openers hear nothing, top entry first.
 */
export function clearOverlays(): void {
  const entries = overlayStore.getState().entries;
  if (entries.length === 0) return;
  overlayStore.setState({ entries: [] });
  [...entries].reverse().forEach((e) => e.settle(undefined));
}
