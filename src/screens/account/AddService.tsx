import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ColorBlack, ColorYellow } from '../../frame/colors';
import { EmptyListPanel } from '../../frame/EmptyListPanel';
import { HeaderBar } from '../../frame/HeaderBar';
import { useAppState, useDict } from '../../frame/hooks';
import type { ScreenProps } from '../../frame/routes';
import { captionFontScale, kurdishFont } from '../../frame/Styles';
import { a11yState } from '../../frame/a11yState';
import { ServiceCategoryRow } from './ServiceCategoryRow';
import { useAddService } from './useAddService';

export function AddService({ navigation }: ScreenProps<'AddService'>) {
  const Dict = useDict();
  const { Language, f_direction } = useAppState();
  const { width } = useWindowDimensions();
  const { Loading, Empty, AllServices, _SetServices, selection } = useAddService();

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <View style={[styles.top, { flexDirection: f_direction }]}>
        {/* Stays pressable while a save is under way: each press sends the choice again. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Dict.picker_confirm}
          {...a11yState({ busy: Loading })}
          onPress={_SetServices}
          style={[styles.save, { width: width * 0.35 }]}
        >
          {Loading ? (
            <ActivityIndicator size={32} color="black" />
          ) : (
            <Text maxFontSizeMultiplier={captionFontScale} style={styles.saveText}>
              {Dict.picker_confirm}
            </Text>
          )}
        </Pressable>
        <Text style={styles.desc}>{Dict.service_desc}</Text>
      </View>
      {/* A plain scroll view: every category row stays alive, so open rows keep their marks. */}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {AllServices.length === 0 ? (
          <EmptyListPanel EmptyText={Empty ? Dict.loading : Dict.noitem} BgColor="transparent" />
        ) : (
          AllServices.map((category, index) => (
            <ServiceCategoryRow
              key={index}
              item={category}
              Dict={Dict}
              Language={Language}
              f_direction={f_direction}
              selection={selection}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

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
  saveText: { fontFamily: kurdishFont, fontSize: 16, color: ColorBlack },
  desc: {
    flexShrink: 1,
    flexGrow: 1,
    textAlign: 'center',
    fontFamily: kurdishFont,
    fontSize: 14,
    color: ColorBlack,
    marginHorizontal: 8,
  },
  list: { flexGrow: 1, paddingBottom: 16 },
});
