/*
 * Draws the yellow title bar with its four controls, and the offline notice beneath it. A fixed
 * table describes the look of each control, and a second table, built on each render, gives its
 * action under the same name. The support number is read from the saved settings after mounting
 * and kept in state for the call button. Direction and spoken names come from the app state and
 * the current dictionary, so a change of language turns and renames the bar.
 */
import { Ionicons } from '../theme/appIcons';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dial } from '../platform/dialler';
import { arrowTurn } from '../texts/direction';
import { ColorIcon, ColorYellow } from '../theme/colors';
import { useAppState, useDict } from '../state/hooks';
import { OfflineNotice } from './OfflineNotice';
import { readOne } from '../state/savedSettings';
import { resetStackTo } from '../navigation/stackActions';
import { useLive } from './useRequest';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * The name ties a control together: it is the React key, the end of the testID, and the key of its
 * action.
 */
type BarButtonName = 'menu' | 'home' | 'call' | 'back';
/**
 * The text is a dictionary key rather than the words themselves, so the label is looked up at each
 * render in the current language.
 */
type BarButton = {
  name: BarButtonName;
  text: 'menu_button' | 'go_home' | 'call_support' | 'go_back';
  icon: ComponentProps<typeof Ionicons>['name'];
  size: number;
  round?: boolean;
  /** An arrow, turned to point the reading's way. */
  arrow?: boolean;
};

/** In the bar's direction: menu, home, call support, back. */
const buttons: readonly BarButton[] = [
  { name: 'menu', text: 'menu_button', icon: 'menu', size: 40 },
  { name: 'home', text: 'go_home', icon: 'home-outline', size: 27, round: true },
  { name: 'call', text: 'call_support', icon: 'call-outline', size: 27, round: true },
  { name: 'back', text: 'go_back', icon: 'arrow-back', size: 31, arrow: true },
];

/** The title bar of every inner screen: menu, home, call support, back. */
export function HeaderBar({ navigation }: Props) {
  const { f_direction } = useAppState();
  const Dict = useDict();
  // Stays empty until the read ends, and also when no number is saved or the read fails.
  const [phone, setPhone] = useState('');
  const insets = useSafeAreaInsets();
  const live = useLive();

  // The read may end after the bar has gone, so live.current is checked at that moment, before the
  // state is set. A failed read is swallowed and leaves the number as it was.
  useEffect(() => {
    readOne('support_phone')
      .then((value) => live.current && setPhone(value ?? ''))
      .catch(() => {});
  }, [live]);

  // The stack is replaced rather than added to: from Main, MyOrders, Details it becomes Main
  // alone, with nothing left to go back to.
  const _Home = () => resetStackTo(navigation, 'Main');
  const _SupportCall = () => dial(phone);
  // A navigator that does not handle an action passes it up to its parents, so this works from a
  // nested stack as long as a drawer lies somewhere above.
  const openMenu = () => navigation.dispatch(DrawerActions.openDrawer());
  const goBack = () => {
    // On the only screen there is nothing to go back to, and the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The Record type makes the compiler ask for an action for every name, so a new control needs
  // its name in the union, a row in the table and an entry here.
  const actions: Record<BarButtonName, () => void> = {
    menu: openMenu,
    home: _Home,
    call: _SupportCall,
    back: goBack,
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
        {buttons.map((button) => (
          <Pressable
            key={button.name}
            testID={`HeaderBar.${button.name}`}
            accessibilityRole="button"
            accessibilityLabel={Dict[button.text]}
            onPress={actions[button.name]}
            // The bare icons take presses a little beyond themselves; the ringed ones by the ring.
            hitSlop={button.round ? undefined : 6}
            style={button.round ? styles.round : undefined}
          >
            <Ionicons
              name={button.icon}
              size={button.size}
              color={ColorIcon}
              style={button.arrow ? arrowTurn(f_direction) : undefined}
            />
          </Pressable>
        ))}
      </View>
      <OfflineNotice />
    </View>
  );
}

/**
 * The ring's radius of 19 is half its side of 38, which makes it a circle around the icon of 27.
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
