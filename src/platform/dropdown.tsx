import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DropdownAlert, {
  DropdownAlertType,
  type DropdownAlertData,
} from 'react-native-dropdownalert';

import { Styles } from '../frame/Styles';

export type DropdownKind = 'error' | 'success';
export type DropdownMessage = {
  kind: DropdownKind;
  title: string;
  message: string;
  /** How long the alert stays, in ms, before it closes itself. */
  closeInterval: number;
};

type Show = (data?: DropdownAlertData) => Promise<DropdownAlertData>;
let show: Show | null = null;

/** Shows the drop-down banner at the top of the screen. */
export function showDropdown({ kind, title, message, closeInterval }: DropdownMessage): void {
  void show?.({
    type: kind === 'error' ? DropdownAlertType.Error : DropdownAlertType.Success,
    title,
    message,
    interval: closeInterval,
  });
}

/** Shorthand for the error banner with an empty title that most screens use. */
export function showError(message: string, closeInterval: number): void {
  showDropdown({ kind: 'error', title: '', message, closeInterval });
}

/**
 * The one drop-down alert of the app, mounted once at the root. While closed it
 * draws nothing, so it is out of sight and takes no presses.
 */
export function DropdownHost() {
  const [open, setOpen] = useState(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      show = null;
    },
    [],
  );
  const register = useCallback((fn: Show) => {
    show = (data) => {
      setOpen((n) => n + 1);
      return fn(data).finally(() => mounted.current && setOpen((n) => Math.max(0, n - 1)));
    };
  }, []);
  return (
    <View
      pointerEvents="box-none"
      style={open ? styles.layer : styles.closed}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <DropdownAlert
        alert={register}
        updateStatusBar={false}
        panResponderEnabled
        zIndex={9000}
        elevation={9000}
        renderImage={() => <></>}
        renderTitle={(d) =>
          d.title ? (
            <Text style={Styles.TTLErr} numberOfLines={2}>
              {d.title}
            </Text>
          ) : (
            <></>
          )
        }
        renderMessage={(d) =>
          open ? (
            <Text style={Styles.TTLErr} accessibilityRole="alert" numberOfLines={4}>
              {d.message}
            </Text>
          ) : (
            <></>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 9000, elevation: 9000 },
  closed: { display: 'none' },
});
