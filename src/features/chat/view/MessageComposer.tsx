import React, { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';

/** The send button's colour: grey with nothing to send, maroon with something. */
export function sendButtonColor(text: string): string {
  return text.trim() === '' ? '#9D9995' : '#780000';
}

/** The conversation's text field with its send button inside it. */
export function MessageComposer({ onSend }: { onSend: (text: string) => void }) {
  const { text: textStyle } = useAppStyle();
  const [text, setText] = useState('');
  const send = () => {
    if (text.trim() === '') return;
    onSend(text.trim());
    setText('');
  };
  return (
    <View style={{ paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#ECEBEB' }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', borderWidth: 1, borderColor: '#ECEBEB', borderRadius: 20, paddingLeft: 14, paddingRight: 6, paddingVertical: 6 }}>
        <TextInput
          value={text}
          onChangeText={setText}
          autoCapitalize="sentences"
          multiline
          placeholder="Write a message"
          placeholderTextColor="#9D9995"
          testID="chat-composer-input"
          accessibilityLabel="Write a message"
          onSubmitEditing={send}
          style={[restyle(textStyle.bodySmall, { fontSize: 15, color: '#000000' }), { flex: 1, maxHeight: 150, paddingVertical: 6 }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          testID="chat-composer-send"
          onPress={send}
          style={{ width: 36, height: 36, borderRadius: 8, backgroundColor: sendButtonColor(text), alignItems: 'center', justifyContent: 'center' }}
        >
          <AppIcon icon={AppIcons.send} size={18} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}
