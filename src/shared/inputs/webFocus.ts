import { Platform, type TextStyle } from 'react-native';

/**
 * Browsers draw their own focus rectangle around an input, square inside our rounded fields; the
 * fields draw their own focus border instead. Nothing on Android, whose fields draw none.
 */
export const INPUT_WITHOUT_BROWSER_OUTLINE: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;

/** Whether a field marks its focus with a border of its own (the browser build). */
export const SHOWS_OWN_FOCUS_BORDER = Platform.OS === 'web';
