/** What the "mac" and "system-version" headers carry. */
export interface DeviceInfo {
  /** A random id of this installation, kept in the key-value store. */
  id: string | null;
  /** The operating system's version as the browser tells it. */
  version: string | null;
}

/** The OS version in a user-agent text: Android's release, or iOS's with dots. */
export function systemVersionFromUserAgent(ua: string): string | null {
  const android = /Android\s+([\d.]+)/i.exec(ua);
  if (android) return android[1];
  const ios = /(?:iPhone|iPad|iPod).*?OS\s+(\d+(?:_\d+)*)/i.exec(ua);
  if (ios) return ios[1].replace(/_/g, '.');
  const mac = /Mac OS X\s+(\d+(?:[_.]\d+)*)/i.exec(ua);
  if (mac) return mac[1].replace(/_/g, '.');
  const windows = /Windows NT\s+([\d.]+)/i.exec(ua);
  return windows ? windows[1] : null;
}

/** Read once per run by the pipeline; the installation id comes from the bound identity. */
export function getDeviceInfo(installationId: () => string | null): DeviceInfo {
  let id: string | null;
  try {
    id = installationId();
  } catch {
    id = null;
  }
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return { id, version: systemVersionFromUserAgent(ua ?? '') };
}
