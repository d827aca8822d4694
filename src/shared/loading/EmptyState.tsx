import React from 'react';
import { Text, View } from 'react-native';
import { useStrings } from '@/core/locale/useStrings';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppAnimation } from './AppAnimation';

class EmptyStateTypeMember {
  constructor(
    readonly name: 'sliver' | 'normal',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `EmptyStateType.${this.name}`;
  }
}

/** `sliver` fills the rest of a scroll view; `normal` takes the rest of a column. */
export const EmptyStateType = Object.freeze({
  sliver: new EmptyStateTypeMember('sliver', 0),
  normal: new EmptyStateTypeMember('normal', 1),
});
type EmptyStateKind = EmptyStateTypeMember;

/** The empty-content picture over a message (the language's default text when none is given). */
export function EmptyStateView({ message }: { message?: string | null }) {
  const strings = useStrings();
  const { text } = useAppStyle();
  return (
    <View testID="empty-state" style={{ alignItems: 'center', justifyContent: 'center' }}>
      <AppAnimation kind="empty" size={160} />
      <View style={{ height: 10 }} />
      <Text
        style={[
          restyle(text.bodySmall, { fontSize: 14, fontWeight: '400', color: 'rgba(0, 0, 0, 0.65)', textAlign: 'center' }),
          { lineHeight: 14 * 1.3, paddingHorizontal: 16 },
        ]}
      >
        {message ?? strings.emptyStateMessage}
      </Text>
    </View>
  );
}

/** The empty view filling the remaining space of its column or scroll view. */
export function EmptyState({ message, type = EmptyStateType.normal }: { message?: string | null; type?: EmptyStateKind }) {
  return (
    <View
      testID={`empty-state-${type.name}`}
      style={[{ justifyContent: 'center', alignItems: 'center' }, type.name === 'normal' ? { flex: 1 } : { flexGrow: 1 }]}
    >
      <EmptyStateView message={message} />
    </View>
  );
}
