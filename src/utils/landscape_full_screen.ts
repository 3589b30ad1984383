interface OrientationLock {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

const orientation = () => (typeof screen !== 'undefined' ? (screen.orientation as OrientationLock | undefined) : undefined);

/** Whether the screen should still be in landscape when a pending full-screen request comes back. */
let wanted = false;

function lockLandscape(): void {
  try {
    // browsers allow a lock only in full screen or an installed app
    void orientation()?.lock?.('landscape-primary')?.catch(() => undefined);
  } catch {
    /* the page stays as the phone holds it */
  }
}

/**
 * Full screen, then the landscape lock where the browser has them. The
 * browser grants full screen only within a tap, so the tap that opens the
 * screen calls this, before the screen is pushed.
 */
export function enterLandscapeFullScreen(doc: Document = document): void {
  wanted = true;
  const root = doc.documentElement;
  if (doc.fullscreenElement || typeof root.requestFullscreen !== 'function') {
    lockLandscape();
    return;
  }
  let request: Promise<void> | undefined;
  try {
    request = root.requestFullscreen({ navigationUI: 'hide' });
  } catch {
    return;
  }
  void request?.then(
    () => {
      // the screen was closed while the browser was still deciding
      if (wanted) lockLandscape();
      else leaveLandscapeFullScreen(doc);
    },
    () => undefined,
  );
}

/** Back to the portrait app with its bars; nothing happens when full screen was never granted. */
export function leaveLandscapeFullScreen(doc: Document = document): void {
  wanted = false;
  try {
    orientation()?.unlock?.();
  } catch {
    /* nothing was locked */
  }
  if (doc.fullscreenElement && typeof doc.exitFullscreen === 'function') void doc.exitFullscreen().catch(() => undefined);
}
