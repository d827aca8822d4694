import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppAssets } from '@/core/style/appAssets';
import { BundledImage } from '@/core/style/BundledImage';
import { assetSource } from '@/core/style/assets';

function Pattern({ path, testID }: { path: string; testID: string }) {
  const source = assetSource(path);
  if (!source) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <BundledImage testID={testID} source={source} fit="cover" />
    </View>
  );
}

/** The large decorative pattern behind the home header, filling its box. */
export function BigBackGround() {
  return <Pattern path={AppAssets.largePattern} testID="big-background" />;
}

/** The small decorative pattern behind the home page's search field. */
export function SmallBackground() {
  return <Pattern path={AppAssets.smallPattern} testID="small-background" />;
}
