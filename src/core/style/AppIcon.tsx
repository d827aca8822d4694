import React, { memo } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AppIconMember } from './appIcons';
import { assetSource, svgXml, tintSvg } from './assets';
import { SvgText } from './SvgText';
import { keyedStyles } from './themedStyles';

// Registered per size: rows and bars repeat the same few icon boxes.
const boxStyles = keyedStyles<{ box: ViewStyle }>();

interface AppIconProps {
  icon: AppIconMember;
  /** Width and height in logical pixels; 22 is the usual. */
  size: number;
  /** Paints the icon's shape in this colour. */
  color?: string;
  /** False draws the PNG twin. */
  isSvg?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One of the app's icons, centred in a square box of side `size`. */
export function AppIcon({ icon, size, color, isSvg = true, style, testID }: AppIconProps) {
  const path = isSvg ? icon.svgPath : icon.pngPath;
  const { box } = boxStyles(String(size), () => ({ box: { width: size, height: size, alignItems: 'center', justifyContent: 'center' } }));
  return (
    <View testID={testID ?? `app-icon-${icon.name}`} accessibilityRole="image" style={[box, style]}>
      {isSvg ? <IconSvg path={path} size={size} color={color} /> : <IconPng path={path} size={size} color={color} />}
    </View>
  );
}

// The drawings redraw only when what they show changes: a row redrawn for other reasons leaves them be.
const IconSvg = memo(function IconSvg({ path, size, color }: { path: string; size: number; color?: string }) {
  const xml = svgXml(path);
  if (!xml) return null;
  return <SvgText testID={`svg:${path}`} xml={color ? tintSvg(xml, color) : xml} width={size} height={size} />;
});

const IconPng = memo(function IconPng({ path, size, color }: { path: string; size: number; color?: string }) {
  const source = assetSource(path);
  if (!source) return null;
  return (
    <Image
      testID={`png:${path}`}
      source={source}
      resizeMode="contain"
      // High filter quality: let the platform scale the 96 px file smoothly.
      resizeMethod="scale"
      style={[{ width: size, height: size }, color ? { tintColor: color } : null]}
    />
  );
});
