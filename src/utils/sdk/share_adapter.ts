/**
 * Handing a file to other apps: the system share sheet is Web Share with
 * files; "open with another app" is the file in a new browser tab. Only
 * types a browser shows inertly are opened as themselves: anything else
 * (HTML, SVG, scripts) goes out as plain bytes, so that an attachment never
 * runs inside the app's own origin.
 */

export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported';

export interface OpenResult {
  ok: boolean;
  /** The platform's reason when not ok. */
  message?: string;
}

export interface ShareAdapter {
  /** Shares the files; 'unsupported' when the platform cannot share files. Never throws. */
  shareFiles(files: File[]): Promise<ShareOutcome>;
  /** Opens the file in another viewer. Never throws. */
  open(file: File): Promise<OpenResult>;
}

const INERT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.txt': 'text/plain;charset=utf-8',
  '.csv': 'text/plain;charset=utf-8',
};

/** The type a file may be opened with: its inert type by extension, else bytes to download. */
export function inertTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot).toLowerCase() : '';
  return INERT_TYPES[ext] ?? 'application/octet-stream';
}

function errorMessage(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e);
}

export class BrowserShare implements ShareAdapter {
  async shareFiles(files: File[]): Promise<ShareOutcome> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return 'unsupported';
    try {
      if (!nav.canShare({ files })) return 'unsupported';
      await nav.share({ files });
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
      return 'unsupported';
    }
  }

  async open(file: File): Promise<OpenResult> {
    try {
      const blob = new Blob([file], { type: inertTypeOf(file.name) });
      const url = URL.createObjectURL(blob);
      const tab = window.open(url, '_blank');
      if (!tab) {
        URL.revokeObjectURL(url);
        return { ok: false, message: '浏览器阻止了新窗口' };
      }
      tab.opener = null;
      // the tab has loaded the blob long before this
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { ok: true };
    } catch (e) {
      return { ok: false, message: errorMessage(e) };
    }
  }
}

/** A share adapter whose outcomes a test sets; it records what it was given. */
export class ScriptedShare implements ShareAdapter {
  readonly shared: File[][] = [];
  readonly opened: File[] = [];

  constructor(
    private readonly shareOutcome: ShareOutcome = 'shared',
    private readonly openResult: OpenResult = { ok: true },
  ) {}

  async shareFiles(files: File[]): Promise<ShareOutcome> {
    this.shared.push(files);
    return this.shareOutcome;
  }

  async open(file: File): Promise<OpenResult> {
    this.opened.push(file);
    return this.openResult;
  }
}

let override: ShareAdapter | null = null;
const browserShare = new BrowserShare();

export const ShareHolder = {
  get current(): ShareAdapter {
    return override ?? browserShare;
  },
  /** Replaces the adapter (tests, a native shell); null goes back to the browser's. */
  set(adapter: ShareAdapter | null): void {
    override = adapter;
  },
};
