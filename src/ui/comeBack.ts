import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { watchConnection } from '../platform/connection';
import { inForeground, onForeground } from '../platform/foreground';
import { watchServerReach } from '../api/serverReach';

type Listener = () => void;

/*
 * One watch of the connection and of the app's return to the foreground, shared by every
 * screen: it runs while something listens. A "come back" is the app returning to the front
 * while connected, or the connection returning while the app is in front, so a phone
 * resumed together with its network reloads once, not twice.
 *
 * The app is offline when the phone has no connection, or when its requests get no reply
 * from the server, until one does: the phone's own "internet reachable" is not asked, as
 * networks it has not validated (a VPN, some Wi-Fi) may still reach the server.
 */
let connected = true;
let reached = true;
let online = true;
const onlineListeners = new Set<Listener>();
const comeBackListeners = new Set<Listener>();
let stopWatching: (() => void) | null = null;

const tell = (listeners: Set<Listener>) => Array.from(listeners).forEach((l) => l());

function judgeOnline() {
  const next = connected && reached;
  if (next === online) return;
  online = next;
  tell(onlineListeners);
}

function watch() {
  if (stopWatching) return;
  const stopConnection = watchConnection((next) => {
    if (next === connected) return;
    connected = next;
    judgeOnline();
    if (next && inForeground()) tell(comeBackListeners);
  });
  const stopReach = watchServerReach((next) => {
    reached = next;
    judgeOnline();
  });
  const stopForeground = onForeground(() => {
    if (connected) tell(comeBackListeners);
  });
  stopWatching = () => {
    stopConnection();
    stopReach();
    stopForeground();
  };
}

function unwatchWhenUnused() {
  if (onlineListeners.size > 0 || comeBackListeners.size > 0 || !stopWatching) return;
  stopWatching();
  stopWatching = null;
  connected = true;
  reached = true;
  online = true;
}

function subscribeOnline(listener: Listener) {
  onlineListeners.add(listener);
  watch();
  return () => {
    onlineListeners.delete(listener);
    unwatchWhenUnused();
  };
}

/**
 * Whether the app is online: the phone (or the browser) has a connection and the server
 * answered the last request that ended; true until either says otherwise.
 */
export function useOnline(): boolean {
  return useSyncExternalStore(
    subscribeOnline,
    () => online,
    () => true,
  );
}

/**
 * Whether the phone (or the browser) has a connection, as far as the watch knows: true
 * while nothing listens. A server that has not answered does not make it false.
 */
export function phoneConnected(): boolean {
  return connected;
}

/** Reloads the screen in front once, as a return to the front does (a push has come). */
export function reloadScreenInFront(): void {
  tell(comeBackListeners);
}

/**
 * While the screen is in focus, runs `reload` when the app comes back to the foreground and
 * when the connection returns: on a phone, switching apps leaves the focused screen as it was.
 */
export function useComeBackReload(reload: () => void) {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      const listener = () => latest.current();
      comeBackListeners.add(listener);
      watch();
      return () => {
        comeBackListeners.delete(listener);
        unwatchWhenUnused();
      };
    }, []),
  );
}
