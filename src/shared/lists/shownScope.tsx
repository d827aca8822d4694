import React, { Activity, createContext, useContext, useEffect, useState, type ReactNode } from 'react';

const ShownContext = createContext(true);

/**
 * Says whether what is under it is on screen: a tab behind another, a page covered by the next.
 * Scopes nest: under a hidden scope everything is hidden.
 */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useContext(ShownContext);
  return <ShownContext.Provider value={parent && shown}>{children}</ShownContext.Provider>;
}

/** Whether the nearest scopes have this view on screen (true outside any scope). */
export function useShown(): boolean {
  return useContext(ShownContext);
}

/**
 * A recycling list that stops while its scope is hidden: kept with its state and its scroll
 * position, but not re-rendered, not measured and not measuring. A hidden box has no size, and a
 * list laying itself out for none would draw every row it holds, each time it is hidden.
 */
export function PausedWhileHidden({ children }: { children: ReactNode }) {
  return <Activity mode={useShown() ? 'visible' : 'hidden'}>{children}</Activity>;
}

/**
 * The rows a paused list is given: while its scope is hidden, and until the list has come back
 * once shown again, the ones it held when last shown. A recycling list handed fewer rows before
 * it has come back keeps the places of rows no longer there and fails on them.
 */
export function useRowsHeldWhileHidden<T>(rows: T): T {
  const shown = useShown();
  const [held, setHeld] = useState(rows);
  const [back, setBack] = useState(shown);
  if (!shown && back) setBack(false);
  if (back && held !== rows) setHeld(rows);
  // Runs after the list's own effects have come back with it: only then may its rows change.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the second render is the point
    if (shown && !back) setBack(true);
  }, [shown, back]);
  return back ? rows : held;
}
