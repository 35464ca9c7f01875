import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ColorNavy } from '../theme/colors';
import type { PullRefreshProps } from './pullRefresh.types';

export type { PullRefreshProps };

/** How far a finger must pull down, in CSS pixels, to ask for a reload. */
const PULL_DISTANCE = 70;

/** Whether nothing between the touched element and the box is scrolled down. */
function atTop(target: EventTarget | null, box: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== box; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A browser's lists have no refresh control: a downward pull with one finger on a list that
 * is at its top asks for the reload, and a spinner turns at the top until it is done.
 */
export function PullRefresh({ refreshing, onRefresh, label, children }: PullRefreshProps) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (e: TouchEvent) => {
      distance = 0;
      startY = e.touches.length === 1 && atTop(e.target, node) ? e.touches[0].clientY : null;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      distance = e.touches[0].clientY - startY;
      if (distance <= 0) return;
      // The pull is ours: not a scroll, nor the browser's own reload of the whole page.
      if (e.cancelable) e.preventDefault();
      setPull(Math.min(distance, PULL_DISTANCE));
    };
    const end = () => {
      if (startY !== null && distance >= PULL_DISTANCE) latest.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <View ref={box} style={styles.box}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            { opacity: refreshing ? 1 : pull / PULL_DISTANCE, top: refreshing ? 12 : pull / 3 },
          ]}
        >
          <ActivityIndicator
            testID="PullRefresh.spinner"
            accessibilityLabel={label}
            color={ColorNavy}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#c9ced6',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
  },
});
