/*
 * Fills its parent's free room with a rounded panel and centres an optional line of text in it,
 * white unless BgColor says otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kurdishFont } from './Styles';

type Props = { EmptyText?: string; BgColor?: string };

/** What a list shows while it has no entries. */
export function EmptyListPanel({ EmptyText, BgColor = 'white' }: Props) {
  // A missing or empty EmptyText leaves the coloured panel alone, with no Text inside.
  return (
    <View style={[styles.panel, { backgroundColor: BgColor }]}>
      {EmptyText ? <Text style={styles.text}>{EmptyText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    width: '99%',
    alignSelf: 'center',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', color: 'black', fontFamily: kurdishFont, fontSize: 15, margin: 10 },
});
