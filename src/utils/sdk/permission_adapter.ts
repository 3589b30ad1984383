/**
 * Runtime permissions mapped onto the browser's model. The camera is asked
 * through getUserMedia (its prompt is the system's request), notifications
 * through the Notification API; files and photos need no permission in a
 * browser (the file picker is the user's own choice), and a browser cannot
 * install packages.
 */
export type AppPermission = 'camera' | 'photos' | 'contacts' | 'storage' | 'notification' | 'installPackages';

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface PermissionAdapter {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user (when the platform does) and answers the status afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

async function queryPermission(name: string): Promise<PermissionStatus | null> {
  try {
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    if (!permissions?.query) return null;
    const r = await permissions.query({ name: name as PermissionName });
    return r.state === 'granted' ? 'granted' : r.state === 'denied' ? 'denied' : 'prompt';
  } catch {
    return null;
  }
}

function hasContactPicker(): boolean {
  return typeof navigator !== 'undefined' && 'contacts' in navigator;
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  const p = Notification.permission;
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'prompt';
}

export class BrowserPermissionAdapter implements PermissionAdapter {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera': {
        if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
        return (await queryPermission('camera')) ?? 'prompt';
      }
      case 'photos':
      case 'storage':
        return 'granted';
      case 'contacts':
        return hasContactPicker() ? 'granted' : 'denied';
      case 'notification':
        return notificationStatus();
      case 'installPackages':
        return 'denied';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'camera') {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch {
        return 'denied';
      }
    }
    if (permission === 'notification') {
      if (typeof Notification === 'undefined') return 'denied';
      try {
        const r = await Notification.requestPermission();
        return r === 'granted' ? 'granted' : r === 'denied' ? 'denied' : 'prompt';
      } catch {
        return 'denied';
      }
    }
    return this.status(permission);
  }
}

let override: PermissionAdapter | null = null;
const browserAdapter = new BrowserPermissionAdapter();

export const PermissionAdapterHolder = {
  get current(): PermissionAdapter {
    return override ?? browserAdapter;
  },
  /** Replaces the adapter (tests, a native shell); null goes back to the browser's. */
  set(adapter: PermissionAdapter | null): void {
    override = adapter;
  },
};

/** A permission adapter whose answers a test sets; it records every request. */
export class ScriptedPermissionAdapter implements PermissionAdapter {
  readonly requests: AppPermission[] = [];

  constructor(
    private readonly statuses: Partial<Record<AppPermission, PermissionStatus>> = {},
    private readonly answers: Partial<Record<AppPermission, PermissionStatus>> = {},
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses[permission] ?? 'prompt';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const answer = this.answers[permission] ?? 'denied';
    this.statuses[permission] = answer;
    return answer;
  }
}
