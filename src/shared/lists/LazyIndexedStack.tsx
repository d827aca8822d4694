import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ShownScope } from './shownScope';

interface LazyIndexedStackProps {
  index: number;
  children: readonly ReactNode[];
  style?: StyleProp<ViewStyle>;
}

/**
 * Shows the child at `index`. A child is first built when it is first shown and then kept
 * alive (hidden) while others show; a new number of children starts afresh.
 */
export function LazyIndexedStack({ index, children, style }: LazyIndexedStackProps) {
  const count = children.length;
  const [activated, setActivated] = useState<readonly boolean[]>(() => children.map((_, i) => i === index));
  let flags = activated;
  if (flags.length !== count) {
    // A new set of children: only the current one is built.
    flags = children.map((_, i) => i === index);
    setActivated(flags);
  } else if (index >= 0 && index < count && !flags[index]) {
    flags = flags.map((on, i) => on || i === index);
    setActivated(flags);
  }

  return (
    <View style={[styles.stack, style]}>
      {children.map((child, i) =>
        flags[i] ? (
          <View
            key={i}
            testID={`lazy-stack-child-${i}`}
            style={[styles.child, i === index ? null : styles.hidden]}
            // Hidden children are kept, not shown, and out of reach of touches and screen readers.
            pointerEvents={i === index ? 'auto' : 'none'}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            <ShownScope shown={i === index}>{child}</ShownScope>
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'center' },
  child: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
