/*
 * Draws a header whose background reaches up behind the status bar: the outer view adds the top
 * safe-area inset as padding, and an inner row of fixed height holds the controls. A centred title
 * is laid absolutely over that row, and an empty flexible view then pushes the actions to the
 * right; otherwise the title itself takes the free space. The navigation service for the back
 * button is looked up only when it is pressed.
 */
import React, { useContext, type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { BackBtn } from '../buttons/BackBtn';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';

const APP_BAR_HEIGHT = 56;

interface BaseAppBarProps {
  title?: string;
  actions?: readonly ReactNode[];
  titleColor?: string;
  backgroundColor?: string;
  /** Colour of the back button. */
  backColor?: string;
  showBack?: boolean;
  /**
   * Height of the row alone; the top inset comes on top of it, so 56 with an inset of 24 takes 80
   * in all.
   */
  toolbarHeight?: number;
  centerTitle?: boolean;
  /** Replaces the title text. */
  titleView?: ReactNode;
  /**
   * Above zero it also lifts the bar's zIndex and sets a shadow: 4 gives `0px 2px 4px`.
   */
  elevation?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pages' app bar: optional back button, a title (centred by default) and actions. */
export function BaseAppBar({
  title,
  actions,
  titleColor,
  backgroundColor,
  backColor,
  showBack = false,
  toolbarHeight,
  centerTitle = true,
  titleView,
  elevation = 0,
  style,
  testID,
}: BaseAppBarProps) {
  const { colors, text } = useAppStyle();
  // Read from the context because the library's own hook throws without a provider; here a missing
  // provider just means no top padding.
  const insets = useContext(SafeAreaInsetsContext);
  const height = toolbarHeight ?? APP_BAR_HEIGHT;
  const heading = titleView ?? (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={restyle(text.bodySmall, { fontSize: 18, fontWeight: '500', color: titleColor ?? colors.black })}
    >
      {title ?? ''}
    </Text>
  );
  // Both sides of a centred title keep the same gap even when only one holds a control, so it
  // stays centred on the whole bar. The gap of 56 is the row's padding of 4, the 48 wide back slot
  // and 4 to spare; without controls it is 16.
  const side = showBack || (actions?.length ?? 0) > 0;

  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor,
          paddingTop: insets?.top ?? 0,
          elevation,
          zIndex: elevation > 0 ? 1 : undefined,
          boxShadow: elevation > 0 ? `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` : undefined,
        },
        style,
      ]}
    >
      <View style={{ height, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 }}>
        {showBack ? (
          <View style={{ width: 48, alignItems: 'center' }}>
            <BackBtn color={backColor} onPressed={() => locator.get(NavigationService).back()} />
          </View>
        ) : null}
        <View
          style={
            centerTitle
              ? { position: 'absolute', left: side ? 56 : 16, right: side ? 56 : 16, alignItems: 'center' }
              : { flex: 1, paddingHorizontal: showBack ? 4 : 12 }
          }
          pointerEvents="box-none"
        >
          {heading}
        </View>
        {centerTitle ? <View style={{ flex: 1 }} /> : null}
        {actions?.length ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {actions.map((action, i) => (
              <React.Fragment key={i}>{action}</React.Fragment>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}
