import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppAssets } from '@/core/style/appAssets';
import { assetSource } from '@/core/style/assets';

function Pattern({ path, testID }: { path: string; testID: string }) {
  const source = assetSource(path);
  if (!source) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image testID={testID} source={source} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized by the box, never by the file: a 720-pixel pattern must not widen a narrower header.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});

/** The large decorative pattern behind the home header, filling its box. */
export function BigBackGround() {
  return <Pattern path={AppAssets.largePattern} testID="big-background" />;
}

/** The small decorative pattern behind the home page's search field. */
export function SmallBackground() {
  return <Pattern path={AppAssets.smallPattern} testID="small-background" />;
}
