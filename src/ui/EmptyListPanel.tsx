import { StyleSheet, View } from 'react-native';

import { useDict } from '../state/hooks';
import { textSize } from '../theme/Styles';
import { AppText } from './AppText';

type Props = { EmptyText?: string; BgColor?: string };

/** What a list shows while it has no entries. */
export function EmptyListPanel({ EmptyText, BgColor = 'white' }: Props) {
  return (
    <View style={[styles.panel, { backgroundColor: BgColor }]}>
      {EmptyText ? <AppText style={styles.text}>{EmptyText}</AppText> : null}
    </View>
  );
}

type LoadingProps = {
  /** Whether a load of the list is under way. */
  Empty: boolean;
  /** What the list says once loaded with nothing in it; "There is no item" unless given. */
  NoItemText?: string;
};

/**
 * The panel of an empty list that loads from the server: "loading", then its "no item" text.
 * A screen reader says the new text when a load ends, as it would not see it change.
 */
export function LoadingListPanel({ Empty, NoItemText }: LoadingProps) {
  const Dict = useDict();
  return (
    <View testID="LoadingListPanel" accessibilityLiveRegion="polite" style={styles.live}>
      <EmptyListPanel
        EmptyText={Empty ? Dict.loading : (NoItemText ?? Dict.noitem)}
        BgColor="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  live: { flex: 1 },
  panel: {
    flex: 1,
    width: '99%',
    alignSelf: 'center',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    textAlign: 'center',
    color: 'black',
    ...textSize(15),
    margin: 10,
  },
});
