/*
 * A single button that hands the whole job of picking photos to the form's controller and tracks
 * only whether that call is still running. The new photos reach the screen through the form's
 * state, not through this tile.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';
import { useController } from '@/core/state';
import { withOpacity } from '@/core/style/appColors';
import { useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import type { AdvertFormHandle } from './formBinding';
import { PHOTO_TILE_SIZE } from './photoStripMath';

const logger = getLogger('AddPhotoTile');

/**
 * The add tile: opens the picker. While a pick is being stamped it shows a spinner and ignores
 * taps; the rest of the form stays usable.
 */
export function AddPhotoTile({ form }: { form: AdvertFormHandle }) {
  const { colors } = useAppStyle();
  const controller = useController(form);
  const [working, setWorking] = useState(false);
  const onPress = async () => {
    // Set before the await so the button is disabled for as long as the call runs, and a second
    // tap can't start another one.
    setWorking(true);
    try {
      await controller.addImage();
    } catch (error) {
      logger.error(`Adding photos failed: ${error instanceof Error ? error.message : String(error)}`);
      // The press handler discards the promise without catching it, so the logged error goes on as
      // an unhandled rejection.
      throw error;
    } finally {
      // Runs after success and failure alike; otherwise a failed pick would leave the tile
      // disabled.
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
