import { StyleSheet } from 'react-native';
import type { AppStyle } from './appStyle';

/**
 * Style sheets made from the app's style once per style, not on every render: a list cell's
 * styles are then registered sheets, which a browser applies as classes instead of compiling
 * inline styles each time the cell is drawn.
 *
 *   const cardStyles = themedStyles((s) => ({ price: restyle(s.text.bodySmall, { fontSize: 14 }) }));
 *   const styles = cardStyles(useAppStyle());
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (style: AppStyle) => T): (style: AppStyle) => T {
  const made = new WeakMap<AppStyle, T>();
  return (style) => {
    let sheet = made.get(style);
    if (!sheet) {
      sheet = StyleSheet.create(build(style));
      made.set(style, sheet);
    }
    return sheet;
  };
}

/**
 * Style sheets registered once per key, for styles made from what a view is given (a colour, a
 * size) rather than from the app's style alone: a list repeating a few of them then draws
 * classes, not inline styles compiled on every draw. The key names everything the sheet uses.
 *
 *   const pillStyles = keyedStyles<{ pill: ViewStyle }>();
 *   const { pill } = pillStyles(color, () => ({ pill: { backgroundColor: color } }));
 */
export function keyedStyles<T extends StyleSheet.NamedStyles<T>>(): (key: string, build: () => T) => T {
  const made = new Map<string, T>();
  return (key, build) => {
    let sheet = made.get(key);
    if (!sheet) {
      sheet = StyleSheet.create(build());
      made.set(key, sheet);
    }
    return sheet;
  };
}
