import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { main } from './main';

/**
 * The component the platform mounts. It runs start-up once and then shows the root view; until
 * then the screen stays blank (the splash route comes with the root). A start-up that fails
 * shows why instead of a blank screen.
 */
export function StartUp() {
  const [root, setRoot] = useState<ReactElement | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    main().then(setRoot, (error: unknown) => {
      setFailure(error instanceof Error ? error.message : String(error));
    });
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
  blank: { flex: 1, backgroundColor: '#ffffff' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  text: { color: '#780000', fontSize: 16, textAlign: 'center' },
});
