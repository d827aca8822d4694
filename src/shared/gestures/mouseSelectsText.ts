import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps a mouse's presses inside the view away from its drag gestures, so a mouse selects the
 * text there; touch and pen still drag. Only browsers need it: on a phone text is selected by a
 * long press, which starts no drag.
 */
export function useMouseSelectsText(_view: RefObject<View | null>): void {}
