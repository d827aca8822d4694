import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { FrameHistory } from './frameHistory';
import type { WebPageProps } from './types';

/** The address a framed page is on, when the browser lets us read it (same origin only). */
function framedAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/**
 * Browsers: the page in a frame. A frame's navigation cannot be stopped before it happens, so each
 * page it loads is put to `shouldNavigate` as soon as it can be read; the frame may not navigate
 * the app itself. The history entries its own navigations add are stepped back over when it goes.
 */
export function WebPage({ url, shouldNavigate, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [history] = useState(() => new FrameHistory());

  useEffect(
    () => () => {
      if (history.stepsBack > 0) window.history.go(-history.stepsBack);
    },
    [history],
  );

  const onLoad = () => {
    history.loaded(window.history.length);
    const address = framedAddress(frame.current);
    if (address !== undefined && address !== 'about:blank') shouldNavigate(address);
  };
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: url,
        title: 'payment',
        onLoad,
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        referrerPolicy: 'no-referrer',
        style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' },
      })}
    </View>
  );
}
