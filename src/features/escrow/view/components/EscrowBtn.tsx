/*
 * Shows a round cart button with a caption and sends the advert on to the page that creates an
 * escrow order. The press handler checks the session at the moment of the press, so a user who
 * logs in while the button is on screen needs no rerender to get through. The toast and navigation
 * services are looked up in the locator on use and must be registered by then.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Ad } from '@/core/data/ad';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { AppSession } from '@/core/service/AppSession/appSession';
import { ToastService } from '@/core/service/toast/toastService';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { CircleBtn } from '@/shared/buttons/CircleBtn';
import { palette } from '@/core/style/appColors';

const GREEN_TINT = 'rgba(0, 170, 58, 0.1)';

/** A cart with a plus badge. */
function CartPlusIcon({ size, color }: { size: number; color: string }) {
  // The path is drawn on a 24 by 24 grid; the view box scales it to `size`, so its coordinates
  // need no change for other sizes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M11 9h2V6h3V4h-3V1h-2v3H8v2h3v3zm-4 9c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zm10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2zM7.17 14.75l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.86-7.01L19.42 4l-3.86 7H8.53l-.13-.27L6.16 6l-.95-2-.94-2H1v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.13 0-.25-.11-.25-.25z"
      />
    </Svg>
  );
}

/** Starts a protected deal on the advert; a guest is asked to log in instead. */
function buySafe(ad: Ad): void {
  // Returning here keeps a guest from reaching the order page; the toast is the only effect.
  if (!AppSession.isLoggedIn()) {
    locator.get(ToastService).showError('Log in/Sign Up to Buy Safe', 'Buy Safe');
    return;
  }
  // The advert travels as the route argument. `void` marks the navigation promise as deliberately
  // not awaited.
  void locator.get(NavigationService).toWithParameters(RouteNames.createEscrowOrderPage, ad);
}

/** "Buy Safe" on another user's advert. */
export function EscrowBtn({ ad }: { ad: Ad }) {
  const style = useAppStyle();
  return (
    <View style={styles.column} testID="escrow-btn">
      <CircleBtn semanticLabel="Escrow Btn" backgroundColor={GREEN_TINT} onPressed={() => buySafe(ad)} testID="escrow-btn-circle">
        <CartPlusIcon size={22} color={palette.green} />
      </CircleBtn>
      <Text style={restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.textDark })}> Buy Safe</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
});
