/*
 * Provides the rows that account menus are built from. `ProfileTile` is a thin form of `MenuRow`
 * that puts an outline icon in front, and `TileGroup` stacks finished rows with dividers. None of
 * them keeps state; a tap goes straight to the caller's handler.
 */
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useAppStyle } from '@/core/style/appStyle';
import { OutlineIcon, type OutlineIconName } from './outlineIcons';
import { palette } from '@/core/style/appColors';

interface ProfileTileProps {
  icon: OutlineIconName;
  title: string;
  onTap: () => void;
  testID?: string;
}

/** A menu row: icon, title, grey chevron; the whole row is the button. */
export function ProfileTile({ icon, title, onTap, testID }: ProfileTileProps) {
  return (
    <MenuRow title={title} onTap={onTap} testID={testID} leading={<OutlineIcon name={icon} size={22} />} />
  );
}

/** The shape every account row shares: something in front, the texts, the chevron. */
export function MenuRow({
  leading,
  title,
  subtitle,
  onTap,
  testID,
  background = palette.greyLight,
}: {
  leading: ReactNode;
  title: string;
  /**
   * Left out, the second line is not drawn; an empty string still draws an empty one.
   */
  subtitle?: string;
  /**
   * Without a handler the row still dims when pressed and is still announced as a button.
   */
  onTap?: () => void;
  testID?: string;
  background?: string;
}) {
  const { colors, text } = useAppStyle();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onTap}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingVertical: 14,
        backgroundColor: background,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      {leading}
      <View style={{ flex: 1, marginLeft: 10 }}>
        <Text selectable style={[text.body, { color: colors.black }]}>
          {title}
        </Text>
        {subtitle !== undefined ? <Text style={[text.bodySmall, { fontSize: 14, color: colors.textDark }]}>{subtitle}</Text> : null}
      </View>
      <OutlineIcon name="chevronForward" size={18} color={colors.grey} />
    </Pressable>
  );
}

/** Rows with a thin divider between them. */
export function TileGroup({ children }: { children: ReactNode[] }) {
  // The divider sits above each child except the first, so three rows get two lines. A null child
  // past the first still gets its divider. Keys are positions, so rows that change order would
  // swap any state they hold.
  const { colors } = useAppStyle();
  return (
    <View>
      {children.map((child, i) => (
        <View key={i}>
          {i > 0 ? <View style={{ height: 1, backgroundColor: colors.white }} /> : null}
          {child}
        </View>
      ))}
    </View>
  );
}
