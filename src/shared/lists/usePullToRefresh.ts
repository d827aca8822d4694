import { useState } from 'react';

/** The pull-to-refresh indicator turns until `action` has finished, whatever its outcome. */
export function usePullToRefresh(action: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void action()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}
