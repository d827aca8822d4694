import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { closeOverlay, overlayStore } from './overlayStore';

/** Renders the overlay stack above the navigator; each entry draws its own barrier and content. */
export function OverlayHost() {
  const entries = useStore(overlayStore, (s) => s.entries);
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.render((result) => closeOverlay(entry.id, result))}
        </View>
      ))}
    </>
  );
}
