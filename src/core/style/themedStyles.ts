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
