/** A module path of the web client: letters, digits, "_", "-", "/", never "..", a scheme or a leading "//". */
export function isSafeRightKey(rightKey: string | null | undefined): rightKey is string {
  if (!rightKey || !/^[A-Za-z0-9_\-/]+$/.test(rightKey)) return false;
  return !rightKey.startsWith('//') && !rightKey.includes('..');
}

/**
 * The web client's address of a module path ("" for the client itself) with
 * its cache-breaking number; null when the path or the result leaves the client's origin.
 */
export function webClientAddress(base: string | null | undefined, rightKey: string, r: number): string | null {
  if (!base || !/^https?:\/\//i.test(base)) return null;
  if (rightKey !== '' && !isSafeRightKey(rightKey)) return null;
  let root: URL;
  let u: URL;
  try {
    root = new URL(base);
    u = new URL(base + rightKey);
  } catch {
    return null;
  }
  if (u.origin !== root.origin) return null;
  u.search = `?t=${encodeURIComponent(String(r))}`;
  return u.href;
}

/** A new cache-breaking number, 0 to 9999. */
export const newR = () => Math.floor(Math.random() * 10000);
