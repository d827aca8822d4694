import React, { useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { useController, useProviderState } from '@/core/state';
import { withOpacity } from '@/core/style/appColors';
import { useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { AppImage } from '@/shared/images/AppImage';
import { ViewMutiplePageData } from '@/shared/images/ViewMutiplePageData';
import { navigationService } from '@/shared/navigation';
import { adsImages } from '../../controller/advertFormUiState';
import type { AdvertFormHandle } from './formBinding';

export const PHOTO_TILE_SIZE = 80;

const logger = getLogger('AddImageItem');

/**
 * The add tile: opens the picker. While a pick is being stamped it shows a spinner and ignores
 * taps; the rest of the form stays usable.
 */
export function AddPhotoTile({ form }: { form: AdvertFormHandle }) {
  const { colors } = useAppStyle();
  const controller = useController(form);
  const [working, setWorking] = useState(false);
  const onPress = async () => {
    setWorking(true);
    try {
      await controller.addImage();
    } catch (error) {
      logger.error(`Adding photos failed: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    } finally {
      setWorking(false);
    }
  };
  return (
    <Pressable
      testID="advert-form-add-photo"
      accessibilityRole="button"
      accessibilityLabel="Add photos"
      accessibilityState={{ busy: working }}
      disabled={working}
      onPress={() => void onPress()}
      style={{
        width: PHOTO_TILE_SIZE,
        height: PHOTO_TILE_SIZE,
        borderRadius: 10,
        backgroundColor: withOpacity('#FF0000', 0.2),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {working ? <ActivityIndicator color={colors.primary} /> : <MaterialIcon name="add" size={32} color={colors.primary} />}
    </Pressable>
  );
}

/**
 * The photo strip. A tap opens the viewer at that photo; the corner icon removes it. A long
 * press lifts a photo, and a tap on another tile then puts it in that tile's place.
 */
export function AddImageItem({ form }: { form: AdvertFormHandle }) {
  const { colors } = useAppStyle();
  const controller = useController(form);
  const images = useProviderState(form, adsImages);
  const [lifted, setLifted] = useState<number | null>(null);

  const onTap = (index: number) => {
    if (lifted === null) {
      void navigationService().toWithParameters('/ViewMutipleImage', new ViewMutiplePageData({ index, photos: images }));
      return;
    }
    // The drop position counts the lifted photo as still in the list.
    if (index !== lifted) controller.reoderImage(lifted, index > lifted ? index + 1 : index);
    setLifted(null);
  };

  return (
    <AppScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }} contentContainerStyle={{ gap: 8, paddingLeft: 8 }}>
      {images.map((photo, index) => (
        <View key={String(index)} testID={`advert-form-photo-${index}`} style={{ width: PHOTO_TILE_SIZE, height: PHOTO_TILE_SIZE }}>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel="add images"
            onPress={() => onTap(index)}
            onLongPress={() => setLifted(index)}
            style={{
              width: PHOTO_TILE_SIZE,
              height: PHOTO_TILE_SIZE,
              borderRadius: 10,
              overflow: 'hidden',
              borderWidth: lifted === index ? 2 : 0,
              borderColor: colors.primary,
              opacity: lifted === index ? 0.7 : 1,
            }}
          >
            <AppImage image={photo} fit="cover" width={PHOTO_TILE_SIZE} height={PHOTO_TILE_SIZE} testID={`advert-form-photo-image-${index}`} />
          </Pressable>
          <Pressable
            testID={`advert-form-photo-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel="Remove photo"
            hitSlop={6}
            onPress={() => {
              setLifted(null);
              controller.removeImage(index);
            }}
            style={{ position: 'absolute', top: 2, right: 2, backgroundColor: colors.white, borderRadius: 12 }}
          >
            <MaterialIcon name="close" size={18} color={colors.primary} />
          </Pressable>
        </View>
      ))}
    </AppScrollView>
  );
}
