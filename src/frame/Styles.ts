import { StyleSheet } from 'react-native';

/** Family name under which the app's font is loaded. */
export const kurdishFont = 'kurdishFont';

export const Styles = StyleSheet.create({
  /** Title and message of every drop-down alert. */
  TTLErr: { color: '#fff', fontSize: 16, fontFamily: kurdishFont },
});
