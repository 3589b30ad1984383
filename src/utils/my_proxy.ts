import { normallyLogger } from './logger';

/** The phone's system proxy setting; a null or empty host means no proxy. */
export interface SystemProxySetting {
  host: string | null;
  port?: string | number | null;
}

export type SystemProxyReader = () => Promise<SystemProxySetting | null>;

/** A browser cannot read the system proxy, nor steer its connections: it always answers none. */
const browserProxyReader: SystemProxyReader = async () => null;

/** The override text of a proxy: "PROXY host:port;" or "PROXY host;". */
export function proxyOverrideText(setting: SystemProxySetting & { host: string }): string {
  const port = setting.port == null || setting.port === '' ? '' : `:${setting.port}`;
  return `PROXY ${setting.host}${port};`;
}

let reader: SystemProxyReader = browserProxyReader;
let installed: string | null = null;

/**
 * The developer mode's proxy. In a browser the connections are the browser's
 * own, so nothing is ever installed; the holder and the override text are kept
 * for platforms whose adapter can read the setting.
 */
export const MyProxy = {
  async startProxy(): Promise<void> {
    try {
      const setting = await reader();
      if (!setting || !setting.host) return;
      installed = proxyOverrideText({ host: setting.host, port: setting.port });
      normallyLogger.info('已启用代理');
    } catch {
      // No proxy service or an unreadable setting: connections stay direct.
    }
  },

  stopProxy(): void {
    if (installed !== null) installed = null;
  },

  /** The installed override, or null. */
  get installedOverride(): string | null {
    return installed;
  },

  /** For platform adapters and tests. */
  setSystemProxyReader(next: SystemProxyReader | null): void {
    reader = next ?? browserProxyReader;
    installed = null;
  },
};
