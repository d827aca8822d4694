import React, { useEffect, useRef, useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { palette } from '@/core/style/appColors';

export const VERIFIED_TOOLTIP = 'Seller Kyc is Verified';
/** How long the tooltip stays after a tap or a long press. */
export const TOOLTIP_MS = 1500;

/**
 * The verified badge of a user whose identity is checked. The badge itself does nothing; a tap,
 * a long press or (in a browser) hovering shows its tooltip.
 */
export function Verification({ isVerified }: { isVerified: boolean }) {
  const [tooltip, setTooltip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (!isVerified) return null;

  const show = () => {
    setTooltip(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setTooltip(false), TOOLTIP_MS);
  };

  return (
    <View
      style={{ alignItems: 'center', justifyContent: 'center' }}
      {...(Platform.OS === 'web'
        ? { onPointerEnter: () => setTooltip(true), onPointerLeave: () => setTooltip(false) }
        : null)}
    >
      <AppBtn.basic semanticLabel="verfication" onPressed={show} style={{ padding: 4 }}>
        <MaterialIcon name="verified" size={20} color={palette.info} />
      </AppBtn.basic>
      {tooltip ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            bottom: '100%',
            backgroundColor: palette.info,
            borderRadius: 4,
            paddingHorizontal: 8,
            paddingVertical: 4,
            minWidth: 150,
            zIndex: 10,
          }}
        >
          <Text style={{ color: palette.white, fontSize: 12, textAlign: 'center' }} accessibilityLiveRegion="polite">
            {VERIFIED_TOOLTIP}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
