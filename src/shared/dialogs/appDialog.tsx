import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { pushOverlay } from '@/core/overlay/overlayStore';
import { useAppStyle } from '@/core/style/appStyle';
import { OverlayCloseContext, type CloseOverlay } from './overlayContext';
import { palette } from '@/core/style/appColors';

type DialogContent<T> = ReactNode | ((close: CloseOverlay<T>) => ReactNode);

interface AppDialogOptions {
  /** Whether a tap on the barrier and back close the dialog; true by default. */
  dismissible?: boolean;
  /** Barrier colour; the usual 54 % black when absent. */
  barrierColor?: string;
}

const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

function renderContent<T>(view: DialogContent<T>, close: CloseOverlay<T>): ReactNode {
  return typeof view === 'function' ? (view as (close: CloseOverlay<T>) => ReactNode)(close) : view;
}

function DialogHost({
  close,
  dismissible,
  barrierColor,
  children,
}: {
  close: CloseOverlay;
  dismissible: boolean;
  barrierColor: string;
  children: ReactNode;
}) {
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);
  const grow = appear.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
        <Pressable
          testID="dialog-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={dismissible ? () => close() : undefined}
          accessibilityRole={dismissible ? 'button' : undefined}
          accessibilityLabel={dismissible ? 'Dismiss' : undefined}
        />
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <Animated.View aria-modal accessibilityViewIsModal style={{ transform: [{ scale: grow }] }}>
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Shows a dialog centred over a barrier on the overlay stack (React Native's `Alert` does
 * nothing in the browser). Settles with the value it is closed with, undefined when dismissed.
 */
export function showAppDialog<T = unknown>(view: DialogContent<T>, options: AppDialogOptions = {}): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return pushOverlay<T>(
    (close) => (
      <OverlayCloseContext.Provider value={close}>
        <DialogHost close={close} dismissible={dismissible} barrierColor={options.barrierColor ?? DIALOG_BARRIER_COLOR}>
          {renderContent(view, close as CloseOverlay<T>)}
        </DialogHost>
      </OverlayCloseContext.Provider>
    ),
    { dismissible, kind: 'dialog' },
  );
}

interface DialogAction {
  label: string;
  onPress: () => void;
  color?: string;
  /** Drawn bold, as the action the dialog is asking for. */
  isDefault?: boolean;
  testID?: string;
}

interface AppAlertDialogProps {
  title?: string;
  /** The message; lines are kept. */
  content?: ReactNode;
  actions: readonly DialogAction[];
  testID?: string;
}

/** The alert dialog of the app: white card, centred title and text, centred text actions. */
export function AppAlertDialog({ title, content, actions, testID }: AppAlertDialogProps) {
  const { colors, text } = useAppStyle();
  const { width } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.card, { width: Math.min(width - 48, 340), backgroundColor: colors.white }]}
    >
      {title ? (
        <Text style={[text.body, styles.title, { color: colors.black }]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {content !== undefined ? (
        typeof content === 'string' ? (
          <Text style={[text.bodySmall, styles.content, { color: colors.textDark }]}>{content}</Text>
        ) : (
          content
        )
      ) : null}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            testID={action.testID}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={({ pressed }) => [styles.action, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text
              style={[
                text.body,
                { color: action.color ?? colors.primary, fontWeight: action.isDefault ? '700' : '500' },
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Asks a yes-or-no question; true only when the confirming action is chosen. */
export async function showConfirmDialog(options: {
  title?: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
}): Promise<boolean> {
  const result = await showAppDialog<boolean>((close) => (
    <AppAlertDialog
      title={options.title}
      content={options.message}
      actions={[
        { label: options.cancelLabel ?? 'No', onPress: () => close(false) },
        { label: options.confirmLabel ?? 'Yes', onPress: () => close(true), isDefault: true },
      ]}
    />
  ));
  return result === true;
}

/**
 * A full-screen dialog page on the overlay stack (not closed by a tap outside, since there is no
 * outside; back closes it). The caller gives the page, e.g. the selfie camera.
 */
export function showFullScreenDailog<T = unknown>(view: DialogContent<T>): Promise<T | undefined> {
  return pushOverlay<T>(
    (close) => (
      <OverlayCloseContext.Provider value={close}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.white }]} aria-modal accessibilityViewIsModal>
          {renderContent(view, close as CloseOverlay<T>)}
        </View>
      </OverlayCloseContext.Provider>
    ),
    { dismissible: true, kind: 'dialog' },
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    elevation: 6,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  content: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  action: { paddingHorizontal: 20, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
});
