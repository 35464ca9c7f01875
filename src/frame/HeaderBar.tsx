/*
 * Draws the yellow bar with its four buttons, below a strip for the status bar and above the
 * offline notice. Menu, home and back act on the navigation object passed in by the screen, while
 * the call button dials a support number read from the saved settings when the bar mounts.
 * Direction and labels come from the app state and the dictionary, so both follow the current
 * language.
 */
import { Ionicons } from './appIcons';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dial } from '../platform/dialler';
import { ColorIcon, ColorYellow } from './colors';
import { useAppState, useDict } from './hooks';
import { OfflineNotice } from './OfflineNotice';
import { readOne } from './savedSettings';
import { resetStackTo } from './stackActions';

type Props = { navigation: NavigationProp<ParamListBase> };

/** The title bar of every inner screen: menu, home, call support, back. */
export function HeaderBar({ navigation }: Props) {
  // Used as the row's flexDirection: a reversed row puts the menu button at the right and back at
  // the left, with no change to the order below.
  const { f_direction } = useAppState();
  const Dict = useDict();
  // Stays empty until the read below ends, and also when nothing is saved or the read fails; a
  // press on call passes on whatever is here at that moment.
  const [phone, setPhone] = useState('');
  const insets = useSafeAreaInsets();

  // The empty dependency list means one read per mount: a number saved later shows up only in a
  // bar mounted after that.
  useEffect(() => {
    let live = true;
    readOne('support_phone')
      .then((value) => live && setPhone(value ?? ''))
      .catch(() => {});
    // The read cannot be cancelled, so leaving the screen clears the flag instead and a late
    // answer no longer sets state.
    return () => {
      live = false;
    };
  }, []);

  const _Home = () => resetStackTo(navigation, 'Main');
  const _SupportCall = () => dial(phone);
  // An action the screen's own navigator does not handle passes up to its parents, which is how
  // this reaches a drawer around a stack.
  const openMenu = () => navigation.dispatch(DrawerActions.openDrawer());
  // With no screen to return to, a press does nothing; without the check, the navigator would get
  // a back action it cannot handle.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View>
      <StatusBar style="dark" />
      {Platform.OS === 'ios' ? (
        <View style={styles.iosStrip} />
      ) : (
        // The app draws under the status bar; this band gives it the bar's yellow.
        <View style={{ height: insets.top, backgroundColor: ColorYellow }} />
      )}
      <View
        testID="HeaderBar"
        role="navigation"
        style={[styles.bar, { flexDirection: f_direction }]}
      >
        <Pressable
          testID="HeaderBar.menu"
          accessibilityRole="button"
          accessibilityLabel={Dict.menu_button}
          onPress={openMenu}
          hitSlop={6}
        >
          <Ionicons name="menu" size={40} color={ColorIcon} />
        </Pressable>
        <Pressable
          testID="HeaderBar.home"
          accessibilityRole="button"
          accessibilityLabel={Dict.go_home}
          onPress={_Home}
          style={styles.round}
        >
          <Ionicons name="home-outline" size={27} color={ColorIcon} />
        </Pressable>
        <Pressable
          testID="HeaderBar.call"
          accessibilityRole="button"
          accessibilityLabel={Dict.call_support}
          onPress={_SupportCall}
          style={styles.round}
        >
          <Ionicons name="call-outline" size={27} color={ColorIcon} />
        </Pressable>
        <Pressable
          testID="HeaderBar.back"
          accessibilityRole="button"
          accessibilityLabel={Dict.go_back}
          onPress={goBack}
          hitSlop={6}
        >
          <Ionicons name="arrow-back" size={31} color={ColorIcon} />
        </Pressable>
      </View>
      <OfflineNotice />
    </View>
  );
}

/**
 * The radius of 19 is half of the 38 width and height, which makes the home and call buttons
 * circles; change the three together.
 */
const styles = StyleSheet.create({
  iosStrip: { height: 25, backgroundColor: 'white' },
  bar: {
    width: '100%',
    height: 50,
    backgroundColor: ColorYellow,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1.8,
    borderColor: ColorIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
