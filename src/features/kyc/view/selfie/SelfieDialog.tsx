/*
 * Builds the selfie dialog: a header, a camera preview with its button, and scrolling
 * instructions. CameraView takes the picture and hands its path to FaceDetectorProcessor, which
 * asks selfieController to examine it. Only a path that comes back from there goes on to
 * SelfieDialog, which gives it to the caller and closes. The controller's processing flag flows
 * the other way and replaces the button with a progress bar.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Text, View, useWindowDimensions } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, useProviderState } from '@/core/state';
import { AppAssets } from '@/core/style/appAssets';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons, type AppIconMember } from '@/core/style/appIcons';
import { assetSource } from '@/core/style/assets';
import { useAppStyle } from '@/core/style/appStyle';
import { CameraPreview, type CameraHandle } from '@/platform/camera';
import { getLogger } from '@/core/utils/logger';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { LinearProgressBar } from '@/shared/loading/LinearProgressBar';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';
import { selfieController } from '../../controller/selfieController';

const MAROON = '#780000';
const logger = getLogger('CameraView');

/**
 * The title's right margin of 48 equals the width of the close button, a 24 icon with 12 padding
 * on both sides, so the title is centred on the whole row and not just on the space beside the
 * button.
 */
function SelfieHeader() {
  const { colors, text } = useAppStyle();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <AppBtn.basic semanticLabel="Close" onPressed={() => navigationService().back()} testID="selfie-close" style={{ padding: 12 }}>
        <AppIcon icon={AppIcons.close} size={24} color={colors.black} />
      </AppBtn.basic>
      <Text style={[text.bodyBold, { flex: 1, textAlign: 'center', marginRight: 48, color: colors.black }]}>Quick Selfie</Text>
    </View>
  );
}

function InstructionTile({ title, body, icon }: { title: string; body: string; icon: AppIconMember }) {
  const { colors, text } = useAppStyle();
  return (
    <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
      <AppIcon icon={icon} size={35} />
      <View style={{ flex: 1 }}>
        <Text style={[text.bodyBold, { color: colors.black }]}>{title}</Text>
        <Text style={[text.bodySmall, { color: colors.textDark }]}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * The bottom padding of 56 keeps the last tile clear of the tag that PoweredByTarvoTag lays over
 * the lower edge: 24 for its icon plus 8 above and below makes 40, which leaves 16.
 */
function SelfieInstruction() {
  const { colors, text } = useAppStyle();
  return (
    <AppScrollView contentContainerStyle={{ padding: 16, paddingBottom: 56 }}>
      <Text style={[text.bodyBold, { color: colors.black, marginBottom: 10 }]}>Follow this guideline below</Text>
      <InstructionTile title="Bright Lighting" body="Ensure you’re in a well-lit area so your face appears clear and easy to see." icon={AppIcons.bright_light} />
      <View style={{ height: 10 }} />
      <InstructionTile title="Clear Photo" body="Keep your phone steady to capture a sharp, focused image. Avoid blurry shots." icon={AppIcons.clear_photo} />
      <View style={{ height: 10 }} />
      <InstructionTile title="No Face Coverings" body="Remove anything covering your face, such as glasses, masks, hats, or scarves." icon={AppIcons.face_cover} />
      <View style={{ height: 10 }} />
    </AppScrollView>
  );
}

function PoweredByTarvoTag() {
  const { colors, text } = useAppStyle();
  // The source can be undefined, in which case the tag shows its text alone.
  const icon = assetSource(AppAssets.appIconPng);
  return (
    <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white, paddingVertical: 8, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 }}>
      <Text style={[text.bodySmall, { color: colors.textDark }]}>Powered by</Text>
      {icon !== undefined ? <Image source={icon} style={{ width: 24, height: 24, borderRadius: 12 }} /> : null}
    </View>
  );
}

/** The preview in an oval, then "Take Selfie", or the progress while a photo is examined. */
export function CameraView({ onImage }: { onImage: (image: { path: string }) => Promise<void> }) {
  const { colors, text } = useAppStyle();
  const { width, height } = useWindowDimensions();
  // Read from the shared controller, because the examination runs there and not in this component.
  const processing = useProviderState(selfieController, (s) => s.processing);
  // Doubles as the ready flag: until the preview hands over its handle there is a spinner and no
  // button.
  const [camera, setCamera] = useState<CameraHandle | undefined>();
  // The empty dependency list keeps one function for the component's lifetime, so a render caused
  // by the processing flag does not give the preview a new callback.
  const onReady = useCallback((handle: CameraHandle) => setCamera(handle), []);
  const onError = useCallback((error: unknown) => logger.debug(`Error initializing camera ${String(error)}`), []);

  // Takes a picture and waits until it has been examined. Because onImage is awaited inside the
  // try, an error from the examination or from the accepting callback ends in the same toast as a
  // camera error; without the await it would be an unhandled rejection.
  const capture = async () => {
    if (!camera) return;
    try {
      const picture = await camera.takePicture();
      await onImage({ path: picture.uri });
    } catch (error) {
      locator.get(ToastService).showError('Try Taking Selfie Again');
      logger.debug(`Error taking picture: ${String(error)}`);
    }
  };

  // The preview is mounted from the start, under the spinner, because only a mounted preview can
  // call onReady; rendering it once the camera is set would wait forever. Sizes follow the window:
  // 400 by 800 gives a preview of 300 by 320, and the oversized radius rounds its corners as far
  // as they go.
  return (
    <View style={{ alignItems: 'center', gap: 12 }}>
      <View style={{ width: width * 0.75, height: height * 0.4, borderRadius: 9999, overflow: 'hidden', backgroundColor: colors.greyLight, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ position: 'absolute', inset: 0 }}>
          <CameraPreview onReady={onReady} onError={onError} testID="selfie-camera" />
        </View>
        {camera ? null : <ActivityIndicator color={MAROON} testID="selfie-camera-starting" />}
      </View>
      {camera ? (
        processing ? (
          <View style={{ width: width * 0.75, alignItems: 'center' }} testID="selfie-processing">
            <LinearProgressBar height={5} rounded color={MAROON} trackColor={colors.greyLight} />
            <View style={{ height: 10 }} />
            <Text style={[text.bodySmall, { color: colors.textDark }]}>Processing Selfie</Text>
          </View>
        ) : (
          <AppBtn.from label="Take Selfie" borderRadius={10} bgColor={MAROON} textColor={colors.white} onPressed={() => void capture()} testID="take-selfie" />
        )
      ) : null}
    </View>
  );
}

/** Passes a photo on only when it holds exactly one face; otherwise the user tries again. */
export function FaceDetectorProcessor({ onAccepted }: { onAccepted: (path: string) => void }) {
  const controller = useController(selfieController);
  return (
    <CameraView
      onImage={async (image) => {
        // An empty result means the photo was not accepted: nothing is passed on, and the dialog
        // stays open for another attempt.
        const path = await controller.processAndDectecFace(image);
        if (path) onAccepted(path);
      }}
    />
  );
}

/**
 * Lays out the dialog and decides what follows an accepted photo. The skeleton's busy state stays
 * off because CameraView shows its own progress below the preview.
 */
export function SelfieDialog({ onSelfie }: { onSelfie: (path: string) => void }) {
  const { colors } = useAppStyle();
  const { height } = useWindowDimensions();
  return (
    <Skeleton isBusy={false} backgroundColor={colors.white} padding={0} testID="selfie-dialog">
      <View style={{ height: height * 0.05 }} />
      <SelfieHeader />
      <View style={{ height: 10 }} />
      <View style={{ flex: 1 }}>
        <FaceDetectorProcessor
          onAccepted={(path) => {
            // The caller gets the path before the dialog closes. If it throws, the dialog stays
            // open and the error travels back through the awaited onImage to the toast in capture.
            onSelfie(path);
            navigationService().back();
          }}
        />
        <View style={{ flex: 1 }}>
          <SelfieInstruction />
          <PoweredByTarvoTag />
        </View>
      </View>
    </Skeleton>
  );
}
