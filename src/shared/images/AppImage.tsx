import React, { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import { useAppStyle } from '@/core/style/appStyle';
import { MaterialIcon } from '../icons/MaterialIcon';
import { LinearProgressBar } from '../loading/LinearProgressBar';
import { toImageSource, type AppImageSource } from './imageSource';
import { Picture } from './Picture';

const IMAGE_FADE_MS = 100;

interface AppImageProps {
  image: AppImageSource;
  fit?: ImageContentFit;
  alignment?: ImageContentPosition;
  /** The box shown under the image while it loads; light grey when absent. */
  placeholderColor?: string;
  /** Kept for callers that scale their bitmaps; the platform picks the resolution itself. */
  scale?: number;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Shown when the image cannot be loaded. */
  errorIcon?: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'error';

/** The error icon's size: the smaller side of the box, at most the style's `insets.lg`. */
export function errorIconSize(width: number, height: number, cap: number): number {
  return Math.max(0, Math.min(width, height, cap));
}

/**
 * An image (network address, bytes or bundled asset) that fades in over a placeholder box,
 * with a thin progress bar while it loads and a grey icon when it cannot be shown.
 */
export function AppImage({
  image,
  fit = 'contain',
  alignment = 'center',
  placeholderColor,
  width,
  height,
  errorIcon,
  accessibilityLabel,
  style,
  testID = 'app-image',
}: AppImageProps) {
  const appStyle = useAppStyle();
  const source = useMemo(() => toImageSource(image), [image]);
  const [load, setLoad] = useState<{ source: typeof source; state: LoadState; progress: number | null }>({
    source,
    state: source ? 'loading' : 'error',
    progress: null,
  });
  const [box, setBox] = useState({
    width: typeof width === 'number' ? width : 0,
    height: typeof height === 'number' ? height : 0,
  });
  // A new picture starts loading afresh.
  if (load.source !== source) setLoad({ source, state: source ? 'loading' : 'error', progress: null });
  const { state, progress } = load;
  const update = (next: Partial<{ state: LoadState; progress: number | null }>) =>
    setLoad((l) => (l.source === source ? { ...l, ...next } : l));

  const iconSize = errorIconSize(
    typeof width === 'number' ? width : box.width,
    typeof height === 'number' ? height : box.height,
    appStyle.insets.lg,
  );

  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[
        { width, height, overflow: 'hidden', backgroundColor: placeholderColor ?? appStyle.colors.greyLight },
        style,
      ]}
    >
      {source && state !== 'error' ? (
        <Picture
          testID={`${testID}-picture`}
          source={source}
          fit={fit}
          alignment={alignment}
          fadeMs={IMAGE_FADE_MS}
          onProgress={(progress) => update({ progress })}
          onLoad={() => update({ state: 'loaded' })}
          onError={() => update({ state: 'error' })}
        />
      ) : null}
      {state === 'loading' ? (
        // Centred by its own place in the box: an image in every list cell, so one view less each.
        <LinearProgressBar
          testID={`${testID}-progress`}
          value={progress}
          width={PROGRESS_WIDTH}
          height={PROGRESS_HEIGHT}
          color={appStyle.colors.primary}
          trackColor={appStyle.colors.greyLight}
          style={styles.progress}
        />
      ) : null}
      {state === 'error' ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre, { padding: appStyle.insets.xs }]}
          pointerEvents="none"
          // Only the error icon needs the box's size, so only a failed image measures it.
          onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        >
          {errorIcon ?? (
            <MaterialIcon testID={`${testID}-error`} name="image_not_supported" size={iconSize} color={appStyle.colors.grey} />
          )}
        </View>
      ) : null}
    </View>
  );
}

interface AppImageProfileProps {
  image: AppImageSource;
  height: number;
  width: number;
  scale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A profile picture covering its box, with a grey person when there is none or it fails. */
function AppImageProfile({ image, height, width, style, testID }: AppImageProfileProps) {
  const { colors } = useAppStyle();
  return (
    <AppImage
      image={image}
      height={height}
      width={width}
      fit="cover"
      style={style}
      testID={testID ?? 'profile-image'}
      accessibilityLabel="Profile photo"
      errorIcon={<MaterialIcon name="person" size={32} color={colors.grey} testID="profile-image-person" />}
    />
  );
}

AppImage.profile = AppImageProfile;

const PROGRESS_WIDTH = 100;
const PROGRESS_HEIGHT = 3;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', top: '50%', left: '50%', marginTop: -PROGRESS_HEIGHT / 2, marginLeft: -PROGRESS_WIDTH / 2 },
});
