import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, PointerType } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, useProviderState, type ProviderHandle } from '@/core/state';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import { useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { adsImages } from '@/features/postAdvert/controller/advertFormUiState';
import type { AdvertFormHandle } from '@/features/postAdvert/view/components/formBinding';
import { DraggableDash } from '@/shared/decorations/DraggableDash';
import { useMouseSelectsText } from '@/shared/gestures/mouseSelectsText';
import { MarkdownText } from '@/shared/markdown/MarkdownText';
import type { TarvoApiTypeWriter } from '../controller/typeWriter';
import type { GeneratePostAdsType } from '../model/prompts';
import { AiBusySwitch } from './AiMenuButton';
import { dragSheet, SHEET_INITIAL, SHEET_MAX, SHEET_MIN, snapSize } from './sheetDrag';
import { TarvoGenrativeAi } from './TarvoGenrativeAi';

/** An answer lifts a low sheet this far, so the typing can be read. */
export const SHEET_EXPANDED = 0.4;
const EXPAND_MS = 50;
const SNAP_MS = 200;
/** A drag must go this far up or down before it moves the sheet. */
const DRAG_SLOP = 8;

export const AI_PLACEHOLDER = 'Unlock creative titles, subtitles, tags, and more with Tarvo AI!';
export const AI_FORM_FALLBACK = 'Tarvo Ai is unable to generate. Please try again';

const logger = getLogger('TarvoAiFormSheet');
/** A browser pans a scroll view under a finger by itself; here the drag decides instead. */
const NO_BROWSER_PAN = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;

/**
 * The AI sheet over an advert form: its menu asks for a title, a description or tags written
 * from the form's photos, and the answer is typed out here. It never writes into the form.
 */
export interface TarvoAiFormSheetProps {
  form: AdvertFormHandle;
  typer: ProviderHandle<TarvoApiTypeWriter>;
  testID: string;
  /** Told the height the sheet rests at, so the form can scroll every control above it. */
  onRoom?: (height: number) => void;
}

export function TarvoAiFormSheet({ form, typer, testID, onRoom }: TarvoAiFormSheetProps) {
  const { colors } = useAppStyle();
  const isGenerating = useProviderState(form, (s) => s.isGeneratingType);
  const writer = useController(typer);
  const shown = useProviderState(typer, (s) => s);
  const [pageHeight, setPageHeight] = useState(0);

  const size = useSharedValue(SHEET_INITIAL);
  const page = useSharedValue(0);
  const scroll = useSharedValue(0);
  const maxScroll = useSharedValue(0);
  // Where the drag (or a fling) wants the answer scrolled to; the answer follows it.
  const scrollGoal = useSharedValue(0);
  const lastY = useSharedValue(0);
  const resized = useSharedValue(false);
  const downX = useSharedValue(0);
  const downY = useSharedValue(0);
  const answer = useAnimatedRef<Animated.ScrollView>();
  const answerArea = useRef<View>(null);
  useMouseSelectsText(answerArea);
  const [answerSize, setAnswerSize] = useState({ content: 0, viewport: 0 });
  useEffect(() => {
    maxScroll.set(Math.max(0, answerSize.content - answerSize.viewport));
  }, [answerSize, maxScroll]);

  const [rest, setRest] = useState(SHEET_INITIAL);
  useEffect(() => {
    if (pageHeight > 0) onRoom?.(rest * pageHeight);
  }, [rest, pageHeight, onRoom]);

  useAnimatedReaction(
    () => scrollGoal.get(),
    (y, previous) => {
      if (previous === null || y === scroll.get()) return;
      scroll.set(y);
      scrollTo(answer, 0, y, false);
    },
  );

  const _expand = () => {
    if (size.get() >= SHEET_EXPANDED) return;
    const target = Math.min(SHEET_MAX, Math.max(SHEET_MIN, SHEET_EXPANDED));
    size.set(withTiming(target, { duration: EXPAND_MS, easing: Easing.inOut(Easing.ease) }));
    setRest(target);
  };

  const _generate = async (type: GeneratePostAdsType) => {
    const controller = form.read();
    if (adsImages(controller.state).length === 0) {
      locator.get(ToastService).showHint('Please add at least one images', 'Tarvo Ai');
      return;
    }
    let answerText: string | null;
    try {
      answerText = await controller.generateType(type);
    } catch (error) {
      // The sheet still answers: a failed request reads like an empty answer, never a blank sheet.
      logger.error(`AI request failed: ${error instanceof Error ? error.message : String(error)}`);
      answerText = null;
    }
    if (answerText) {
      _expand();
      writer.startTyping(answerText);
    } else {
      writer.startTyping(AI_FORM_FALLBACK);
    }
  };

  // One drag for the handle and the answer: the sheet moves between its sizes first, and the
  // answer scrolls once the sheet is at its maximum (and back to its start before it shrinks).
  const drag = useMemo(() => {
    const start = (y: number) => {
      'worklet';
      cancelAnimation(size);
      cancelAnimation(scrollGoal);
      scrollGoal.set(scroll.get());
      lastY.set(y);
      resized.set(false);
    };
    const move = (y: number) => {
      'worklet';
      const next = dragSheet({ size: size.get(), scroll: scroll.get() }, y - lastY.get(), page.get(), maxScroll.get());
      lastY.set(y);
      if (next.size !== size.get()) resized.set(true);
      size.set(next.size);
      scrollGoal.set(next.scroll);
    };
    const release = (velocityY: number) => {
      'worklet';
      const at = size.get();
      if (!resized.get() && at >= SHEET_MAX - 0.001) {
        // A drag that only scrolled the answer lets it glide on.
        scrollGoal.set(withDecay({ velocity: -velocityY, clamp: [0, maxScroll.get()] }));
        return;
      }
      const target = snapSize(at, velocityY);
      size.set(withTiming(target, { duration: SNAP_MS }));
      scheduleOnRN(setRest, target);
    };
    const handle = Gesture.Pan()
      .withTestId(`${testID}-handle-drag`)
      .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onStart((e) => start(e.translationY))
      .onUpdate((e) => move(e.translationY))
      .onEnd((e) => release(e.velocityY));
    // On the answer a mouse selects text instead; touch and pen drag.
    const text = Gesture.Pan()
      .withTestId(`${testID}-answer-drag`)
      .manualActivation(true)
      .onTouchesDown((e, manager) => {
        const touch = e.changedTouches[0];
        if (e.pointerType === PointerType.MOUSE || !touch) {
          manager.fail();
          return;
        }
        downX.set(touch.absoluteX);
        downY.set(touch.absoluteY);
      })
      .onTouchesMove((e, manager) => {
        const touch = e.allTouches[0];
        if (!touch) return;
        const dx = touch.absoluteX - downX.get();
        const dy = touch.absoluteY - downY.get();
        if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx)) manager.activate();
        else if (Math.abs(dx) > DRAG_SLOP) manager.fail();
      })
      .onStart((e) => start(e.translationY))
      .onUpdate((e) => move(e.translationY))
      .onEnd((e) => release(e.velocityY));
    return { handle, text };
  }, [testID, size, scroll, scrollGoal, page, maxScroll, lastY, resized, downX, downY]);

  const sheetStyle = useAnimatedStyle(() => ({ height: size.get() * page.get() }));
  const onScroll = useAnimatedScrollHandler((e) => {
    // A wheel in a browser scrolls the answer by itself.
    scroll.set(e.contentOffset.y);
  });

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID={`${testID}-page`}
      onLayout={(e) => {
        page.set(e.nativeEvent.layout.height);
        setPageHeight(e.nativeEvent.layout.height);
      }}
    >
      <Animated.View testID={testID} style={[styles.sheet, { backgroundColor: colors.white }, sheetStyle]}>
        <GestureHandlerRootView style={styles.face}>
          <GestureDetector gesture={drag.handle}>
            <View style={styles.header} testID={`${testID}-handle`}>
              <DraggableDash />
              <View style={styles.control}>
                <AiBusySwitch busy={isGenerating}>
                  <TarvoGenrativeAi onSelected={(type) => void _generate(type)} />
                </AiBusySwitch>
              </View>
            </View>
          </GestureDetector>
          <GestureDetector gesture={drag.text} userSelect="text">
            <View ref={answerArea} style={styles.face}>
              <Animated.ScrollView
                {...AppScrollBehavior.props}
                ref={answer}
                style={[styles.face, NO_BROWSER_PAN]}
                // Touches move the answer through the drag above; a browser's wheel scrolls it too.
                scrollEnabled={Platform.OS === 'web'}
                onScroll={onScroll}
                scrollEventThrottle={16}
                onLayout={(e) => {
                  const viewport = e.nativeEvent.layout.height;
                  setAnswerSize((a) => (a.viewport === viewport ? a : { ...a, viewport }));
                }}
                onContentSizeChange={(_w, content) => setAnswerSize((a) => (a.content === content ? a : { ...a, content }))}
                contentContainerStyle={styles.answer}
                testID={`${testID}-answer`}
              >
                <MarkdownText text={shown ?? AI_PLACEHOLDER} testID={`${testID}-text`} />
              </Animated.ScrollView>
            </View>
          </GestureDetector>
        </GestureHandlerRootView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.12)',
    elevation: 8,
    overflow: 'hidden',
  },
  face: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 8 },
  control: { alignSelf: 'stretch', paddingHorizontal: 12, paddingVertical: 4 },
  answer: { paddingHorizontal: 16, paddingBottom: 24 },
});
