/*
 * Draws the controls that act on an advert: the heart, the menu and the owner's "Active" marker.
 * None of them changes the advert; a press is passed to the parent through a callback, and the
 * parent decides what follows. The only state held here is whether the menu is open.
 */
import React, { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { ActionFavourite } from '../../controller/productAction';
import { Glyph, type GlyphName } from './Glyph';
import { palette } from '@/core/style/appColors';

/** The heart: filled asks to remove, outlined asks to add. */
export function FavoriteButton({ favourite, onChanged }: { favourite: boolean; onChanged: (action: ActionFavourite) => void }) {
  // The heart shows just what favourite says and does not flip by itself. A press on the outlined
  // heart reports add, and the filled one appears once the parent passes favourite as true, so a
  // parent can also take the change back.
  const { colors } = useAppStyle();
  return (
    <AppBtn.basic
      semanticLabel="favorite"
      testID={favourite ? 'favorite-filled' : 'favorite-outlined'}
      onPressed={() => onChanged(favourite ? ActionFavourite.remove : ActionFavourite.add)}
      style={{ padding: 8 }}
    >
      <Glyph name={favourite ? 'heart' : 'heart_outline'} size={32} color={colors.primary} />
    </AppBtn.basic>
  );
}

interface AdsMenuActionProps {
  /**
   * The callbacks take no arguments, so the parent has to know which advert and seller they
   * concern.
   */
  onShare: () => void;
  onHide: () => void;
  onBlock: () => void;
  onReport: () => void;
}

/** The three-dot menu of another user's advert. */
export function AdsMenuAction({ onShare, onHide, onBlock, onReport }: AdsMenuActionProps) {
  const { colors, text } = useAppStyle();
  // Set to false from three places: a tap on the barrier, the system's close request such as
  // Android's back button, and the choice of an entry.
  const [open, setOpen] = useState(false);
  // The order here is the order on screen. Each label is also the React key, so labels must
  // differ, and the page test finds the report entry by its text. Red sets the report apart from
  // the rest.
  const entries: { label: string; glyph: GlyphName; run: () => void; color: string }[] = [
    { label: 'Share This ads', glyph: 'share', run: onShare, color: colors.black },
    { label: 'Hide This ads', glyph: 'hide', run: onHide, color: colors.black },
    { label: 'Block ads from this seller', glyph: 'block', run: onBlock, color: colors.black },
    { label: 'Report this Seller', glyph: 'flag', run: onReport, color: palette.redDark },
  ];
  return (
    <View>
      <AppBtn.basic semanticLabel="Show menu" testID="ads-menu" onPressed={() => setOpen(true)} style={{ padding: 8 }}>
        <Glyph name="more_vert" color={colors.black} />
      </AppBtn.basic>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={{ flex: 1 }} onPress={() => setOpen(false)} testID="ads-menu-barrier">
          <View
            testID="ads-menu-list"
            style={{ position: 'absolute', top: 48, right: 8, backgroundColor: colors.white, borderRadius: 8, paddingVertical: 4, boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)', elevation: 4 }}
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.label}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Closing comes before the action, so that whatever the action opens, such as
                  // the report sheet, does not have to compete with a menu that is still set to
                  // open. The entry takes the press itself, so the barrier around the list does
                  // not handle it too.
                  setOpen(false);
                  entry.run();
                }}
                style={{ height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}
              >
                <Glyph name={entry.glyph} size={20} color={entry.color} />
                <Text style={[restyle(text.bodySmall, { fontSize: 14, color: entry.color }), { marginLeft: 12 }]}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** The owner's marker in place of the contact buttons. */
export function ActiveButton() {
  // Plain text without a press handler, so it can stand where buttons would be without doing
  // anything.
  const { text } = useAppStyle();
  return (
    <View style={{ backgroundColor: 'rgba(9, 114, 19, 0.3)', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 }}>
      <Text style={restyle(text.bodySmall, { fontSize: 14, fontWeight: '600', color: palette.greenActive })}>Active</Text>
    </View>
  );
}
