/*
 * Draws the translate button and, when it is pressed, shows a menu of languages in an overlay and
 * applies the chosen one through the app settings. Each opening creates a small anchor store that
 * the button's measurement writes and the menu subscribes to, so the menu can appear first and be
 * positioned exactly afterwards. The overlay's promise carries the choice back to the button: a
 * language code, or undefined when the menu is dismissed.
 */
import React, { useRef } from 'react';
import { Dimensions, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { pushOverlay } from '../overlay/overlayStore';
import { useScreenScale } from '../root/screenScaling';
import { palette } from '../style/appColors';
import { restyle, useAppStyle } from '../style/appStyle';
import { getLogger } from '../utils/logger';
import { currentAppSettings } from './appSettings';
import { Language } from './language';
import { useLocaleCode } from './useStrings';

const logger = getLogger('LanaguageSwitcher');

/**
 * The button's style and fallbackAnchor both compute from these two sizes, so changing them here
 * keeps the guessed position in line with the drawn button.
 */
const ICON_SIZE = 24;
const ICON_PADDING = 10;
const ITEM_HEIGHT = 48;

/**
 * The button's rectangle in window coordinates, with x and y at its top left corner.
 */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The language menu of the settings page's bar: the translate button and its pop-up menu. */
export function LanaguageSwitcher() {
  const style = useAppStyle();
  const button = useRef<View>(null);

  const open = async () => {
    // A store made per opening, not component state: the menu is rendered in the overlay, and a
    // late measurement moves only the menu it belongs to.
    const anchor = createStore<Anchor>()(() => fallbackAnchor());
    // The menu opens at once where the button usually sits, then moves onto the button itself
    // when the platform reports where that is.
    button.current?.measureInWindow((x, y, width, height) => {
      // An empty rectangle (0 by 0) tells nothing about the position, so the fallback stays in
      // place.
      if (width > 0 || height > 0) anchor.setState({ x, y, width, height });
    });
    const code = await pushOverlay<string>((close) => <LanguageMenu anchor={anchor} onChoose={close} />, {
      kind: 'sheet',
    });
    // Pressing outside the menu closes it with undefined, and the language is left alone.
    if (!code) return;
    try {
      await currentAppSettings().changeAppLocale(code);
    } catch (e) {
      // Caught here because onPress discards the promise of open, so nobody else would handle the
      // rejection.
      logger.error(e);
    }
  };

  return (
    <Pressable
      ref={button}
      testID="language-switcher"
      accessibilityRole="button"
      accessibilityLabel="Show menu"
      onPress={() => void open()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <TranslateIcon color={style.colors.primary} size={ICON_SIZE} />
    </Pressable>
  );
}

/**
 * The barrier fills the screen and is rendered before the menu, so the menu lies on top and takes
 * its own presses while one anywhere else dismisses it.
 */
function LanguageMenu({ anchor, onChoose }: { anchor: StoreApi<Anchor>; onChoose: (code?: string) => void }) {
  const style = useAppStyle();
  const scale = useScreenScale();
  const current = useLocaleCode();
  const { x, y, width } = useStore(anchor);
  const windowWidth = Dimensions.get('window').width;
  // Lines up the menu's right edge with the button's, at least 8 from the window's edge. In a
  // window 390 wide the fallback gives x = 390 - 15 - 44 = 331, so right is 390 - (331 + 44) = 15.
  // The top has the same minimum: a fallback y of 6 becomes 8.
  const right = Math.max(8, windowWidth - (x + width));
  const itemText = restyle(style.text.bodySmall, { fontWeight: '700', fontSize: scale.sp(18) });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable testID="language-menu-barrier" style={StyleSheet.absoluteFill} onPress={() => onChoose(undefined)} />
      <View testID="language-menu" accessibilityRole="menu" style={[styles.menu, { top: Math.max(8, y), right }]}>
        {Language.values.map((language) => {
          const selected = language.code === current;
          return (
            <Pressable
              key={language.name}
              testID={`language-item-${language.name}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected }}
              onPress={() => onChoose(language.code)}
              style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
            >
              <Text style={[itemText, { color: selected ? style.colors.black : palette.grey }]}>{language.name.toLowerCase()}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Where the button sits in the settings bar: at the right edge, inside the bar. */
function fallbackAnchor(): Anchor {
  // 24 + 2 * 10 = 44, the button's full side with its padding. The 15 subtracted below is the
  // button's marginRight and has to change with it.
  const side = ICON_SIZE + 2 * ICON_PADDING;
  // Only Android's status bar height is added; it can be null there, which counts as 0.
  const top = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return { x: Dimensions.get('window').width - 15 - side, y: top + 6, width: side, height: side };
}

/** A translate glyph: a character with its strokes on the left, a Latin "A" on the right. */
function TranslateIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="translate-icon">
      <Path
        d="M2.5 5.5h10M7.5 3v2.5M10.5 5.5c-.9 3.9-3.4 6.9-7 8.5M5.2 8.6c1.2 2.1 3 3.9 5.3 5.2M12.5 21l4.2-10 4.3 10M14 17.6h5.4"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Half of the button's side (22) as radius makes its shape a circle. For the menu's shadow,
 * elevation serves Android and the shadow properties serve iOS.
 */
const styles = StyleSheet.create({
  button: {
    padding: ICON_PADDING,
    marginRight: 15,
    borderRadius: (ICON_SIZE + 2 * ICON_PADDING) / 2,
  },
  pressed: { opacity: 0.7 },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderRadius: 4,
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  item: {
    height: ITEM_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  itemPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
