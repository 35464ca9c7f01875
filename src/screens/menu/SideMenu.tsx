import { Ionicons } from '../../theme/appIcons';
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, useRef, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorBlack, ColorIcon, ColorYellow } from '../../theme/colors';
import { useAppState, useDict } from '../../state/hooks';
import type { RouteName } from '../../navigation/routes';
import { openStackRoute } from '../../navigation/stackActions';
import { textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { useIdle } from '../../platform/useIdle';
import { useHiddenWhileClosed } from '../../platform/hiddenWhileClosed';
import { useMenuHoldsFocus } from '../../platform/menuFocus';
import { shareText } from '../../platform/share';
import { WrittenText } from '../../platform/writtenText';
import { alignItemsFor } from '../../texts/direction';
import type { Dict } from '../../texts/LanguageTable';
import { photoAddress, summaryLines } from './menuSummary';
import { useSideMenu } from './useSideMenu';

type Props = { navigation: DrawerContentComponentProps['navigation'] };

/**
 * Used when photoAddress gives null, which happens when the summary's ProfilePhoto is an empty
 * string.
 */
const defaultPhoto = require('../../assets/Images/ContractorProfile.png');

type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * The key does three jobs: React list key, suffix of the test id, and lookup into the actions
 * table. Typing text as keyof Dict makes a label missing from the dictionary a compile error.
 */
type Entry = { key: string; text: keyof Dict; icon: IconName };

/**
 * Array order is drawing order. An added entry also needs a function under the same key in
 * actions: that table is typed by plain string, so the compiler doesn't report a missing one and
 * the press would do nothing.
 */
const entries: readonly Entry[] = [
  { key: 'profile', text: 'edit_profile', icon: 'person' },
  { key: 'pricelist', text: 'pricelist', icon: 'cash-outline' },
  { key: 'feedback', text: 'feedback', icon: 'people' },
  { key: 'language', text: 'change_language', icon: 'language' },
  { key: 'logout', text: 't_profile_logout', icon: 'exit-outline' },
];

/** The side menu: the contractor's summary and the five entries. */
export function SideMenu({ navigation }: Props) {
  const nav = navigation as unknown as NavigationProp<ParamListBase>;
  const app = useAppState();
  const Dict = useDict();
  const { summary, Language, Phone, _ChangeLang, _Logout } = useSideMenu(nav);
  const insets = useSafeAreaInsets();
  const lines = summaryLines(Dict, summary);
  const photo = photoAddress(summary.ProfilePhoto);
  const row = { flexDirection: app.f_direction };
  // Drawn beyond the edge while closed, the menu must not be read out or reached by Tab.
  // (Drawn on its own, outside a drawer, it counts as open.)
  const closed = useContext(DrawerStatusContext) === 'closed';
  const menuRef = useRef<ScrollView>(null);
  useHiddenWhileClosed(menuRef, closed);
  // Out of sight while the menu is closed, the photo loads once the page is idle (or the
  // menu opens), not beside the screen's own pictures.
  const photoShown = useIdle(!closed);

  const close = () => navigation.dispatch(DrawerActions.closeDrawer());
  // Open, the menu holds focus, starting on its first entry; Escape closes it.
  const firstEntry = useRef<View>(null);
  useMenuHoldsFocus(menuRef, firstEntry, !closed, close, Dict.menu_button);
  const open = (name: RouteName) => {
    openStackRoute(nav, name);
    close();
  };
  const actions: Record<string, () => void> = {
    profile: () => open('Profile'),
    pricelist: () => open('PriceList'),
    feedback: () => open('ContactUs'),
    language: () => {
      close();
      _ChangeLang();
    },
    logout: () => {
      close();
      _Logout();
    },
  };

  return (
    <ScrollView
      ref={menuRef}
      role="navigation"
      aria-label={Dict.menu_button}
      accessibilityElementsHidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
      style={styles.menu}
      // Drawn under both system bars: the photo below the status bar, the last entry above the
      // navigation bar.
      contentContainerStyle={{ paddingTop: insets.top + 20, paddingBottom: 30 + insets.bottom }}
    >
      {/* The app draws under the status bar: the menu's yellow shows behind its dark symbols. */}
      <StatusBar style="dark" />
      <Pressable
        testID="SideMenu.photo"
        accessibilityRole="button"
        accessibilityLabel={Dict.edit_profile}
        onPress={() => open('Profile')}
        style={styles.photoFrame}
      >
        {photoShown ? (
          <Image source={photo ? { uri: photo } : defaultPhoto} style={styles.photo} />
        ) : null}
      </Pressable>
      <AppText style={styles.phone}>{Phone}</AppText>
      <View style={styles.band}>
        <AppText style={styles.name}>
          <WrittenText>{summary.Name}</WrittenText> <WrittenText>{summary.Family}</WrittenText>
        </AppText>
      </View>
      <View style={[styles.line, row]}>
        <AppText style={styles.text}>{lines.rank}</AppText>
      </View>
      <View style={[styles.line, row]}>
        <AppText style={styles.text}>{lines.cash}</AppText>
      </View>
      <Pressable
        testID="SideMenu.moaref"
        accessibilityRole="button"
        onPress={() => shareText(summary.MoarefCode)}
        style={[styles.line, row]}
      >
        <AppText style={styles.text}>{lines.code}</AppText>
      </Pressable>
      <View style={styles.separator} />
      {/* Placed by the language saved when the menu last read it. */}
      <View testID="SideMenu.entries" style={{ alignItems: alignItemsFor(Language) }}>
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            ref={entry === entries[0] ? firstEntry : undefined}
            testID={`SideMenu.${entry.key}`}
            accessibilityRole="button"
            // Named by its text alone: the icon is a character of the icon font.
            accessibilityLabel={Dict[entry.text]}
            onPress={actions[entry.key]}
            style={[styles.entry, row]}
          >
            <Ionicons name={entry.icon} size={24} color={ColorIcon} />
            <AppText style={styles.entryText}>{Dict[entry.text]}</AppText>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: ColorYellow },
  photoFrame: {
    alignSelf: 'center',
    width: 180,
    height: 180,
    borderRadius: 90,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  photo: { width: 180, height: 180, borderRadius: 90 },
  phone: {
    textAlign: 'center',
    ...textSize(16),
    color: ColorBlack,
    marginTop: 10,
    minHeight: 22,
  },
  band: { backgroundColor: ColorBlack, paddingVertical: 6, marginVertical: 8 },
  name: { textAlign: 'center', color: 'white', ...textSize(17) },
  line: { paddingHorizontal: 14, paddingVertical: 4 },
  text: { ...textSize(15), color: ColorBlack },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ColorBlack,
    marginHorizontal: 10,
    marginVertical: 12,
  },
  entry: { alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, gap: 10 },
  entryText: { ...textSize(16), color: ColorBlack },
});
