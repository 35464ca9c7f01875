/*
 * Draws the page for one order: picture, labelled facts, map, action buttons and a price dialog.
 * The record arrives in the route's `Data`, passes through `useOrderDetails`, and comes back as
 * the order, a set of `view` flags and the handlers that the buttons and the dialog call. Small
 * helpers then turn the order into text, a map region and a marker. The flags decide which rows
 * and buttons appear, while `onCopy` and `savedAt` add the notes for a saved copy. Price, cost and
 * dialog visibility live in the hook, so this component only passes them down with their setters.
 */
import { Ionicons } from '../../theme/appIcons';
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type FlexStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyButton } from '../../ui/BusyButton';
import { ColorBlack, ColorNavy, ColorYellow } from '../../theme/colors';
import { Connect } from '../../api/Connect';
import { HeaderBar } from '../../ui/HeaderBar';
import { useAppState, useDict } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { ServerPaths } from '../../api/ServerPaths';
import { textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { dial } from '../../platform/dialler';
import { PositionMap } from '../../platform/map';
import { alignItemsFor } from '../../texts/direction';
import { serverText } from '../../api/replies';
import {
  ButtonGrey,
  finalPriceValue,
  mapRegion,
  markerPosition,
  timeText,
  valueOf,
} from './orderState';
import { PriceDialog } from './PriceDialog';
import { savedAtLine } from './savedCopies';
import { useOrderDetails } from './useOrderDetails';

/**
 * Shown when the order's `image` value is falsy, so an empty name picks this picture instead of
 * requesting the bare media address.
 */
const stockPicture = require('../../assets/Images/Confirm_Logo.png');

type RowProps = {
  label: string;
  /**
   * Left out, the row is a label alone, as the customer position row is, standing as a caption
   * above the map. An empty string is not the same: it still draws a value, with no text in it.
   */
  value?: string;
  f_direction: FlexStyle['flexDirection'];
  /**
   * Takes effect only on a plain value. The branch with `onPress` reads neither this nor
   * `valueDirection`.
   */
  valueAlign?: 'center';
  /** For a value with no letters of its own, whose reading order the language must give. */
  valueDirection?: 'language';
  /** Makes the value a control, named by `pressLabel` and the value. */
  onPress?: () => void;
  /**
   * Joined to the value with a space, so "Call" and "123" are read as "Call 123". Without it,
   * `trim` removes the leading space and the value alone is the name.
   */
  pressLabel?: string;
};

/** A label in navy with its value directly behind it, in the language's row direction. */
function Row({
  label,
  value,
  f_direction,
  valueAlign,
  valueDirection,
  onPress,
  pressLabel,
}: RowProps) {
  // `onPress` counts only when there is a value: an order without a phone number gets the bare
  // label and no control that would dial nothing. `hitSlop` widens the touch area by 8 on each
  // side, since a single line of text is a small target.
  return (
    <View style={[styles.row, { flexDirection: f_direction }]}>
      <AppText style={styles.label}>{label}</AppText>
      {value !== undefined && onPress ? (
        <Pressable
          testID="Details.phone"
          accessibilityRole="button"
          accessibilityLabel={`${pressLabel ?? ''} ${value}`.trim()}
          onPress={onPress}
          hitSlop={8}
        >
          <AppText style={[styles.value, styles.pressable]}>{value}</AppText>
        </Pressable>
      ) : value !== undefined ? (
        <AppText direction={valueDirection} style={[styles.value, valueAlign && styles.centred]}>
          {value}
        </AppText>
      ) : null}
    </View>
  );
}

export function Details({ navigation, route }: ScreenProps<'Details'>) {
  const { Language, f_direction } = useAppState();
  const Dict = useDict();
  // The optional chaining lets the screen open without params; the hook then receives undefined.
  const d = useOrderDetails(route.params?.Data);
  // Renamed to `order` because `Details` is already the name of this component.
  const { Details: order, view } = d;

  const image = valueOf(order, 'image');
  // The map is moved only when the position itself changes, not on every redraw.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = mapRegion(order);
  // The four numbers are the dependencies, not the object `mapRegion` returns, because React
  // compares objects by identity and numbers by value. A field added to the region must go into
  // both the object and the dependency list, or the map would keep an old value.
  const region = useMemo(
    () => ({ latitude, longitude, latitudeDelta, longitudeDelta }),
    [latitude, longitude, latitudeDelta, longitudeDelta],
  );
  const marker = markerPosition(order);
  // Null means there is no price to format, and the last line of the page then shows "-". The test
  // is against null, so a price of 0 is still formatted as a number.
  const priceValue = finalPriceValue(order.price);

  // `orderReady` is asked at the moment of the press, and a false answer leaves the user on this
  // page. The check comes first because the route needs `order.id`.
  const openConversation = () => {
    if (!d.orderReady()) return;
    navigation.navigate('Comment', { orderId: order.id });
  };

  // Spread into every `Row`, so the direction is set in one place for the whole block.
  const rowProps = { f_direction };
  // The app draws under the navigation bar: the conversation button floats just above it,
  // and the page ends above the button.
  const { bottom } = useSafeAreaInsets();

  // `view.showPhone` governs three things together: the phone row, the position caption and the
  // map's directions label. Keep them in step, as all three serve reaching the customer. The
  // dialog and the conversation button sit outside the `ScrollView`, so they do not scroll with
  // the page, and the button comes last so that it is drawn over the content. In the style arrays
  // the inline background follows `styles.button`, because later entries win.
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: PAGE_END + bottom }}
      >
        {d.savedAt !== null ? (
          <AppText testID="Details.savedAt" style={styles.savedAt}>
            {savedAtLine(Dict.saved_copy_at, d.savedAt, Language)}
          </AppText>
        ) : null}
        <Image
          source={image ? { uri: ServerPaths.Media() + image } : stockPicture}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={[styles.block, { alignItems: alignItemsFor(Language) }]}>
          <Row {...rowProps} label={Dict.Request_runtime} value={valueOf(order, 'reqTime')} />
          <Row {...rowProps} label={Dict.Request_create_date} value={timeText(order.createTime)} />
          <Row
            {...rowProps}
            label={Dict.contractor_confirm_time}
            value={timeText(order.confirmTime)}
          />
          <Row {...rowProps} label={Dict.customer_name} value={valueOf(order, 'CustomerName')} />
          <Row
            {...rowProps}
            label={Dict.orderlist_type}
            value={serverText(d.Service, 'title', Language)}
          />
          <Row
            {...rowProps}
            label={Dict.t_requestdetail_status}
            value={serverText(order, 'status', Language)}
          />
          {view.showPhone ? (
            <Row
              {...rowProps}
              label={Dict.customer_phone}
              value={valueOf(order, 'tell')}
              onPress={() => dial(valueOf(order, 'tell'))}
              pressLabel={Dict.call_customer}
            />
          ) : null}
          <Row
            {...rowProps}
            label={Dict.order_desc}
            value={d.Option === '' ? '-' : d.Option}
            valueAlign="center"
          />
          {/* ": 1" holds no letter, so it reads in the language's direction, colon by the label. */}
          <Row
            {...rowProps}
            label={Dict.city_city}
            value={': ' + valueOf(order, 'cityId')}
            valueDirection="language"
          />
          <Row {...rowProps} label={Dict.orderlist_address} value={valueOf(order, 'address')} />
          <Row {...rowProps} label={Dict.trans_desc} value={valueOf(order, 'desc')} />
          {view.showPhone ? <Row {...rowProps} label={Dict.customer_position} /> : null}
        </View>

        <PositionMap
          region={region}
          marker={marker}
          address={valueOf(order, 'address')}
          style={styles.map}
          directionsLabel={view.showPhone ? Dict.map_directions : undefined}
          noMapsAppText={Dict.no_maps_app}
          names={{ zoomIn: Dict.zoom_in, zoomOut: Dict.zoom_out, marker: Dict.map_marker }}
        />

        <BusyButton
          testID="Details.main"
          label={d._ButtonText()}
          busy={d.Loading}
          pressableWhileBusy
          disabled={!view.buttonEnabled}
          onPress={d._ButtonAction}
          style={[styles.button, { backgroundColor: view.buttonColor }]}
        />

        {view.showRelease ? (
          <BusyButton
            testID="Details.release"
            label={Dict.free_order}
            busy={d.FreeLoading}
            pressableWhileBusy
            disabled={d.onCopy}
            onPress={d._FreeOrder}
            style={[styles.button, { backgroundColor: d.onCopy ? ButtonGrey : ColorNavy }]}
          />
        ) : null}

        {d.onCopy ? (
          <AppText testID="Details.actionsOff" style={styles.actionsOff}>
            {Dict.saved_copy_actions_off}
          </AppText>
        ) : null}

        {view.showFinalPrice ? (
          <AppText style={styles.finalPrice}>
            {Dict.last_price + (priceValue === null ? '-' : Connect.FormatNumber(priceValue))}
          </AppText>
        ) : null}
      </ScrollView>

      <PriceDialog
        visible={d.modalVisible}
        Price={d.Price}
        Cost={d.Cost}
        onPrice={d.setPrice}
        onCost={d.setCost}
        onCancel={() => d.setModalVisible(false)}
        onConfirm={d.confirmPrice}
      />

      <Pressable
        testID="Details.chat"
        accessibilityRole="button"
        accessibilityLabel={Dict.order_chat}
        onPress={openConversation}
        style={[styles.chat, { bottom: CHAT_BOTTOM + bottom }]}
      >
        <Ionicons name="chatbubbles" size={26} color={ColorYellow} />
      </Pressable>
    </View>
  );
}

/**
 * These constants and `styles` stand below the component, which works because they are read while
 * rendering, after the module has finished loading. With a bottom inset of 34, the button sits 54
 * above the screen edge and its top reaches 104. The page padding is 100 + 34 = 134, which leaves
 * 30 clear above the button.
 */
const CHAT_BOTTOM = 20;
const CHAT_SIZE = 50;
/** Below the last line, room for the conversation button that floats over the end of the page. */
const PAGE_END = CHAT_BOTTOM + CHAT_SIZE + 30;

/**
 * Colours come after the `textSize` spread so that they win over anything it sets. `flexShrink` on
 * `value` lets a long address wrap inside the row instead of running off the side. `chat` has no
 * `bottom` here because it depends on the safe area inset, and half of `CHAT_SIZE` as the radius
 * makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  picture: { width: '100%', height: 250 },
  block: { paddingHorizontal: 12, paddingTop: 10 },
  row: { flexWrap: 'wrap', marginVertical: 4, alignItems: 'center' },
  label: { ...textSize(15), color: ColorNavy },
  value: { ...textSize(15), color: ColorBlack, flexShrink: 1 },
  centred: { textAlign: 'center' },
  pressable: { color: ColorNavy, textDecorationLine: 'underline' },
  map: { width: '96%', height: 230, alignSelf: 'center', marginVertical: 10 },
  button: {
    width: '60%',
    height: 45,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    marginTop: 10,
  },
  savedAt: {
    fontSize: 14,
    color: ColorNavy,
    backgroundColor: ColorYellow,
    paddingVertical: 6,
    paddingHorizontal: 12,
    textAlign: 'center',
  },
  actionsOff: {
    fontSize: 14,
    color: ColorBlack,
    marginTop: 10,
    paddingHorizontal: 24,
    textAlign: 'center',
  },
  finalPrice: {
    ...textSize(17),
    color: 'black',
    marginTop: 14,
    textAlign: 'center',
  },
  chat: {
    position: 'absolute',
    left: 16,
    width: CHAT_SIZE,
    height: CHAT_SIZE,
    borderRadius: CHAT_SIZE / 2,
    backgroundColor: ColorNavy,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
