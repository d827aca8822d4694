/*
 * Draws one named glyph as an SVG inside a square view that ignores touches. The name picks path
 * data from a constant table, and the table's keys also form the type of allowed names, so a new
 * entry becomes a valid name without further edits. One name, `category`, has no entry and is
 * built from three shapes in the component. The path data is laid out on a 24-unit grid, which the
 * `viewBox` scales to the requested size.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '@/core/style/appColors';

/**
 * The few standard Material glyphs the shared views draw (24 × 24 grid). The app's own artwork
 * goes through `AppIcon`; these are the toolkit-style icons of fields, placeholders and badges.
 */
const GLYPHS = {
  visibility:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  visibility_off:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  arrow_drop_down: 'M7 10l5 5 5-5z',
  person: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  verified:
    'M23 12l-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69L23 12zm-12.91 4.72l-3.8-3.81 1.48-1.48 2.32 2.33 5.85-5.87 1.48 1.48-7.33 7.35z',
  image_not_supported:
    'M21.9 21.9l-8.49-8.49-9.82-9.82L2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31 1.42-1.41zM5 19V7.83l6.84 6.84-.84 1.05L9 13l-3 4h8.17l2 2H5zM7.83 5l-2-2H19c1.1 0 2 .9 2 2v13.17l-2-2V5H7.83z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  remove: 'M19 13H5v-2h14v2z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  arrow_circle_right:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-13l-1.41 1.41L13.17 11H7v2h6.17l-2.58 2.59L12 17l5-5-5-5z',
  sort: 'M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z',
  chevron_right: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
} as const;

/**
 * `category` is added by hand because it is not one path: it needs a circle beside two paths,
 * which a single string in `GLYPHS` can't hold. Other names must be keys there, since the lookup
 * has no fallback.
 */
type MaterialIconName = keyof typeof GLYPHS | 'category';

interface MaterialIconProps {
  name: MaterialIconName;
  /**
   * Side of the square in layout units; at 48 each grid unit is drawn 2 units wide.
   */
  size?: number;
  color?: string;
  /**
   * Merged after the size, so a width or height given here changes the box but not the drawing,
   * which keeps `size`.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Defaults to one built from the glyph's name, such as `material-icon-close`.
   */
  testID?: string;
}

export function MaterialIcon({ name, size = 24, color = palette.black, style, testID }: MaterialIconProps) {
  return (
    <View
      testID={testID ?? `material-icon-${name}`}
      style={[{ width: size, height: size }, style]}
      pointerEvents="none"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {name === 'category' ? (
          <>
            <Path d="M12 2l-5.5 9h11z" fill={color} />
            <Circle cx={17.5} cy={17.5} r={4.5} fill={color} />
            <Path d="M3 13.5h8v8H3z" fill={color} />
          </>
        ) : (
          <Path d={GLYPHS[name]} fill={color} />
        )}
      </Svg>
    </View>
  );
}
