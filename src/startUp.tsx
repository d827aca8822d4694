import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppEngine } from './core/engine/appEngine';
import { main } from './main';
import { palette } from '@/core/style/appColors';

/**
 * Start-up runs once per process. Android may destroy and recreate the activity while the JS
 * runtime lives on (back on the last page, a change of system language); the platform then
 * mounts this component again, and running start-up twice would register every service twice.
 */
let startUp: Promise<ReactElement> | undefined;

/** Tests only. */
export function resetStartUpForTests(): void {
  startUp = undefined;
}

/**
 * The component the platform mounts. It runs start-up once and then shows the root view; until
 * then the screen stays blank (the splash route comes with the root). A start-up that fails
 * shows why instead of a blank screen.
 */
export function StartUp() {
  const [root, setRoot] = useState<ReactElement | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    const again = startUp !== undefined;
    startUp ??= main();
    startUp.then(
      (element) => {
        if (!mounted) return;
        // A root mounted again opens on the splash and needs its own first navigation.
        if (again) AppEngine.instance.rootMountedAgain();
        setRoot(element);
      },
      (error: unknown) => {
        if (mounted) setFailure(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (failure) {
    return (
      <View style={styles.failure}>
        <Text style={styles.text}>The app could not start: {failure}</Text>
      </View>
    );
  }
  return root ?? <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.white },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  text: { color: palette.primary, fontSize: 16, textAlign: 'center' },
});
