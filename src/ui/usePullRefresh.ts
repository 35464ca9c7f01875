import { useCallback, useState } from 'react';

/**
 * The pull-to-refresh state of a list whose screen marks its loads with `loading`: the
 * spinner turns from the pull until that load ends, and never for a load the pull did not ask for.
 */
export function usePullRefresh(loading: boolean, reload: () => void) {
  const [pulled, setPulled] = useState(false);
  // The load the pull asked for has ended (or none started): the pull is over.
  if (pulled && !loading) setPulled(false);
  const onRefresh = useCallback(() => {
    setPulled(true);
    reload();
  }, [reload]);
  return { refreshing: pulled && loading, onRefresh };
}
