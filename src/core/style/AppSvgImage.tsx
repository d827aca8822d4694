import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { NumberProp } from 'react-native-svg';
import { svgXml, tintSvg } from './assets';
import { SvgText } from './SvgText';

interface AppSvgImageProps {
  /** An SVG path of `AppAssets`, e.g. `AppAssets.lineAuth`. */
  path: string;
  width?: NumberProp;
  height?: NumberProp;
  /** Paints the picture's shape in this colour. */
  color?: string;
  opacity?: number;
  /** How the picture fits its box; "none" stretches it. */
  preserveAspectRatio?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bundled vector picture (onboarding lettering, logo, coins, banners). */
export function AppSvgImage({ path, width, height, color, opacity, preserveAspectRatio, style, testID }: AppSvgImageProps) {
  const xml = svgXml(path);
  if (!xml) return null;
  return (
    <View testID={testID} style={[opacity !== undefined ? { opacity } : null, style]} pointerEvents="none">
      <SvgText
        testID={`svg:${path}`}
        xml={color ? tintSvg(xml, color) : xml}
        width={width ?? '100%'}
        height={height ?? '100%'}
        preserveAspectRatio={preserveAspectRatio}
      />
    </View>
  );
}
