import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import {
  type ComponentType,
  type ReactElement,
  useCallback,
  useDeferredValue,
  useMemo,
} from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PullRefresh } from '../platform/pullRefresh';
import { scrollRegion } from '../platform/scrollRegion';
import type { LanguageValue, RowDirection } from '../texts/direction';
import type { Dict } from '../texts/LanguageTable';
import { paddingAboveBar } from './bottomInset';
import { LoadingListPanel } from './EmptyListPanel';
import { useAppState, useDict } from '../state/hooks';
import type { FocusedListState } from './useFocusedList';
import { usePullRefresh } from './usePullRefresh';

/**
 * What a row of a focused list is drawn from: its entry, the language's texts and direction
 * as they are now, and the screen's navigation for a row that opens another screen.
 */
export type ListRowProps<T> = {
  item: T;
  Dict: Dict;
  Language: LanguageValue;
  f_direction: RowDirection;
  navigation: NavigationProp<ParamListBase>;
};

type Props<T> = {
  /** The list, as `useFocusedList` holds it. */
  list: FocusedListState<T>;
  /** One row, memoised so that a row is drawn again only when its entry or the language changes. */
  Row: ComponentType<ListRowProps<T>>;
  keyExtractor: (item: T, index: number) => string;
  /** For rows of one fixed height: the list then places any row without measuring it. */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  /** What the list says once loaded with nothing in it; "There is no item" unless given. */
  NoItemText?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * What scrolls above the rows, as part of the list: the screen then scrolls as one, so the
   * rows keep their room on a short or zoomed screen. A `getItemLayout` counts its height.
   */
  header?: ReactElement;
  /**
   * The list's name for a screen reader; given, the keyboard reaches and scrolls the list
   * too. For rows that are not controls themselves.
   */
  label?: string;
  testID: string;
};

/**
 * A focused list on the screen: its rows with the pull-to-refresh, and while it has none,
 * "loading" or its "no item" text. Only a few screens of rows are ever drawn, however many
 * the server sends.
 */
export function FocusedList<T>({
  list: { rows, Empty, reload },
  Row,
  keyExtractor,
  getItemLayout,
  NoItemText,
  contentContainerStyle,
  header,
  label,
  testID,
}: Props<T>) {
  const Dict = useDict();
  const { Language, f_direction } = useAppState();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <Row
        item={item}
        Dict={Dict}
        Language={Language}
        f_direction={f_direction}
        navigation={navigation}
      />
    ),
    [Row, Dict, Language, f_direction, navigation],
  );
  const pull = usePullRefresh(Empty, reload);
  // The app draws under the navigation bar: the last row scrolls up to just above it.
  const { bottom } = useSafeAreaInsets();
  const content = useMemo(() => {
    const style: ViewStyle = StyleSheet.flatten([styles.content, contentContainerStyle]);
    return [style, { paddingBottom: paddingAboveBar(style, bottom) }];
  }, [contentContainerStyle, bottom]);
  // The rows are drawn just after the screen's first frame: the screen's requests, sent as
  // it comes into focus, leave before the rows' own drawing, which then happens while the
  // reply is on its way (and gives way to a touch). A header is drawn with the first frame.
  const drawn = useDeferredValue(true, false);
  if (!drawn && !header) return <View style={styles.first} />;
  return (
    <PullRefresh {...pull} label={Dict.loading}>
      <FlatList
        testID={testID}
        {...(label !== undefined ? scrollRegion(label) : null)}
        data={drawn ? rows : noRows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        // Counted in screens of the list's own height: a list under a header fills the whole
        // screen, so fewer of them keep about as many rows around the ones in sight.
        windowSize={header ? 3 : 7}
        // Detaching the rows that scrolled out of sight from the native views is what keeps a
        // long list light on a cheap Android phone. On iOS it is known to leave rows blank, and
        // in the browser react-native-web drops it: there the window above bounds the work.
        removeClippedSubviews={Platform.OS === 'android'}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={content}
        ListHeaderComponent={header}
        ListEmptyComponent={
          drawn ? <LoadingListPanel Empty={Empty} NoItemText={NoItemText} /> : null
        }
      />
    </PullRefresh>
  );
}

const noRows: never[] = [];

const styles = StyleSheet.create({
  first: { flex: 1 },
  // The empty panel fills the list, so its text stands in the middle.
  content: { flexGrow: 1 },
});
