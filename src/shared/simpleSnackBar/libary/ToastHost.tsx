/*
 * Draws one entry view per bar in the overlay store, in insertion order, and counts itself as a
 * mounted host so that bars have a place to go.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'zustand';
import { attachSnackbarHost, snackbarOverlayStore } from './snackbarOverlay';
import { SnackbarEntryView } from './SnackbarEntryView';

/** The layer above the navigator where toasts are drawn; render it once, after the navigator. */
export function ToastHost() {
  const entries = useStore(snackbarOverlayStore, (s) => s.entries);
  // The window height serves until the first layout reports the layer's own.
  const [height, setHeight] = useState(() => Dimensions.get('window').height);

  // The returned detach function is the effect's cleanup; with no host attached, an uncancelled
  // bar fails when its turn comes.
  useEffect(() => attachSnackbarHost(), []);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      {entries.map((entry) => (
        <SnackbarEntryView key={entry.id} controller={entry.controller} overlayHeight={height} />
      ))}
    </View>
  );
}
