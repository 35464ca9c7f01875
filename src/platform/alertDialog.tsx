import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { AlertHostProps } from './alert';
import { FontText } from '../theme/FontText';
import { menuDictFor } from '../texts/direction';
import { closeTop, subscribe, topAlert } from './alertQueue';
import { inertBehind, layerOf } from './inertBehind';

const MESSAGE_ID = 'system-alert-message';

/** Whether the keyboard can be on `node`: on the page, shown, and not behind a dialog. */
function canHoldFocus(node: Element | null): node is HTMLElement {
  return (
    node instanceof HTMLElement &&
    node !== document.body &&
    node.isConnected &&
    node.offsetParent !== null &&
    node.closest('[inert]') === null
  );
}

/**
 * Once an alert has closed, the focus is back on what opened it; when that has gone meanwhile
 * (a menu entry whose menu closed as the alert opened), it goes to the screen in front.
 */
function keepFocusOnPage(opener: Element | null): void {
  if (typeof document === 'undefined' || canHoldFocus(document.activeElement)) return;
  if (canHoldFocus(opener)) return opener.focus({ preventScroll: true });
  const screens = Array.from(document.querySelectorAll('[role="main"]')).filter(canHoldFocus);
  const front = screens[screens.length - 1];
  if (!front) return;
  if (!front.hasAttribute('tabindex')) front.setAttribute('tabindex', '-1');
  front.focus({ preventScroll: true });
}

/**
 * The page's alert dialog: the first alert of the queue, over everything, until a button
 * closes it. It is a dialog named by its title (or its message when it has none), focus
 * starts on its first button, and the page behind is inert while it shows. Its buttons run
 * in the language's reading order, from the right in a right-to-left language.
 */
export function AlertDialog({ Language, rightToLeft }: AlertHostProps) {
  const current = useSyncExternalStore(subscribe, topAlert, () => undefined);
  // A phone's own alert captions its lone default button in the phone's language.
  const confirm = menuDictFor(Language).t_main_confirm;
  const box = useRef<View>(null);
  const first = useRef<View>(null);

  // Laid out before the page is painted, and undone before the dialog's own focus trap hands
  // focus back to what opened it, which must be reachable again by then.
  useLayoutEffect(() => {
    if (!current) return;
    const opener = typeof document === 'undefined' ? null : document.activeElement;
    // Only the page beside the dialog's layer: inside it are the focus trap's own stops.
    const undo = inertBehind(layerOf(box.current as unknown as HTMLElement | null));
    (first.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
    return () => {
      undo();
      requestAnimationFrame(() => keepFocusOnPage(opener));
    };
  }, [current]);

  if (!current) return null;
  const buttons = current.buttons.length ? current.buttons : [{ text: confirm }];
  const cancelable = current.options?.cancelable ?? true;
  const dismiss = () => cancelable && closeTop(current.options?.onDismiss);
  const name = current.title || current.message || undefined;
  const described = current.title && current.message ? MESSAGE_ID : undefined;
  const textSide = { textAlign: rightToLeft ? 'right' : 'left' } as const;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss}
      aria-label={name}
      aria-describedby={described}
    >
      {/* The dimmed page: a tap on it closes the alert; it is no control of its own. */}
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={dismiss}
      >
        <View
          ref={box}
          testID="SystemAlert"
          style={styles.box}
          // A tap inside the box is the box's, not the page's behind it.
          onStartShouldSetResponder={() => true}
        >
          {current.title ? (
            <FontText style={[styles.title, textSide]}>{current.title}</FontText>
          ) : null}
          {current.message ? (
            <FontText nativeID={MESSAGE_ID} style={[styles.message, textSide]}>
              {current.message}
            </FontText>
          ) : null}
          <View style={[styles.buttons, { flexDirection: rightToLeft ? 'row-reverse' : 'row' }]}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                ref={i === 0 ? first : undefined}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => closeTop(b.onPress)}
              >
                <FontText style={styles.buttonText}>{b.text}</FontText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    cursor: 'pointer',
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
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: 8,
    color: '#222',
  },
  message: { fontSize: 16, color: '#333', marginBottom: 12 },
  // The buttons gather at the end of the line: the right in English, the left otherwise.
  buttons: { justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: '#00796b', fontWeight: 'bold' },
});
