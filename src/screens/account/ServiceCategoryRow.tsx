/*
 * Draws a category as a card whose header opens and closes a list of services. The raw item is
 * narrowed step by step to a record, an array and a title, so a malformed one still gives a card
 * that can be opened. The selection is passed through untouched to the check rows, which report
 * their clicks to it. Closing the card unmounts those rows and ends their local state.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorBlack } from '../../theme/colors';
import { EmptyListPanel } from '../../ui/EmptyListPanel';
import { useAppState, useDict } from '../../state/hooks';
import { isRecord, serverText } from '../../api/replies';
import { textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { a11yState } from '../../ui/a11yState';
import { ServiceCheckRow } from './ServiceCheckRow';
import type { Selection } from './useAddService';

/**
 * The row is memoized on these two props, so a new selection object on each parent render would
 * redraw it each time.
 */
type Props = { item: unknown; selection: Selection };

/**
 * One category of the catalogue. It starts closed; while open, all its service
 * rows are drawn at once and kept, since each row holds its own mark.
 */
export const ServiceCategoryRow = memo(function ServiceCategoryRow({ item, selection }: Props) {
  const Dict = useDict();
  const { Language } = useAppState();
  const [Show, setShow] = useState(false);
  const category = isRecord(item) ? item : {};
  // A missing or non-array value counts as no services, and the open card then shows the "no item"
  // panel.
  const services = Array.isArray(category.services) ? category.services : [];
  const title = serverText(category.cat, 'title', Language);

  // The index keeps row keys unique when ids repeat: two services with id 7 at the start get "7-0"
  // and "7-1". An entry that is not a record gets a key such as "-2".
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        {...a11yState({ expanded: Show })}
        onPress={() => setShow((s) => !s)}
        style={styles.header}
      >
        <AppText align="start" style={styles.title}>
          {title}
        </AppText>
      </Pressable>
      {Show ? (
        <View style={styles.services}>
          {services.length === 0 ? (
            <EmptyListPanel EmptyText={Dict.noitem} BgColor="transparent" />
          ) : (
            services.map((service, index) => (
              <ServiceCheckRow
                key={`${isRecord(service) ? String(service.id) : ''}-${index}`}
                item={service}
                selection={selection}
              />
            ))
          )}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 6,
    backgroundColor: '#f4f4f4',
    overflow: 'hidden',
  },
  header: { paddingVertical: 14, paddingHorizontal: 12 },
  title: { ...textSize(16), color: ColorBlack },
  services: { paddingHorizontal: 10, paddingBottom: 8 },
});
