/*
 * Draws a tappable box that shows either a prompt or the selfie already taken. A tap opens the
 * camera dialog full screen, and the path accepted there goes to kycController. The box keeps no
 * state of its own: it reads the image from that controller, so the picture, the tint and the
 * label change together.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { OutlineIcon } from '@/features/profile/view/components/outlineIcons';
import { showFullScreenDailog } from '@/shared/dialogs/appDialog';
import { AppImage } from '@/shared/images/AppImage';
import { kycController } from '../../controller/kycVerificationController';
import { SelfieDialogPage } from '../selfie/SelfieDialogPage';

/** The selfie box: a tap opens the camera dialog, whose code (and face detector) loads only then. */
export function TakeASelfie() {
  const { colors, text } = useAppStyle();
  // Selects only the image, the one part of the controller's state that this box draws.
  const image = useProviderState(kycController, (s) => s.image);
  // White stays readable on the dark shade laid over a photo; the empty box has no shade, so it
  // uses grey.
  const tint = image ? colors.white : colors.grey;
  // Order matters here: photo, then shade, then the icon and label row, so that the row is drawn
  // on top.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Take selfie for KYC verification"
      testID="take-a-selfie"
      onPress={() => void showFullScreenDailog(<SelfieDialogPage onSelfie={(path) => kycController.read().onSelfie(path)} />)}
      style={{ height: 200, borderRadius: 10, borderWidth: 0.8, borderColor: colors.grey, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
    >
      {image ? (
        <View style={{ position: 'absolute', inset: 0 }}>
          <AppImage image={image} width="100%" height="100%" fit="contain" testID="selfie-image" />
          <View style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' }} />
        </View>
      ) : (
        <Text style={[text.bodySmall, { position: 'absolute', top: 12, color: colors.grey }]}>No Image</Text>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <OutlineIcon name="camera" size={24} color={tint} />
        <Text style={[restyle(text.body, { fontSize: 16, fontWeight: '500', color: tint }), { marginLeft: 8 }]}>{image ? 'Retake selfie' : 'Take a selfie for KYC'}</Text>
      </View>
    </Pressable>
  );
}
