/*
 * Builds one scrolling page from a picture carousel, a grid of four shortcuts and a list of
 * orders. useNewOrders supplies the data that changes: the carousel's picture names, the list's
 * rows and the marks for rows that are new. Everything above the rows is made as a single element
 * and handed to OrderList as its header. The marks take another way, through NewOrderMarksContext,
 * so OrderRow reads them without the list having to pass them on.
 */
import { Ionicons } from '../../theme/appIcons';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ColorIcon, ColorYellow } from '../../theme/colors';
import { Slider } from '../../api/Connect';
import { HeaderBar } from '../../ui/HeaderBar';
import { useAppSelector, useDict } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { captionFontScale, steadyLineHeight, textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { AutoCarousel } from '../../platform/carousel';
import type { Dict } from '../../texts/LanguageTable';
import { NewOrderMarksContext } from './newOrderMarks';
import { OrderList } from './OrderList';
import { useNewOrders } from './useNewOrders';

/**
 * OrderList measures the header when it is laid out, so the row offsets follow a change of this
 * number without further edits.
 */
const SLIDER_HEIGHT = 300;

/**
 * The press handler passes the route alone, so a route added here has to be one that opens without
 * parameters.
 */
type Shortcut = {
  route: 'ReCharge' | 'MyOrders' | 'TransactionsList' | 'AddService';
  /**
   * A key and not the caption: the table is built once at load, and the text is looked up at each
   * render in the language then in use.
   */
  text: keyof Dict;
  icon: ComponentProps<typeof Ionicons>['name'];
  testID: string;
};

// Two rows of two; the places are the same in every language.
const shortcutRows: Shortcut[][] = [
  [
    {
      route: 'ReCharge',
      text: 'recharge_title',
      icon: 'add-circle-outline',
      testID: 'Main.recharge',
    },
    { route: 'MyOrders', text: 'my_orders', icon: 'list', testID: 'Main.myOrders' },
  ],
  [
    {
      route: 'TransactionsList',
      text: 'transactions',
      icon: 'cash-outline',
      testID: 'Main.transactions',
    },
    { route: 'AddService', text: 'services', icon: 'clipboard-outline', testID: 'Main.services' },
  ],
];

/** The home screen: the service's pictures, the account shortcuts and the new orders. */
export function Main({ navigation }: ScreenProps<'Main'>) {
  const Dict = useDict();
  // f_direction is itself a flexDirection value, so 'row' stands for left to right; the carousel
  // takes that as a boolean.
  const leftToRight = useAppSelector((s) => s.f_direction) === 'row';
  // Read from the hook so that turning the device gives the carousel its new width on the next
  // render.
  const { width } = useWindowDimensions();
  // The entries are plain picture names and may repeat, so the carousel's key puts the index
  // first: the same name twice gives "0:a.jpg" and "1:a.jpg".
  const { NewOrders, entries, newMarks } = useNewOrders();

  // The name is appended to Slider with nothing between them, so any separator must already be at
  // the end of Slider.
  const _RenderSlider = (name: string) => (
    <Image
      testID="Main.slide"
      source={{ uri: Slider + name }}
      resizeMode="cover"
      style={styles.slide}
    />
  );

  // Pictures, shortcuts and heading scroll with the rows, so the rows keep their room on a
  // short screen: zoomed in, turned sideways or a small phone.
  const header = (
    <View style={styles.header}>
      <AutoCarousel
        testID="Main.slider"
        label={Dict.slides}
        pause={{ pause: Dict.slides_pause, play: Dict.slides_play, leftToRight }}
        data={entries}
        width={width}
        height={SLIDER_HEIGHT}
        keyExtractor={(name, index) => `${index}:${name}`}
        renderItem={_RenderSlider}
      />
      <View style={styles.shortcuts}>
        {shortcutRows.map((row, r) => (
          <View key={r} style={styles.shortcutRow}>
            {row.map((s) => (
              <Pressable
                key={s.route}
                testID={s.testID}
                accessibilityRole="button"
                // Named by its text alone: the icon is a character of the icon font.
                accessibilityLabel={Dict[s.text]}
                onPress={() => navigation.navigate(s.route)}
                style={styles.shortcut}
              >
                <Ionicons name={s.icon} size={22} color={ColorIcon} />
                <AppText
                  maxFontSizeMultiplier={captionFontScale}
                  style={styles.shortcutText}
                  numberOfLines={1}
                >
                  {Dict[s.text]}
                </AppText>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
      <AppText accessibilityRole="header" style={styles.heading}>
        {Dict.requests_list}
      </AppText>
    </View>
  );

  // The provider has to enclose the list: a row takes its marks from the nearest provider above
  // it, and outside this one it would get the context's default.
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <NewOrderMarksContext.Provider value={newMarks}>
        <OrderList testID="Main.orders" orders={NewOrders} header={header} />
      </NewOrderMarksContext.Provider>
    </View>
  );
}

/**
 * Two shortcuts of 49% with space-between leave 2% of the row as the gap between them, so a width
 * above 50% would no longer fit two in a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { backgroundColor: 'white' },
  slide: { width: '100%', height: '100%' },
  shortcuts: { paddingHorizontal: 6, paddingTop: 6 },
  shortcutRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  shortcut: {
    width: '49%',
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: ColorYellow,
  },
  shortcutText: {
    marginHorizontal: 6,
    color: ColorIcon,
    ...textSize(14, captionFontScale),
  },
  heading: {
    width: '100%',
    paddingVertical: 6,
    textAlign: 'center',
    backgroundColor: ColorYellow,
    color: ColorIcon,
    ...textSize(15),
    ...steadyLineHeight(15),
  },
});
