import React, { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, useProviderState, type ProviderHandle } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { adsImages } from '@/features/postAdvert/controller/advertFormUiState';
import type { AdvertFormHandle } from '@/features/postAdvert/view/components/formBinding';
import { DraggableDash } from '@/shared/decorations/DraggableDash';
import { MarkdownText } from '@/shared/markdown/MarkdownText';
import type { TarvoApiTypeWriter } from '../controller/typeWriter';
import type { GeneratePostAdsType } from '../model/prompts';
import { AiProgress } from './AiMenuButton';
import { TarvoGenrativeAi } from './TarvoGenrativeAi';

export const SHEET_MIN = 0.18;
export const SHEET_INITIAL = 0.2;
export const SHEET_MAX = 0.8;
const SNAPS = [SHEET_MIN, 0.5, SHEET_MAX];
/** An answer lifts a low sheet this far, so the typing can be read. */
export const SHEET_EXPANDED = 0.4;
const EXPAND_MS = 50;

export const AI_PLACEHOLDER = 'Unlock creative titles, subtitles, tags, and more with Tarvo AI!';
export const AI_FORM_FALLBACK = 'Tarvo Ai is unable to generate. Please try again';

const logger = getLogger('TarvoAiFormSheet');
const clamp = (size: number) => Math.min(SHEET_MAX, Math.max(SHEET_MIN, size));

/** The size of a draggable sheet as a fraction of its page, with snapping and an animated move. */
class SheetSize {
  readonly size = new Animated.Value(SHEET_INITIAL);
  private current = SHEET_INITIAL;
  private start = SHEET_INITIAL;
  private pageHeight = 0;

  constructor() {
    this.size.addListener(({ value }) => {
      this.current = value;
    });
  }

  setPageHeight(height: number): void {
    this.pageHeight = height;
  }

  get value(): number {
    return this.current;
  }

  animateTo(target: number, duration: number): void {
    Animated.timing(this.size, { toValue: clamp(target), duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderGrant: () => {
      this.start = this.current;
    },
    onPanResponderMove: (_e, g) => {
      if (this.pageHeight > 0) this.size.setValue(clamp(this.start - g.dy / this.pageHeight));
    },
    onPanResponderRelease: () => {
      const at = this.current;
      const nearest = SNAPS.reduce((best, snap) => (Math.abs(snap - at) < Math.abs(best - at) ? snap : best));
      this.animateTo(nearest, 150);
    },
  }).panHandlers;

  dispose(): void {
    this.size.removeAllListeners();
  }
}

/**
 * The AI sheet over an advert form: its menu asks for a title, a description or tags written
 * from the form's photos, and the answer is typed out here. It never writes into the form.
 */
export function TarvoAiFormSheet({ form, typer, testID }: { form: AdvertFormHandle; typer: ProviderHandle<TarvoApiTypeWriter>; testID: string }) {
  const { colors } = useAppStyle();
  const isGenerating = useProviderState(form, (s) => s.isGeneratingType);
  const writer = useController(typer);
  const shown = useProviderState(typer, (s) => s);
  const [sheet] = useState(() => new SheetSize());
  const [pageHeight, setPageHeight] = useState(0);
  useEffect(() => () => sheet.dispose(), [sheet]);

  const _expand = () => {
    if (sheet.value < SHEET_EXPANDED) sheet.animateTo(SHEET_EXPANDED, EXPAND_MS);
  };

  const _generate = async (type: GeneratePostAdsType) => {
    const controller = form.read();
    if (adsImages(controller.state).length === 0) {
      locator.get(ToastService).showHint('Please add at least one images', 'Tarvo Ai');
      return;
    }
    let answer: string | null;
    try {
      answer = await controller.generateType(type);
    } catch (error) {
      // The sheet still answers: a failed request reads like an empty answer, never a blank sheet.
      logger.error(`AI request failed: ${error instanceof Error ? error.message : String(error)}`);
      answer = null;
    }
    if (answer) {
      _expand();
      writer.startTyping(answer);
    } else {
      writer.startTyping(AI_FORM_FALLBACK);
    }
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={(e) => {
        sheet.setPageHeight(e.nativeEvent.layout.height);
        setPageHeight(e.nativeEvent.layout.height);
      }}>
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          { backgroundColor: colors.white, height: Animated.multiply(sheet.size, pageHeight) },
        ]}
      >
        <View {...sheet.panHandlers} style={styles.header}>
          <DraggableDash />
          <View style={styles.control}>{isGenerating ? <AiProgress /> : <TarvoGenrativeAi onSelected={(type) => void _generate(type)} />}</View>
        </View>
        <AppScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 24 }} testID={`${testID}-answer`}>
          <MarkdownText text={shown ?? AI_PLACEHOLDER} testID={`${testID}-text`} />
        </AppScrollView>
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
  header: { alignItems: 'center', paddingTop: 8 },
  control: { alignSelf: 'stretch', paddingHorizontal: 12, paddingVertical: 4 },
});
