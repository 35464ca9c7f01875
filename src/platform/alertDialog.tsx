/*
 * Draws the alert at the head of the page's alert queue as a modal box and takes it off again when
 * it is answered. The component keeps no state of its own: it subscribes to the queue, and each
 * way of closing goes through `closeTop`, which removes the head, redraws with the next alert and
 * then runs the callback it was given. Buttons pass their own `onPress`, while the backdrop and
 * the close request pass `onDismiss`.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppState } from '../frame/store';
import { kurdishFont } from '../frame/Styles';
import { menuDictFor } from '../texts/direction';
import { closeTop, subscribe, topAlert } from './alertQueue';

/** The page's alert dialog: the first alert of the queue, over everything, until a button closes it. */
export function AlertDialog() {
  // The third argument is the snapshot for server rendering, where no alert is shown.
  const current = useSyncExternalStore(subscribe, topAlert, () => undefined);
  // A phone's own alert captions its lone default button in the phone's language.
  const confirm = menuDictFor(useSelector((s: AppState) => s.Language)).t_main_confirm;
  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render, with or without an alert.
  if (!current) return null;
  // An alert raised without buttons gets one that has no `onPress`, so pressing it just closes the
  // alert.
  const buttons = current.buttons.length ? current.buttons : [{ text: confirm }];
  // Unless the caller says `cancelable: false`, a press on the backdrop or a close request
  // dismisses the alert.
  const cancelable = current.options?.cancelable ?? true;
  // The box is a Pressable with an empty handler so that a press inside it is taken there and does
  // not reach the backdrop, which would dismiss the alert. The index in each button's key keeps
  // two buttons with the same text apart.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => cancelable && closeTop(current.options?.onDismiss)}
    >
      <Pressable
        style={styles.backdrop}
        // Not a stop for Tab: Escape closes the alert from the keyboard.
        accessible={false}
        focusable={false}
        onPress={() => cancelable && closeTop(current.options?.onDismiss)}
      >
        <Pressable
          testID="SystemAlert"
          role="alertdialog"
          accessibilityRole="alert"
          aria-modal
          style={styles.box}
          onPress={() => {}}
        >
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => closeTop(b.onPress)}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box takes 85% of the width up to 420: on a page 400 wide it is 340, on one 1000 wide it
 * stops at 420. `flexWrap` lets long button captions move to a further row.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 6,
    padding: 20,
    width: '85%',
    maxWidth: 420,
    cursor: 'auto',
  },
  title: {
    fontFamily: kurdishFont,
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: 8,
    color: '#222',
  },
  message: { fontFamily: kurdishFont, fontSize: 16, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontFamily: kurdishFont, fontSize: 16, color: '#00796b', fontWeight: 'bold' },
});
