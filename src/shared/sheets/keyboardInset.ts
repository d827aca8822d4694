import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, type View } from 'react-native';

/** How far the on-screen keyboard covers a sheet's bottom edge, in logical pixels. */
export const KeyboardInsetContext = createContext(0);

export function useSheetKeyboardInset(): number {
  return useContext(KeyboardInsetContext);
}

/**
 * Measures how much of the given full-screen view the keyboard hides. Where the window already
 * shrinks for the keyboard the view ends above it and the inset is 0, so content is never lifted
 * twice.
 */
export function useKeyboardOverlap(container: React.RefObject<View | null>): number {
  const [inset, setInset] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const show = Keyboard.addListener(showEvent, (e) => {
      const keyboardTop = e.endCoordinates.screenY;
      const node = container.current;
      if (!node || typeof node.measureInWindow !== 'function') {
        setInset(e.endCoordinates.height);
        return;
      }
      node.measureInWindow((_x, y, _w, height) => {
        if (mounted.current) setInset(Math.max(0, y + height - keyboardTop));
      });
    });
    const hide = Keyboard.addListener(hideEvent, () => setInset(0));
    return () => {
      mounted.current = false;
      show.remove();
      hide.remove();
    };
  }, [container]);
  return inset;
}
