/*
 * Lays out the screen on which a contractor chooses the services he offers: a confirm button with
 * a hint above a scrolling list of categories. It holds no choice of its own; useAddService
 * supplies the catalogue, the loading flags, the save action and the selection. That selection is
 * handed to each category row, and the confirm button triggers the save, so the two meet in the
 * hook and not here.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paddingAboveBar } from '../../ui/bottomInset';
import { BusyButton } from '../../ui/BusyButton';
import { ColorBlack, ColorYellow } from '../../theme/colors';
import { LoadingListPanel } from '../../ui/EmptyListPanel';
import { HeaderBar } from '../../ui/HeaderBar';
import { useAppState, useDict } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { AppText } from '../../ui/AppText';
import { ServiceCategoryRow } from './ServiceCategoryRow';
import { useAddService } from './useAddService';

export function AddService({ navigation }: ScreenProps<'AddService'>) {
  const Dict = useDict();
  const { f_direction } = useAppState();
  const { width } = useWindowDimensions();
  // Loading drives the button's spinner. Empty matters only while AllServices has no entries, when
  // it is passed to the panel that shows the loading or the empty text.
  const { Loading, Empty, AllServices, _SetServices, selection } = useAddService();
  // The app draws under the navigation bar: the last category scrolls up to just above it.
  const { bottom } = useSafeAreaInsets();

  // Rows are keyed by index, so a reload that brings the categories in the same order updates the
  // existing rows and does not remount them.
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <View style={[styles.top, { flexDirection: f_direction }]}>
        {/* Stays pressable while a save is under way: each press sends the choice again. */}
        <BusyButton
          label={Dict.picker_confirm}
          busy={Loading}
          pressableWhileBusy
          onPress={_SetServices}
          style={[styles.save, { width: width * 0.35 }]}
          captionStyle={styles.saveText}
          spinnerColor="black"
          spinnerSize={32}
        />
        <AppText style={styles.desc}>{Dict.service_desc}</AppText>
      </View>
      {/* A plain scroll view: every category row stays alive, so open rows keep their marks. */}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.list,
          { paddingBottom: paddingAboveBar(styles.list, bottom) },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {AllServices.length === 0 ? (
          <LoadingListPanel Empty={Empty} />
        ) : (
          AllServices.map((category, index) => (
            <ServiceCategoryRow key={index} item={category} selection={selection} />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The 16 under list is only the base: paddingAboveBar gets it with the bottom inset, and its
 * result comes later in the style array and wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  top: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  save: {
    height: 60,
    backgroundColor: ColorYellow,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: ColorBlack },
  desc: {
    flexShrink: 1,
    flexGrow: 1,
    textAlign: 'center',
    fontSize: 14,
    color: ColorBlack,
    marginHorizontal: 8,
  },
  list: { flexGrow: 1, paddingBottom: 16 },
});
