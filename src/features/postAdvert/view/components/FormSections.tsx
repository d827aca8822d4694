/*
 * Stateless layout pieces that take colours and text styles from useAppStyle. A section stacks its
 * children with a gap of 4, and the text pieces add their own bottom margin of 8, so 12 separates
 * a label from what follows it in a section.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { DashLine } from '@/shared/decorations/DashLine';

/** The pieces the post and edit forms are laid out with. */
export function Label({ children }: { children: string }) {
  const { colors, text } = useAppStyle();
  return <Text style={[restyle(text.bodyBold, { fontSize: 16, color: colors.black }), { marginBottom: 8 }]}>{children}</Text>;
}

export function Guide({ children }: { children: string }) {
  const { colors, text } = useAppStyle();
  return <Text style={[restyle(text.bodySmall, { fontSize: 13, color: colors.grey }), { marginBottom: 8 }]}>{children}</Text>;
}

/**
 * The 12 under the dashed line and the gap of 4 make 16, matching the 16 above it.
 */
export function Section({ dashed = false, children }: { dashed?: boolean; children: React.ReactNode }) {
  return (
    <View style={{ gap: 4, marginTop: 16 }}>
      {dashed ? (
        <View style={{ marginBottom: 12 }}>
          <DashLine />
        </View>
      ) : null}
      {children}
    </View>
  );
}

export function ReadOnlyBox({ value, testID }: { value: string | null | undefined; testID: string }) {
  const { colors, text } = useAppStyle();
  // The height is fixed, so a null or undefined value gives an empty box of the same size.
  return (
    <View testID={testID} style={{ height: 50, justifyContent: 'center', backgroundColor: colors.greyLight, borderRadius: 16, paddingHorizontal: 16 }}>
      <Text style={restyle(text.body, { fontSize: 16, color: colors.black })}>{value ?? ''}</Text>
    </View>
  );
}
