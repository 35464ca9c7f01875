import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// No probe request is sent to find out whether the internet is reachable: the app's own
// requests to its server tell that. With the probe off, NetInfo's `isInternetReachable`
// stays false on iOS and is Android's network validation, so it is not read.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Connected unless the phone says it is not; a state it does not know yet counts as connected. */
export function isConnected(state: Pick<NetInfoState, 'isConnected'>) {
  return state.isConnected !== false;
}

/** Calls `listener` with whether the phone has a connection, now and on each change. */
export function watchConnection(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isConnected(state)));
}
