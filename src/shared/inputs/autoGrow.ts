import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Android's multi-line inputs grow with their text by themselves. */
export function useAutoGrowHeight(_input: RefObject<TextInput | null>, _text: string, _maxHeight: number | undefined): void {}
