import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from './webAddress';

export type WebPageProps = {
  /** The page to load. */
  address: string;
  /** Told the address at every change of the page's navigation state. */
  onNavigation: (address: string) => void;
  /** What a screen reader calls the browser's frame, in the current language. */
  title: string;
  testID?: string;
};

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
