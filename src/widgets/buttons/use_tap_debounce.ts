import { useLayoutEffect, useRef, useState } from 'react';
import { tapDebounce } from '@/utils/tap_debounce';

/**
 * The button's tap handler through the shared debounce. The debounce lives as
 * long as the button does, so a re-render between two taps never re-arms it;
 * the latest `action` is the one that runs.
 */
export function useTapDebounce(action: (() => unknown) | undefined): () => void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [handler] = useState(() => tapDebounce(() => latest.current?.()));
  return handler;
}
