import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './types';

/** The system web view (Android). Scripts run; every navigation is put to `shouldNavigate` first. */
export function WebPage({ url, shouldNavigate, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url, method: 'GET' }}
      javaScriptEnabled
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      onShouldStartLoadWithRequest={(request) => shouldNavigate(request.url)}
      setSupportMultipleWindows={false}
    />
  );
}
