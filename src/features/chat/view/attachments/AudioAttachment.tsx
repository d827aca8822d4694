import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { ChatGlyph } from './ChatGlyph';
import { palette } from '@/core/style/appColors';

function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** An audio clip streamed from its address: play or pause, and a bar to tap to a place in it. */
export default function AudioAttachment({ url, width, mine, title }: { url: string; width: number; mine: boolean; title?: string }) {
  const player = useAudioPlayer(url);
  const status = useAudioPlayerStatus(player);
  const [barWidth, setBarWidth] = useState(0);
  const duration = status.duration > 0 ? status.duration : 0;
  const progress = duration > 0 ? Math.min(1, status.currentTime / duration) : 0;
  const ink = mine ? palette.white : palette.primary;

  const toggle = () => {
    if (status.playing) {
      player.pause();
      return;
    }
    // A clip that played to its end starts again.
    if (duration > 0 && status.currentTime >= duration - 0.05) void player.seekTo(0).catch(() => undefined);
    player.play();
  };

  return (
    <View testID="chat-attachment-audio" style={{ width, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={status.playing ? 'Pause' : 'Play'}
        testID="chat-audio-toggle"
        onPress={toggle}
        hitSlop={6}
        style={{ width: 36, height: 36, borderRadius: 18, backgroundColor: mine ? 'rgba(255,255,255,0.2)' : palette.primaryPale, alignItems: 'center', justifyContent: 'center' }}
      >
        <ChatGlyph name={status.playing ? 'pause' : 'play'} color={ink} size={20} />
      </Pressable>
      <View style={{ flex: 1 }}>
        <Pressable
          accessibilityRole="adjustable"
          accessibilityLabel={title ? `Position in ${title}` : 'Position in the clip'}
          testID="chat-audio-seek"
          onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
          onPress={(e) => {
            // A seek the player refuses (a clip not loaded yet) leaves it where it is.
            if (duration > 0 && barWidth > 0)
              void player.seekTo((Math.max(0, Math.min(barWidth, e.nativeEvent.locationX)) / barWidth) * duration).catch(() => undefined);
          }}
          style={{ height: 20, justifyContent: 'center' }}
        >
          <View style={{ height: 4, borderRadius: 2, backgroundColor: mine ? 'rgba(255,255,255,0.35)' : palette.primaryPaleTrack }}>
            <View style={{ width: `${progress * 100}%`, height: 4, borderRadius: 2, backgroundColor: ink }} />
          </View>
        </Pressable>
        <Text testID="chat-audio-time" style={{ fontSize: 11, color: mine ? palette.white : palette.greyDark }}>
          {`${clock(status.currentTime)} / ${clock(duration)}`}
        </Text>
      </View>
    </View>
  );
}
