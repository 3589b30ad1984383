import { useEffect, useRef } from 'react';
import { approveDetailChangedEventBus } from '@/utils/event_bus';

/**
 * Runs `reload` each time approval data changed elsewhere: added to the bus
 * once when the screen starts, removed with `off` when it closes.
 */
export function useApproveDetailChanged(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const handler = () => latest.current();
    approveDetailChangedEventBus.on(handler);
    return () => approveDetailChangedEventBus.off(handler);
  }, []);
}
