/*
 * Shows the tags of the given form as chips that can be removed, and nothing when there are none.
 * Tags are read from the form's provider state, and the close button calls the controller of that
 * same form, so the component keeps no copy of the list.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useController, useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { getTags } from '../../controller/advertFormUiState';
import type { AdvertFormHandle } from './formBinding';

/** The entered tags as maroon chips, wrapped over as many lines as needed. */
export function TagsItem({ form }: { form: AdvertFormHandle }) {
  const { colors, text } = useAppStyle();
  const controller = useController(form);
  const tags = useProviderState(form, getTags);
  if (tags.length === 0) return null;
  // Chips are keyed by index and text, so a tag entered twice still gets two keys, such as 0:sofa
  // and 1:sofa. Removal goes by index for the same reason: it takes out the chip that was pressed.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }} testID="advert-form-tags">
      {tags.map((tag, index) => (
        <View
          key={`${index}:${tag}`}
          testID={`advert-form-tag-${index}`}
          style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, borderRadius: 16, paddingLeft: 12, paddingRight: 6, paddingVertical: 6, gap: 4 }}
        >
          <Text style={restyle(text.bodySmall, { color: colors.white, fontSize: 14 })}>{tag}</Text>
          <Pressable
            testID={`advert-form-tag-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${tag}`}
            hitSlop={6}
            onPress={() => controller.removeTags(index)}
          >
            <MaterialIcon name="close" size={18} color={colors.white} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}
