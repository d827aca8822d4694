import { createStore } from 'zustand/vanilla';
import type { SnackbarController } from './snackbarController';

interface SnackbarEntry {
  readonly id: number;
  readonly controller: SnackbarController;
}

interface OverlayState {
  entries: readonly SnackbarEntry[];
}

/** The layer above the navigator in which bars are drawn; `ToastHost` renders it. */
export const snackbarOverlayStore = createStore<OverlayState>()(() => ({ entries: [] }));

let nextId = 1;
let mountedHosts = 0;

export interface SnackbarOverlay {
  insert(controller: SnackbarController): number;
  remove(id: number): void;
}

const overlay: SnackbarOverlay = {
  insert(controller) {
    const id = nextId++;
    snackbarOverlayStore.setState((s) => ({ entries: [...s.entries, { id, controller }] }));
    return id;
  },
  remove(id) {
    snackbarOverlayStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
  },
};

export const CustomSnackBarKey = {
  /** Where bars are inserted; nothing until the host above the navigator is on screen. */
  get overlayContext(): SnackbarOverlay | undefined {
    return mountedHosts > 0 ? overlay : undefined;
  },
};

/** The host calls this when it mounts; the returned function when it unmounts. */
export function attachSnackbarHost(): () => void {
  mountedHosts += 1;
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    mountedHosts -= 1;
  };
}

/** Tests only. */
export function resetSnackbarOverlay(): void {
  snackbarOverlayStore.setState({ entries: [] });
}
