/*
 * Lays out a sign-in page as one scroll view: a graphic, then a padded column with the title row,
 * the subtitle, whatever fields the caller passes as children, and one button. It keeps no form
 * state, so the caller owns the field values and learns of a press through onPressed. Text colours
 * left out fall back to the theme or to a constant here. The separate trimmed helper wraps a field
 * validator for use by such fields.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppAssets } from '@/core/style/appAssets';
import { AppSvgImage } from '@/core/style/AppSvgImage';
import { argb } from '@/core/style/appColors';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn, paddingStyle, type EdgeInsets } from '@/shared/buttons/AppBtn';
import { BackBtn } from '@/shared/buttons/BackBtn';

/**
 * A field check run on the text without surrounding blanks, which are never sent: a keyboard
 * that adds a space after a suggested word must not make a good address invalid.
 */
export function trimmed(validator: (value: string | null | undefined) => string | null) {
  return (value: string | null | undefined) => validator(value?.trim());
}

export const AUTH_SUBTITLE_COLOR = argb(0xff9d9995);
const BACK_ICON_COLOR = 'rgba(0, 0, 0, 0.7)';

export interface AuthBaseScreenProps {
  title: string;
  subtitle: string;
  btnTitle: string;
  /** The field views placed between the subtitle and the button. */
  children?: ReactNode;
  onPressed: () => void;
  /**
   * Applies to the column below the graphic; the graphic itself stays outside this padding.
   */
  padding: EdgeInsets;
  /**
   * The back button is positioned absolutely at the left of the title row, so it takes no space
   * and the title stays centred; the title's side padding of 48 leaves room for it.
   */
  showBackBtn?: boolean;
  btnColor?: string;
  lineColor?: string;
  lineOpacity?: number;
  btnTextColor?: string;
  titleColor?: string;
  subtitleColor?: string;
  /**
   * Also the stem of the button's id: 'login' gives 'login-button', while a screen without one
   * gets 'auth-button'.
   */
  testID?: string;
}

/** The frame of every sign-in page: the line graphic, the title and subtitle, the fields and the button. */
export function AuthBaseScreen({
  title,
  subtitle,
  btnTitle,
  children,
  onPressed,
  padding,
  showBackBtn = false,
  btnColor,
  lineColor,
  lineOpacity,
  btnTextColor,
  titleColor,
  subtitleColor = AUTH_SUBTITLE_COLOR,
  testID,
}: AuthBaseScreenProps) {
  const style = useAppStyle();
  const { colors, insets } = style;
  return (
    <AppScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <AppSvgImage
        path={AppAssets.lineAuth}
        width={style.scaled(150)}
        height={style.scaled(110)}
        color={lineColor}
        opacity={lineOpacity}
      />
      <View style={paddingStyle(padding)}>
        <View style={{ justifyContent: 'center', minHeight: 48 }}>
          <Text
            accessibilityRole="header"
            style={[
              restyle(style.text.bodyBold, { fontSize: style.scaled(24), fontWeight: '700' }),
              { color: titleColor ?? colors.black, textAlign: 'center', paddingHorizontal: 48 },
            ]}
          >
            {title}
          </Text>
          {showBackBtn ? (
            <View style={{ position: 'absolute', left: 0 }}>
              <BackBtn color={BACK_ICON_COLOR} />
            </View>
          ) : null}
        </View>
        <View style={{ height: insets.xxs }} />
        <Text style={[style.text.bodySmall, { color: subtitleColor, textAlign: 'center' }]}>{subtitle}</Text>
        {children}
        <View style={{ height: insets.xl }} />
        <AppBtn.from
          label={btnTitle}
          onPressed={onPressed}
          expand
          borderRadius={18}
          bgColor={btnColor}
          textColor={btnTextColor ?? colors.white}
          padding={{ vertical: 16, horizontal: insets.md }}
          testID={testID ? `${testID}-button` : 'auth-button'}
        />
      </View>
    </AppScrollView>
  );
}
