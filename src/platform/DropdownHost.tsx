import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DropdownAlert, {
  DropdownAlertType,
  type DropdownAlertData,
} from 'react-native-dropdownalert';

import { Styles } from '../frame/Styles';
import { attachDropdown } from './dropdown';

type Alert = (data?: DropdownAlertData) => Promise<DropdownAlertData>;

/**
 * The one drop-down alert of the app, mounted once at the root. While closed it
 * draws nothing, so it is out of sight and takes no presses.
 */
export function DropdownHost() {
  const [open, setOpen] = useState(0);
  const mounted = useRef(true);
  const dismiss = useRef<() => void>(() => {});
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const line = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(
    () => () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      attachDropdown(null);
    },
    [],
  );
  const register = useCallback((fn: Alert) => {
    // One banner at a time, each closed by a timer of our own: the library's own
    // close timer would outlive the banner when the app (or a test) goes away.
    attachDropdown(({ kind, title, message, closeInterval }) => {
      setOpen((n) => n + 1);
      line.current = line.current.then(() => {
        if (!mounted.current) return;
        const shown = fn({
          type: kind === 'error' ? DropdownAlertType.Error : DropdownAlertType.Success,
          title,
          message,
          interval: 0,
        });
        timer.current = setTimeout(() => dismiss.current(), closeInterval);
        return shown.finally(() => {
          if (timer.current) clearTimeout(timer.current);
          timer.current = null;
          if (mounted.current) setOpen((n) => Math.max(0, n - 1));
        });
      });
    });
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
        dismiss={(close) => (dismiss.current = close)}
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

export default DropdownHost;
