/** Jest stand-in for react-native-webview: a plain view that keeps its props for tests. */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewHandle = {
  injectJavaScript: jest.fn(),
  postMessage: jest.fn(),
  reload: jest.fn(),
  goBack: jest.fn(),
  goForward: jest.fn(),
  stopLoading: jest.fn(),
};

export const WebView = forwardRef<typeof webViewHandle, Record<string, unknown>>(
  function WebView(props, ref) {
    useImperativeHandle(ref, () => webViewHandle);
    return <View {...props} />;
  },
);

export default WebView;
