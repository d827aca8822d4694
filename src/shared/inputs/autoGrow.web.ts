import { useLayoutEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

interface TextArea {
  readonly scrollHeight: number;
  readonly style: { height: string };
}

/** Sets the text area's height to what its text needs, at most `maxHeight`. */
function fitToText(node: TextArea | null, maxHeight: number): void {
  if (!node || typeof node.scrollHeight !== 'number' || !node.style) return;
  node.style.height = 'auto';
  node.style.height = `${Math.min(maxHeight, node.scrollHeight)}px`;
}

/**
 * A browser's text area keeps the height of its first rows and scrolls the rest out of sight; a
 * multi-line field grows with its text instead, up to `maxHeight` (its own min and max heights
 * still apply), and shrinks when lines go.
 */
export function useAutoGrowHeight(input: RefObject<TextInput | null>, text: string, maxHeight: number | undefined): void {
  useLayoutEffect(() => {
    if (maxHeight !== undefined) fitToText(input.current as unknown as TextArea | null, maxHeight);
  }, [input, text, maxHeight]);
}
