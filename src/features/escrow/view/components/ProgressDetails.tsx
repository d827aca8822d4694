/*
 * Draws the deal's progress as a strip of icons joined by dashes, which appear one after another
 * from left to right. A change of the deal's status makes the strip compute new steps and store
 * them in the page's controller; the stored list then redraws the strip and its cells. Each cell
 * picks its step from that list by index and runs its own two reveal animations. The strip must
 * get the same controller handle as the page, since the steps are kept there.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { useController, useProviderState } from '@/core/state';
import { DashLine } from '@/shared/decorations/DashLine';
import type { EscrowControllerHandle } from '../../controller/escrowController';
import { getProgressItem, type EscrowProgressItemData } from '../../controller/escrowUiState';
import type { EscrowData } from '../../model/escrowData';
import { EscrowUtils } from '../escrowUtils';

const AHEAD = '#FFA3A3';
const REACHED = '#FFFFFF';
const REVEAL_MS = 300;
const STAGGER_MS = 200;
/**
 * The native driver does not exist on web. Elsewhere it can run these animations because they
 * touch opacity and transform alone, not layout.
 */
const nativeDriver = Platform.OS !== 'web';

/** One step: its icon over its title, white once reached. */
export function EscrowProgressItem({ item }: { item: EscrowProgressItemData }) {
  const style = useAppStyle();
  const color = item.isDone ? REACHED : AHEAD;
  return (
    <View style={styles.item} testID={`progress-${item.title}`} accessibilityState={{ checked: item.isDone }}>
      <AppIcon icon={AppIcons[item.icon]} size={22} color={color} />
      <Text style={restyle(style.text.bodySmall, { fontSize: 11, color })} numberOfLines={1}>
        {item.title}
      </Text>
    </View>
  );
}

function useReveal(delay: number) {
  // The lazy initial state keeps one animated value for the life of the cell; a new one on each
  // render would throw the reveal back to its start.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: REVEAL_MS, delay, easing: Easing.linear, useNativeDriver: nativeDriver });
    run.start();
    // Stops a reveal that is still running or waiting out its delay when the cell goes away.
    return () => run.stop();
  }, [progress, delay]);
  return progress;
}

function ProgressCell({ controller, index, last }: { controller: EscrowControllerHandle; index: number; last: boolean }) {
  // The cell reads the list when it builds; only the number of steps is watched by the strip.
  const item = getProgressItem(controller.read().state)[index];
  // Cells start 200 ms apart: the one at index 2 shows its icon from 400 to 700 ms and its dash
  // from 500 to 800 ms. The delay depends on the index alone, so reaching a step recolours the
  // cell without replaying its reveal.
  const step = useReveal(index * STAGGER_MS);
  const dash = useReveal(index * STAGGER_MS + 100);
  // Has to stay below the hooks, which must run in the same order on every render even when the
  // list has no step at this index.
  if (!item) return null;
  const slide = step.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] });
  const grow = dash.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  // The last cell has no dash and so takes half the flex of the others. With five steps that makes
  // 2+2+2+2+1 = 9 equal shares, one for each icon and each dash.
  return (
    <View style={[styles.cell, { flex: last ? 1 : 2 }]}>
      <Animated.View style={[styles.half, { opacity: step, transform: [{ translateX: slide }] }]}>
        <EscrowProgressItem item={item} />
      </Animated.View>
      {last ? null : (
        <Animated.View style={[styles.half, { opacity: dash, transform: [{ scaleX: grow }] }]}>
          <DashLine color={item.isDone ? REACHED : AHEAD} />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The deal's five steps on the maroon band. The steps live in the page's controller and are
 * worked out again only when the deal's status changes.
 */
export function ProgressDetails({ escrowData, escrow }: { escrowData: EscrowData; escrow: EscrowControllerHandle }) {
  const controller = useController(escrow);
  const count = useProviderState(escrow, (s) => getProgressItem(s).length);
  // Re-render the cells when a step is reached, without the cells watching the list themselves.
  useProviderState(escrow, (s) => s.progressItem);
  const status = escrowData.status;

  useEffect(() => {
    // The timeout moves the controller's update out of the effect itself. If the status changes or
    // the strip unmounts first, the cleanup drops the pending update, so an outdated status is not
    // written.
    const task = setTimeout(() => controller.updateEscrowProgress(EscrowUtils.progressFor(status)), 0);
    return () => clearTimeout(task);
  }, [controller, status]);

  return (
    <View style={styles.strip} testID="progress-details">
      {Array.from({ length: count }, (_, i) => (
        <ProgressCell key={i} controller={escrow} index={i} last={i === count - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 16, minHeight: 72 },
  cell: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { alignItems: 'center', gap: 4 },
});
