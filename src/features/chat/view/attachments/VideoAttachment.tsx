import React from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';

/** A video streamed from its address, with the platform's own controls to play, pause and seek. */
export default function VideoAttachment({ url, width, height }: { url: string; width: number; height: number }) {
  const player = useVideoPlayer({ uri: url }, (p) => {
    p.loop = false;
  });
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      testID="chat-attachment-video"
      style={{ width, height, borderRadius: 10, backgroundColor: '#000000', overflow: 'hidden' }}
    />
  );
}
