/*
 * Draws the advert's photos as a sideways strip and lets the user open, remove, scroll and reorder
 * them. Scroll and drag positions live in shared values, which the gesture callbacks write and the
 * animated styles read, so tiles move without a React render. The form's controller hears of a new
 * order once, on drop. Touches arrive in viewport coordinates, so the scroll offset is added
 * before asking which tile was hit. A carry is in progress while its from value is 0 or more, and
 * the callbacks test that before moving anything.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  withDecay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { AppImage } from '@/shared/images/AppImage';
import { ViewMutiplePageData } from '@/shared/images/ViewMutiplePageData';
import { lightImpact } from '@/shared/buttons/haptics';
import { navigationService } from '@/shared/navigation';
import { adsImages } from '../../controller/advertFormUiState';
import type { AdvertFormHandle } from './formBinding';
import {
  dropPosition,
  makeRoomShift,
  onRemoveCorner,
  PHOTO_GAP,
  PHOTO_STRIDE,
  PHOTO_TILE_SIZE,
  slotFor,
  stripWidth,
  tileAt,
} from './photoStripMath';


const LIFT_AFTER_MS = 500;
/** A carried tile this near either end of the strip scrolls it, this fast (points a second). */
const EDGE = 32;
const EDGE_SPEED = 240;
const MAKE_ROOM_MS = 150;

/**
 * Marked as a worklet because the frame callback and the scroll gesture call it on the UI thread.
 * If max were below min the result would be min; the limit passed here is kept at 0 or more.
 */
function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.max(min, Math.min(max, value));
}

/** The tile being carried: where it came from, the place it would take, how far it has moved. */
interface Carry {
  /**
   * Index of the lifted photo, or -1 when none is carried.
   */
  from: SharedValue<number>;
  /**
   * The index the photo would end up at, not the gap it is dropped into; it starts equal to from,
   * which means no move.
   */
  slot: SharedValue<number>;
  /**
   * Finger travel plus whatever the strip has scrolled since the lift.
   */
  dx: SharedValue<number>;
}

interface PhotoTileProps {
  index: number;
  count: number;
  photo: Uint8Array;
  carry: Carry;
  onOpen: (index: number) => void;
  onMove: (from: number, to: number) => void;
  onRemove: (index: number) => void;
}

/** One photo: it follows the finger while carried, and stands aside for a carried one. */
function PhotoTile({ index, count, photo, carry, onOpen, onMove, onRemove }: PhotoTileProps) {
  const { colors } = useAppStyle();
  // Reads the carry in a worklet, so each tile reacts to the finger with no render of its own.
  const placed = useAnimatedStyle(() => {
    const from = carry.from.get();
    // The raised zIndex keeps the carried tile above the neighbours it passes over.
    if (from === index) return { zIndex: 2, opacity: 0.9, transform: [{ translateX: carry.dx.get() }, { scale: 1.08 }] };
    const shift = makeRoomShift(index, from, carry.slot.get());
    // Once dropped, the strip is drawn in its new order: no tile slides back.
    return { zIndex: 0, opacity: 1, transform: [{ translateX: from < 0 ? 0 : withTiming(shift, { duration: MAKE_ROOM_MS }) }, { scale: 1 }] };
  });
  // The first photo has no earlier move and the last no later one, so assistive tools cannot ask
  // for a place outside the strip.
  const actions = [
    { name: 'activate' },
    ...(index > 0 ? [{ name: 'moveEarlier', label: 'Move earlier' }] : []),
    ...(index < count - 1 ? [{ name: 'moveLater', label: 'Move later' }] : []),
  ];
  return (
    <Animated.View testID={`advert-form-photo-${index}`} style={[styles.tile, { left: PHOTO_GAP + index * PHOTO_STRIDE }, placed]}>
      <View
        accessible
        accessibilityRole="imagebutton"
        accessibilityLabel="add images"
        accessibilityActions={actions}
        onAccessibilityAction={({ nativeEvent: { actionName } }) => {
          // Positions for onMove count the moved photo as still in its old place, so one step
          // later is index + 2. With three photos, moving photo 0 later passes 2, the gap in front
          // of photo 2.
          if (actionName === 'activate') onOpen(index);
          else if (actionName === 'moveEarlier') onMove(index, index - 1);
          else if (actionName === 'moveLater') onMove(index, index + 2);
        }}
        // The strip's gestures take the presses; a browser would otherwise drag the picture itself away.
        pointerEvents="none"
        style={styles.photo}
      >
        <AppImage image={photo} fit="cover" width={PHOTO_TILE_SIZE} height={PHOTO_TILE_SIZE} testID={`advert-form-photo-image-${index}`} />
      </View>
      <Pressable
        testID={`advert-form-photo-remove-${index}`}
        accessibilityRole="button"
        accessibilityLabel="Remove photo"
        hitSlop={6}
        onPress={() => onRemove(index)}
        style={[styles.remove, { backgroundColor: colors.white }]}
      >
        <MaterialIcon name="close" size={18} color={colors.primary} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The photo strip. A tap opens the viewer at that photo; the corner icon removes it. A long
 * press lifts a photo, which then follows the finger (or the mouse) to its new place, the other
 * photos making room; near either end the strip scrolls on. A quick sideways swipe scrolls it.
 */
export function AddImageItem({ form }: { form: AdvertFormHandle }) {
  const controller = useController(form);
  const images = useProviderState(form, adsImages);
  const count = images.length;
  const [viewport, setViewport] = useState(0);
  // Zero when the whole strip fits in the viewport, which leaves nothing to scroll.
  const maxOffset = Math.max(0, stripWidth(count) - viewport);

  // How far the strip is scrolled, and what the gestures need to know of it on their thread.
  const offset = useSharedValue(0);
  // Copies of React values for the worklets: a new layout width reaches the gestures through these
  // without building them again.
  const counted = useSharedValue(count);
  const limit = useSharedValue(maxOffset);
  const width = useSharedValue(viewport);
  useEffect(() => {
    counted.set(count);
    limit.set(maxOffset);
    width.set(viewport);
    // Removing a photo shortens the strip, so an offset past the new end is pulled back: at 280
    // with a new maximum of 200 it becomes 200.
    offset.set(Math.min(offset.get(), maxOffset));
  }, [count, maxOffset, viewport, counted, limit, width, offset]);

  const carry: Carry = { from: useSharedValue(-1), slot: useSharedValue(-1), dx: useSharedValue(0) };
  const { from, slot, dx } = carry;
  // Where the finger landed, measured along the strip rather than the viewport.
  const downAt = useSharedValue(0);
  // Used by both pans, which is fine because the exclusive composition lets one of them be active
  // at a time.
  const startOffset = useSharedValue(0);
  // The finger's x inside the viewport, which decides whether it is near an edge.
  const finger = useSharedValue(0);
  // Finger travel alone, kept apart from dx so the frame callback can add the scroll to it while
  // the finger rests.
  const moved = useSharedValue(0);

  const open = useCallback(
    (index: number) => void navigationService().toWithParameters('/ViewMutipleImage', new ViewMutiplePageData({ index, photos: images })),
    [images],
  );
  const move = useCallback((oldIndex: number, newIndex: number) => controller.reoderImage(oldIndex, newIndex), [controller]);
  const remove = useCallback((index: number) => controller.removeImage(index), [controller]);
  const drop = useCallback(
    (lifted: number, place: number) => {
      // The photos are reordered before the carry is cleared; the other way round, the tiles would
      // be told to return to their old places first. dropPosition turns the final index into the
      // position reoderImage takes.
      if (place !== lifted) controller.reoderImage(lifted, dropPosition(lifted, place));
      from.set(-1);
      slot.set(-1);
      dx.set(0);
    },
    [controller, from, slot, dx],
  );

  // Runs per frame while a photo is carried, because a finger held still at an edge sends no
  // updates that could drive the scroll.
  const edgeScroll = useFrameCallback((frame) => {
    if (from.get() < 0) return;
    const x = finger.get();
    const direction = x < EDGE ? -1 : x > width.get() - EDGE ? 1 : 0;
    if (direction === 0) return;
    // Scaled by frame time so the speed doesn't depend on the refresh rate: 16 ms gives 240 * 16 /
    // 1000 = 3.84 points. The first frame has no previous one and counts as 16 ms.
    const step = (direction * EDGE_SPEED * (frame.timeSincePreviousFrame ?? 16)) / 1000;
    const next = clamp(offset.get() + step, 0, limit.get());
    if (next === offset.get()) return;
    offset.set(next);
    // The tile sits inside the scrolled strip, so it must move by the scrolled distance to stay
    // under the finger: 50 of travel and a scroll from 100 to 104 give 54.
    dx.set(moved.get() + next - startOffset.get());
    slot.set(slotFor(from.get(), dx.get(), counted.get()));
  }, false);
  const setEdgeScroll = useCallback((active: boolean) => edgeScroll.setActive(active), [edgeScroll]);

  const gesture = useMemo(() => {
    const reorder = Gesture.Pan()
      .withTestId('advert-form-photo-drag')
      .activateAfterLongPress(LIFT_AFTER_MS)
      .onTouchesDown((e, manager) => {
        const touch = e.changedTouches[0];
        // Failing here leaves a touch on the corner icon to its own Pressable, so holding it
        // doesn't lift the photo.
        if (touch && onRemoveCorner(touch.x + offset.get(), touch.y, counted.get())) manager.fail();
      })
      .onBegin((e) => {
        downAt.set(e.x + offset.get());
      })
      .onStart((e) => {
        // Looked up from the touch-down point, so a slight drift during the long press still lifts
        // the tile first pressed.
        const index = tileAt(downAt.get(), counted.get());
        if (index < 0) return;
        startOffset.set(offset.get());
        moved.set(0);
        finger.set(e.x);
        dx.set(0);
        slot.set(index);
        // This value is what marks the carry as live, so it is set after the others have their
        // starting values.
        from.set(index);
        scheduleOnRN(lightImpact);
        scheduleOnRN(setEdgeScroll, true);
      })
      .onUpdate((e) => {
        if (from.get() < 0) return;
        moved.set(e.translationX);
        finger.set(e.x);
        dx.set(e.translationX + offset.get() - startOffset.get());
        slot.set(slotFor(from.get(), dx.get(), counted.get()));
      })
      .onEnd(() => {
        // Passed to the RN thread, where the controller lives; drop then clears the carry itself.
        if (from.get() >= 0) scheduleOnRN(drop, from.get(), slot.get());
      })
      .onFinalize((_e, success) => {
        scheduleOnRN(setEdgeScroll, false);
        // A cancelled drag never reaches drop, so the carry is cleared here and the photos keep
        // their order. After a success, clearing here would run ahead of the reorder.
        if (!success) {
          from.set(-1);
          slot.set(-1);
          dx.set(0);
        }
      });
    // Takes over after 10 points sideways and gives up after 10 up or down, which leaves vertical
    // swipes to the page.
    const scroll = Gesture.Pan()
      .withTestId('advert-form-photo-scroll')
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .onStart(() => {
        // Stops a fling still running, so the new drag starts from the offset where the strip was
        // caught.
        cancelAnimation(offset);
        startOffset.set(offset.get());
      })
      .onUpdate((e) => {
        // Dragging left gives a negative translation and must scroll forward: from 100, a drag of
        // -30 leads to 130.
        offset.set(clamp(startOffset.get() - e.translationX, 0, limit.get()));
      })
      .onEnd((e) => {
        offset.set(withDecay({ velocity: -e.velocityX, clamp: [0, limit.get()] }));
      });
    const tap = Gesture.Tap()
      .withTestId('advert-form-photo-tap')
      .maxDistance(10)
      .onTouchesDown((e, manager) => {
        const touch = e.changedTouches[0];
        if (touch && onRemoveCorner(touch.x + offset.get(), touch.y, counted.get())) manager.fail();
      })
      .onEnd((e, success) => {
        // The offset is added because e.x is measured in the viewport. A negative index means no
        // photo was hit, and nothing opens.
        const index = tileAt(e.x + offset.get(), counted.get());
        if (success && index >= 0) scheduleOnRN(open, index);
      });
    // A long press wins over a swipe, and both over a tap.
    return Gesture.Exclusive(reorder, scroll, tap);
  }, [offset, counted, limit, downAt, startOffset, moved, finger, from, slot, dx, drop, open, setEdgeScroll]);

  const scrolled = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.get() }] }));

  // Tiles are keyed by position, so a reorder hands each tile another photo instead of moving the
  // tile. The pan-y touch action leaves vertical scrolling to the browser on the web.
  return (
    <GestureHandlerRootView style={styles.strip}>
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <View style={styles.strip} onLayout={(e) => setViewport(e.nativeEvent.layout.width)} testID="advert-form-photos">
          <Animated.View style={[{ width: stripWidth(count), height: PHOTO_TILE_SIZE }, scrolled]}>
            {images.map((photo, index) => (
              <PhotoTile key={String(index)} index={index} count={count} photo={photo} carry={carry} onOpen={open} onMove={move} onRemove={remove} />
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * Tiles are placed absolutely, so lifting or shifting one doesn't lay out the rest again.
 */
const styles = StyleSheet.create({
  strip: { flex: 1, height: PHOTO_TILE_SIZE, overflow: 'hidden' },
  tile: { position: 'absolute', top: 0, width: PHOTO_TILE_SIZE, height: PHOTO_TILE_SIZE },
  photo: { width: PHOTO_TILE_SIZE, height: PHOTO_TILE_SIZE, borderRadius: 10, overflow: 'hidden' },
  remove: { position: 'absolute', top: 2, right: 2, borderRadius: 12 },
});
