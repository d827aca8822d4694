import React from 'react';
import { View } from 'react-native';
import { ZoomableImage } from '../images/ZoomableImage';
import { showAppDialog } from './appDialog';

const PHOTO_SIDE = 300;

/** The enlarged round profile photo: zoomable from covering its circle to twice that. */
function CircularPhoto({ photo }: { photo: string }) {
  return (
    <View
      testID="circular-photo"
      style={{ width: PHOTO_SIDE, height: PHOTO_SIDE, borderRadius: 500, overflow: 'hidden', backgroundColor: 'transparent' }}
    >
      <ZoomableImage
        image={photo}
        box={{ width: PHOTO_SIDE, height: PHOTO_SIDE }}
        fit="cover"
        zoomRange={() => ({ min: 1, max: 2 })}
        showZoomButtons={false}
        testID="circular-photo-image"
      />
    </View>
  );
}

/** Shows a profile photo enlarged in a round, zoomable dialog; a tap outside closes it. */
export function showImageDialog(photo: string): Promise<unknown> {
  return showAppDialog(<CircularPhoto photo={photo} />);
}
