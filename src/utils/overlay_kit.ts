import { useEffect, useSyncExternalStore } from 'react';

export type OverlayKit = typeof import('./overlay_kit_parts');

/*
 * The toolkit's dialogs, toasts and spinner arrive in a chunk of their
 * own, fetched once the first screen is up: a signed-out start paints the login
 * screen without the animation libraries under them. Once here, every use is
 * synchronous again.
 */
let kit: OverlayKit | undefined;
let loading: Promise<OverlayKit> | undefined;
const listeners = new Set<() => void>();

export function loadOverlayKit(): Promise<OverlayKit> {
  loading ??= import('./overlay_kit_parts').then(
    (parts) => {
      kit = parts;
      for (const l of [...listeners]) l();
      return parts;
    },
    (e: unknown) => {
      // a failed fetch (offline at start) is tried again by the next use
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The kit when it has arrived. */
export function overlayKit(): OverlayKit | undefined {
  return kit;
}

/** Runs `show` now when the kit is here, else as soon as it arrives. */
export function withOverlayKit(show: (kit: OverlayKit) => void): void {
  if (kit) {
    show(kit);
    return;
  }
  loadOverlayKit().then(show, () => {});
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The kit for a component: undefined until it has arrived, then a re-render. */
export function useOverlayKit(): OverlayKit | undefined {
  const current = useSyncExternalStore(subscribe, overlayKit, overlayKit);
  useEffect(() => {
    if (!current) loadOverlayKit().catch(() => {});
  }, [current]);
  return current;
}
