import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const MOUSE_EVENTS = ['pointerdown', 'pointermove', 'pointerup'] as const;

/**
 * Keeps a mouse's pointer events inside the view away from its drag gestures, so a mouse
 * selects the text there. Touch and pen still drag. The gesture library captures the pointer on
 * the element under it, which stops a selection at that element; mouse events caught on their
 * way down never reach it, while the browser's own selecting goes on.
 */
export function useMouseSelectsText(view: RefObject<View | null>): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    const keepFromGestures = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') event.stopPropagation();
    };
    for (const type of MOUSE_EVENTS) element.addEventListener(type, keepFromGestures, { capture: true });
    return () => {
      for (const type of MOUSE_EVENTS) element.removeEventListener(type, keepFromGestures, { capture: true });
    };
  }, [view]);
}
