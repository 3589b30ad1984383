import { useEffect, useRef } from 'react';
import { MyRefreshPageHelper, type RefreshCallback } from './my_refresh_page_helper';

/**
 * Registers the screen under `pageName` for refresh signals while it is
 * mounted; the latest `callback` is called, and only this screen's
 * registration is removed when it closes.
 */
export function useRefreshPage(pageName: string, callback: RefreshCallback): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => MyRefreshPageHelper.onRefresh(pageName, (payload) => latest.current(payload)), [pageName]);
}
