import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The phone's own connectivity report is enough: no probe request is sent to find out.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Offline only when the phone says so; a state it does not know yet counts as online. */
export function isOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Calls `listener` with whether the phone has a connection, now and on each change. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}
