import React, { useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { CircularProgress } from './CircularProgress';
import { toImageSource, type AppImageSource } from './imageSource';
import { clampScale, containedSize, maxOffset, type Size, type ZoomRange } from './zoom';

export interface ZoomableImageProps {
  image: AppImageSource;
  box: Size;
  /** How the photo is drawn at zoom 1. */
  fit: ImageContentFit;
  /** The zoom range, given the photo's own size once it is known. */
  zoomRange: (photo: Size | null) => ZoomRange;
  /** Told whether the photo is zoomed in, so a surrounding pager can stop swiping meanwhile. */
  onZoomChange?: (zoomed: boolean) => void;
  /** Shows + and − buttons (the browser has no pinch with a mouse). */
  showZoomButtons?: boolean;
  progressColor?: string;
  testID?: string;
}

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;
const BUTTON_STEP = 1.5;

function distance(touches: NativeTouchEvent[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface ZoomSettings {
  box: Size;
  fit: ImageContentFit;
  range: ZoomRange;
  photo: Size | null;
  onZoomChange?: (zoomed: boolean) => void;
}

/** The zoom and pan of one photo, driven by touches and buttons. */
class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  private current = { scale: 1, x: 0, y: 0 };
  private gesture = { startScale: 1, startDistance: 0, startX: 0, startY: 0, pinching: false, moved: false };
  private lastTap = 0;
  private zoomed = false;

  constructor(private settings: ZoomSettings) {}

  configure(settings: ZoomSettings): void {
    this.settings = settings;
  }

  /** Sets zoom and offset, kept inside the zoom range and the photo's edges. */
  apply(nextScale: number, x: number, y: number): void {
    const { box, fit, range, photo } = this.settings;
    const s = clampScale(nextScale, range);
    // Panning stops at the photo's edge, which inside a contained box is nearer than the box's.
    const content = fit === 'contain' ? containedSize(box, photo) : box;
    const limit = maxOffset(box, content, s);
    const nx = Math.max(-limit.x, Math.min(limit.x, x));
    const ny = Math.max(-limit.y, Math.min(limit.y, y));
    this.current = { scale: s, x: nx, y: ny };
    this.scale.setValue(s);
    this.translateX.setValue(nx);
    this.translateY.setValue(ny);
    const zoomed = s > 1.01;
    if (zoomed !== this.zoomed) {
      this.zoomed = zoomed;
      this.settings.onZoomChange?.(zoomed);
    }
  }

  zoomBy(factor: number): void {
    this.apply(this.current.scale * factor, this.current.x, this.current.y);
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || this.zoomed,
    // A swipe of the surrounding pager may take over unless the photo is zoomed or pinched.
    onPanResponderTerminationRequest: () => !this.zoomed && !this.gesture.pinching,
    onPanResponderGrant: (e: GestureResponderEvent) => {
      const touches = e.nativeEvent.touches;
      this.gesture = {
        startScale: this.current.scale,
        startDistance: touches.length >= 2 ? distance(touches) : 0,
        startX: this.current.x,
        startY: this.current.y,
        pinching: touches.length >= 2,
        moved: false,
      };
    },
    onPanResponderMove: (e, g) => {
      const touches = e.nativeEvent.touches;
      const state = this.gesture;
      if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) state.moved = true;
      if (touches.length >= 2) {
        if (!state.pinching || state.startDistance === 0) {
          state.pinching = true;
          state.startDistance = distance(touches);
          state.startScale = this.current.scale;
          return;
        }
        this.apply((state.startScale * distance(touches)) / state.startDistance, this.current.x, this.current.y);
      } else if (!state.pinching && this.zoomed) {
        this.apply(this.current.scale, state.startX + g.dx, state.startY + g.dy);
      }
    },
    onPanResponderRelease: () => {
      const state = this.gesture;
      if (state.moved || state.pinching) return;
      const now = Date.now();
      if (now - this.lastTap < DOUBLE_TAP_MS) {
        // A double tap zooms in, or back out to the whole photo.
        this.lastTap = 0;
        this.apply(this.zoomed ? 1 : Math.min(this.settings.range.max, 2), 0, 0);
      } else {
        this.lastTap = now;
      }
    },
  }).panHandlers;
}

/**
 * A photo that can be zoomed with two fingers (or a double tap, or the buttons) and moved while
 * zoomed in. A photo that cannot be loaded leaves its box empty.
 */
export function ZoomableImage({
  image,
  box,
  fit,
  zoomRange,
  onZoomChange,
  showZoomButtons = Platform.OS === 'web',
  progressColor = '#FFFFFF',
  testID = 'zoomable-image',
}: ZoomableImageProps) {
  const source = useMemo(() => toImageSource(image), [image]);
  const [load, setLoad] = useState<{ source: typeof source; loading: boolean; failed: boolean; progress: number | null }>({
    source,
    loading: source !== null,
    failed: false,
    progress: null,
  });
  const [photo, setPhoto] = useState<Size | null>(null);
  if (load.source !== source) {
    // A new picture starts loading afresh.
    setLoad({ source, loading: source !== null, failed: false, progress: null });
    setPhoto(null);
  }
  const { loading, failed, progress } = load;
  const settings: ZoomSettings = { box, fit, range: zoomRange(photo), photo, onZoomChange };
  const [zoom] = useState(() => new ZoomController(settings));

  useLayoutEffect(() => {
    zoom.configure(settings);
  });

  if (!source || failed) return <View testID={testID} style={{ width: box.width, height: box.height }} />;

  return (
    <View testID={testID} style={{ width: box.width, height: box.height, overflow: 'hidden' }} {...zoom.panHandlers}>
      <Animated.View
        // The touches are the zoom's; a browser would otherwise drag the picture itself away.
        pointerEvents="none"
        style={{
          width: box.width,
          height: box.height,
          transform: [{ translateX: zoom.translateX }, { translateY: zoom.translateY }, { scale: zoom.scale }],
        }}
      >
        <Image
          testID={`${testID}-picture`}
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="memory-disk"
          allowDownscaling={false}
          onProgress={(e) => setLoad((l) => ({ ...l, progress: e.total > 0 ? e.loaded / e.total : null }))}
          onLoad={(e) => {
            setLoad((l) => ({ ...l, loading: false }));
            setPhoto({ width: e.source.width, height: e.source.height });
          }}
          onError={() => setLoad((l) => ({ ...l, loading: false, failed: true }))}
        />
      </Animated.View>
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <CircularProgress value={progress} size={20} color={progressColor} />
        </View>
      ) : null}
      {showZoomButtons && !loading ? (
        <View style={styles.buttons}>
          {[
            { label: 'Zoom out', glyph: '−', factor: 1 / BUTTON_STEP },
            { label: 'Zoom in', glyph: '+', factor: BUTTON_STEP },
          ].map((b) => (
            <Pressable
              key={b.label}
              accessibilityRole="button"
              accessibilityLabel={b.label}
              onPress={() => zoom.zoomBy(b.factor)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{b.glyph}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', bottom: 24, alignSelf: 'center', flexDirection: 'row' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginHorizontal: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 24, lineHeight: 28 },
});
