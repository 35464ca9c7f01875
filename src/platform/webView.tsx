import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from './webAddress';
import type { WebPageProps } from './webView.types';

export type { WebPageProps };

const everyAddress = ['*'];

/** A web page inside the app, with its scripts and its own local storage. */
export function WebPage({ address, onNavigation, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      style={styles.page}
      source={{ uri: address }}
      javaScriptEnabled
      domStorageEnabled
      // The library hands an address outside this list to another app before asking us; with
      // every address on it, isWebAddress alone decides, and nothing leaves the view.
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onNavigationStateChange={(state) => onNavigation(state.url)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
