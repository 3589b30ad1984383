import { EnvKeys, getEnv } from '@/utils/env';

/** Longer channel messages are no request a page of ours sends. */
export const MAX_CHANNEL_MESSAGE_LENGTH = 64 * 1024;

function httpOrigin(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The origins of the vendor's web pages (web client, charts, vehicle track)
 * that may talk to the app. A page of the app's own origin is sandboxed into
 * an opaque origin and so never matches.
 */
export function webPageOrigins(): string[] {
  const out: string[] = [];
  for (const key of [EnvKeys.WEB_CLIENT_URL, EnvKeys.CHART_WEB_BASE_URL, EnvKeys.CAR_TRACK_URL]) {
    const o = httpOrigin(getEnv(key));
    if (o && !out.includes(o)) out.push(o);
  }
  return out;
}

export interface WebViewControllerOptions {
  /** Origins whose pages are heard; the web pages' origins by default. */
  allowedOrigins?: () => readonly string[];
  /** The window the messages arrive at (tests give their own). */
  window?: Window;
}

/**
 * The app's side of one embedded page: its frame and its named message
 * channels. A page speaks on a channel by posting
 * `{ channel: "<name>", message: "<text>" }` to its parent; a message counts
 * only when it comes from this frame's own window and from an allowed origin.
 * The app posts to the page only with `postToFrame`, to one named origin.
 */
export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private readonly channels = new Map<string, (message: string) => void>();
  private readonly allowed: () => readonly string[];
  private readonly win: Window | undefined;
  private listening = false;

  constructor(options: WebViewControllerOptions = {}) {
    this.allowed = options.allowedOrigins ?? webPageOrigins;
    this.win = options.window ?? (typeof window === 'undefined' ? undefined : window);
  }

  /** A ref callback for the page's frame. */
  readonly bindFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  get hasFrame(): boolean {
    return this.frame !== null;
  }

  /** Posts to this frame's window, delivered only while it shows `targetOrigin`; never to "*". */
  postToFrame(data: unknown, targetOrigin: string): boolean {
    const target = this.frame?.contentWindow;
    if (!target || !/^https?:\/\/[^/]+$/i.test(targetOrigin)) return false;
    target.postMessage(data, targetOrigin);
    return true;
  }

  addJavaScriptChannel(name: string, onMessageReceived: (message: string) => void): void {
    this.channels.set(name, onMessageReceived);
    if (!this.listening && this.win) {
      this.win.addEventListener('message', this.onMessage);
      this.listening = true;
    }
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
    if (this.channels.size === 0 && this.listening && this.win) {
      this.win.removeEventListener('message', this.onMessage);
      this.listening = false;
    }
  }

  private readonly onMessage = (e: MessageEvent): void => {
    const source = this.frame?.contentWindow;
    if (!source || e.source !== source) return;
    if (!this.allowed().includes(e.origin)) return;
    const d: unknown = e.data;
    if (typeof d !== 'object' || d === null) return;
    const { channel, message } = d as { channel?: unknown; message?: unknown };
    if (typeof channel !== 'string' || typeof message !== 'string') return;
    if (message.length > MAX_CHANNEL_MESSAGE_LENGTH) return;
    this.channels.get(channel)?.(message);
  };
}
