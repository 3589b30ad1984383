/**
 * The app's own method channel to the platform ("com.tavrel.sorvakel"): the
 * launcher badge and the notifications the phone shows. In a browser the badge
 * is the Badging API and the notifications are those of the service worker's
 * registration; where either is missing the calls do nothing.
 */
export const NATIVE_CHANNEL_NAME = 'com.tavrel.sorvakel';

export type NativeMethod = 'resetBadge' | 'getNotifications' | 'clearNotification';

export interface NativeChannel {
  /** "resetBadge" → none; "getNotifications" → JSON text of [{id, title}]; "clearNotification" {id} → none. */
  invokeMethod(method: NativeMethod, args?: Record<string, unknown>): Promise<unknown>;
}

interface BadgingNavigator {
  clearAppBadge?: () => Promise<void>;
  setAppBadge?: (count?: number) => Promise<void>;
}

interface ShownNotification {
  readonly title: string;
  readonly tag?: string;
  close(): void;
}

interface NotificationRegistration {
  getNotifications?: () => Promise<ShownNotification[]>;
}

async function shownNotifications(): Promise<ShownNotification[]> {
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw) return [];
  const reg = (await sw.getRegistration()) as NotificationRegistration | undefined;
  if (!reg || typeof reg.getNotifications !== 'function') return [];
  return reg.getNotifications();
}

/** Browser notifications have no integer id: a numeric tag is used, else the position in the last listing. */
export class BrowserNativeChannel implements NativeChannel {
  private lastListing = new Map<number, ShownNotification>();

  async invokeMethod(method: NativeMethod, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'resetBadge': {
        const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BadgingNavigator;
        if (typeof nav.clearAppBadge === 'function') await nav.clearAppBadge();
        return null;
      }
      case 'getNotifications': {
        const list = await shownNotifications();
        this.lastListing = new Map();
        const out: Array<{ id: number; title: string }> = [];
        list.forEach((n, index) => {
          const tagged = n.tag != null && /^\d+$/.test(n.tag) ? Number(n.tag) : null;
          const id = tagged != null && !this.lastListing.has(tagged) ? tagged : -(index + 1);
          this.lastListing.set(id, n);
          out.push({ id, title: n.title });
        });
        return JSON.stringify(out);
      }
      case 'clearNotification': {
        const id = args?.id;
        if (typeof id !== 'number') return null;
        this.lastListing.get(id)?.close();
        this.lastListing.delete(id);
        return null;
      }
    }
  }
}

let override: NativeChannel | null = null;
let browserChannel: NativeChannel | null = null;

export const NativeChannelHolder = {
  get current(): NativeChannel {
    if (override) return override;
    browserChannel ??= new BrowserNativeChannel();
    return browserChannel;
  },
  /** Replaces the channel (tests, or a native shell); null goes back to the browser one. */
  set(channel: NativeChannel | null): void {
    override = channel;
  },
};

/** Shows a count on the installed app's icon where the Badging API exists; never throws. */
export async function setBrowserAppBadge(count: number): Promise<void> {
  try {
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BadgingNavigator;
    if (typeof nav.setAppBadge === 'function') await nav.setAppBadge(count);
  } catch {
    /* a refused badge changes nothing the user relies on */
  }
}
