import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { paddingStyle, type EdgeInsets } from '../buttons/AppBtn';
import { DismissKeyboard } from '../inputs/DismissKeyboard';
import { AppAnimation } from './AppAnimation';
import { LoadingOverlay } from './LoadingOverlay';

/** The default page padding: 10 left and right, none above and below. */
export const horizontalPadding: EdgeInsets = Object.freeze({ left: 10, right: 10, top: 0, bottom: 0 });

const BUSY_VEIL_COLOR = 'rgba(0, 0, 0, 0.6)';

interface SkeletonProps {
  /** While true the page takes no touches and the loading veil covers it. */
  isBusy: boolean;
  backgroundColor?: string;
  appBar?: ReactNode;
  body?: ReactNode;
  children?: ReactNode;
  bottomNavigationBar?: ReactNode;
  padding?: EdgeInsets;
  /**
   * Whether the body shrinks above the on-screen keyboard. Android resizes the window itself;
   * elsewhere the body is lifted when true.
   */
  resizeToAvoidBottomInset?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of nearly every page: app bar, padded body, bottom bar and the busy veil. */
export function Skeleton({
  isBusy,
  backgroundColor,
  appBar,
  body,
  children,
  bottomNavigationBar,
  padding = horizontalPadding,
  resizeToAvoidBottomInset = true,
  style,
  testID,
}: SkeletonProps) {
  const page = (
    <View style={{ flex: 1 }} pointerEvents={isBusy ? 'none' : 'auto'} testID={testID ? `${testID}-content` : undefined}>
      {appBar}
      {/* A tap that no control takes closes the keyboard. */}
      <DismissKeyboard style={[{ flex: 1, width: '100%' }, paddingStyle(padding)]}>{body ?? children}</DismissKeyboard>
      {bottomNavigationBar}
    </View>
  );
  return (
    <View testID={testID} style={[{ flex: 1, backgroundColor }, style]} aria-busy={isBusy}>
      <LoadingOverlay isLoading={isBusy} color={BUSY_VEIL_COLOR} progress={<AppAnimation kind="loading" size={300} />}>
        {resizeToAvoidBottomInset && Platform.OS === 'ios' ? (
          <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
            {page}
          </KeyboardAvoidingView>
        ) : (
          page
        )}
      </LoadingOverlay>
    </View>
  );
}
