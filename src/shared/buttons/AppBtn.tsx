import React, { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppIcon } from '@/core/style/AppIcon';
import type { AppIconMember } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { lightImpact } from './haptics';

/** Inner spacing: one number for every side, or per side. */
export type EdgeInsets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

/** An outline drawn on the button's shape. */
interface BorderSide {
  color: string;
  width?: number;
}

interface AppBtnProps {
  onPressed?: () => void;
  /** Read by screen readers; an empty text hides the button from them. */
  semanticLabel?: string;
  children?: ReactNode;
  /** Inner padding; absent means the style's `insets.md` on every side (zero for the plain form). */
  padding?: EdgeInsets;
  /** Centres the content in the full width the parent gives. */
  expand?: boolean;
  circle?: boolean;
  minimumSize?: { width: number; height: number };
  /** White button with black text instead of the maroon one with white text. */
  isSecondary?: boolean;
  border?: BorderSide;
  bgColor?: string;
  /** Corner radius of the rounded shape; 8 when absent. */
  borderRadius?: number;
  /** A disabled button ignores presses (no action, no haptic) and is drawn faded. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PRESSED_OPACITY = 0.7;
const DISABLED_OPACITY = 0.5;

export function paddingStyle(padding: EdgeInsets): ViewStyle {
  if (typeof padding === 'number') return { padding };
  const { horizontal, vertical, left, top, right, bottom } = padding;
  return {
    paddingLeft: left ?? horizontal ?? 0,
    paddingRight: right ?? horizontal ?? 0,
    paddingTop: top ?? vertical ?? 0,
    paddingBottom: bottom ?? vertical ?? 0,
  };
}

/** The shared push button: dims while held, gives a light haptic tap on every press. */
function ButtonCore({
  onPressed,
  semanticLabel = '',
  children,
  padding,
  expand = false,
  circle = false,
  minimumSize,
  isSecondary = false,
  border,
  bgColor,
  borderRadius,
  disabled = false,
  style,
  testID,
}: AppBtnProps) {
  const appStyle = useAppStyle();
  const { colors } = appStyle;
  const [pressed, setPressed] = useState(false);
  const announced = semanticLabel.length > 0;

  const background = bgColor ?? (isSecondary ? colors.white : colors.primary);
  const shape: ViewStyle = circle ? core.circle : { borderRadius: borderRadius ?? appStyle.corners.md };
  const inner = padding === 0 ? core.noPadding : paddingStyle(padding ?? appStyle.insets.md);

  const handlePress = () => {
    if (disabled) return;
    onPressed?.();
    lightImpact();
  };

  return (
    <Pressable
      testID={testID}
      onPress={handlePress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      disabled={disabled}
      accessible={announced}
      accessibilityRole={announced ? 'button' : undefined}
      accessibilityLabel={announced ? semanticLabel : undefined}
      accessibilityState={announced ? { disabled } : undefined}
      importantForAccessibility={announced ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!announced}
      aria-hidden={announced ? undefined : true}
      // Registered sheets where the style allows: a button in every list cell is drawn often.
      style={[
        core.button,
        background === 'transparent' ? core.transparent : { backgroundColor: background },
        disabled ? core.disabled : pressed ? core.pressed : core.opaque,
        shape,
        border ? { borderWidth: border.width ?? 1, borderColor: border.color } : null,
        inner,
        minimumSize ? { minWidth: minimumSize.width, minHeight: minimumSize.height } : null,
        expand ? core.expand : null,
        style,
      ]}
    >
      {children ?? <View />}
    </Pressable>
  );
}

interface AppBtnFromProps extends Omit<AppBtnProps, 'children' | 'circle'> {
  label: string;
  icon?: AppIconMember;
  iconColor?: string;
  iconSize?: number;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A labelled button, optionally with an icon before the label. */
function AppBtnFrom({
  label,
  icon,
  iconColor,
  iconSize,
  textColor,
  textStyle,
  semanticLabel,
  isSecondary = false,
  ...rest
}: AppBtnFromProps) {
  const appStyle = useAppStyle();
  const { colors } = appStyle;
  const defaultText = restyle(appStyle.text.btn, {
    fontSize: 14,
    fontWeight: '500',
    color: textColor ?? (isSecondary ? colors.black : colors.white),
  });
  const text = (
    <Text style={[defaultText, { lineHeight: 18, textAlign: 'center' }, textStyle]} numberOfLines={2}>
      {label}
    </Text>
  );
  return (
    <ButtonCore {...rest} isSecondary={isSecondary} semanticLabel={semanticLabel ?? label}>
      {icon ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <AppIcon
            icon={icon}
            size={iconSize ?? 18}
            color={iconColor ?? (isSecondary ? colors.primary : undefined)}
          />
          <View style={{ width: appStyle.insets.xs }} />
          {text}
        </View>
      ) : (
        text
      )}
    </ButtonCore>
  );
}

interface AppBtnBasicProps {
  children: ReactNode;
  onPressed?: () => void;
  semanticLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Lets the tappable area follow its content's size (e.g. `width: '100%'`). */
  width?: DimensionValue;
}

/** A tappable area around any content: no padding, no background, dims while pressed. */
function AppBtnBasic({ children, onPressed, semanticLabel, disabled, style, testID, width }: AppBtnBasicProps) {
  return (
    <ButtonCore
      onPressed={onPressed}
      semanticLabel={semanticLabel}
      padding={0}
      bgColor="transparent"
      disabled={disabled}
      testID={testID}
      style={[width !== undefined ? { width } : null, style]}
    >
      {children}
    </ButtonCore>
  );
}

/**
 * The app's push button. The plain form is a circular button without padding (see `CircleBtn`);
 * `AppBtn.from` is the labelled button and `AppBtn.basic` a bare tappable area.
 */
export function AppBtn(props: AppBtnProps) {
  return <ButtonCore circle padding={0} {...props} />;
}

const core = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  opaque: { opacity: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  disabled: { opacity: DISABLED_OPACITY },
  circle: { borderRadius: 9999 },
  noPadding: { padding: 0 },
  expand: { alignSelf: 'stretch' },
});

AppBtn.from = AppBtnFrom;
AppBtn.basic = AppBtnBasic;
