import type { CSSProperties, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { withOverlayKit } from './overlay_kit';
import { navigatorKey } from '@/router/navigator';
import { OverlayText } from './overlay_views';
import { ensureGlobalStyle } from './global_style';

/** Fade-in and fade-out time of every toast. */
export const TOAST_FADE_MS = 250;
const MIN_DURATION_MS = 1500;
const MAX_DURATION_MS = 3000;
const PER_CHARACTER_MS = 100;
const CUSTOM_DURATION_MS = 3000;
/** The platform's short toast, used before the app is built. */
const PLAIN_DURATION_MS = 2000;

/** How long a message stays: 100 ms a character, within 1.5 s and 3 s, unless the caller says. */
export function toastDuration(message: string, showingDuration?: number): number {
  if (showingDuration !== undefined) return showingDuration;
  return Math.min(MAX_DURATION_MS, Math.max(MIN_DURATION_MS, message.length * PER_CHARACTER_MS));
}

interface ToastItem {
  content: ReactNode;
  duration: number;
  /** Equal keys are the same message; null when the content has no text form. */
  key: string | null;
}

type Phase = 'in' | 'out';

const queue: ToastItem[] = [];
let current: { item: ToastItem; phase: Phase } | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let host: { container: HTMLElement; root: Root } | null = null;

const STYLE_ID = 'tavrel-toast-style';
const STYLE = `@keyframes tavrel-toast-in{from{opacity:0}to{opacity:1}}
@keyframes tavrel-toast-out{from{opacity:1}to{opacity:0}}`;

const bandStyle: CSSProperties = {
  position: 'fixed',
  top: 100,
  left: 24,
  right: 24,
  zIndex: 2100,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: '100%',
  padding: '8px 16px',
  background: '#4A4A4C',
  borderRadius: 20,
  pointerEvents: 'auto',
};

function ToastView({ item, phase }: { item: ToastItem; phase: Phase }) {
  return (
    <div style={bandStyle} data-toast-phase={phase}>
      <div
        role="status"
        style={{
          ...boxStyle,
          animation: `${phase === 'in' ? 'tavrel-toast-in' : 'tavrel-toast-out'} ${TOAST_FADE_MS}ms ease forwards`,
        }}
      >
        {item.content}
      </div>
    </div>
  );
}

function render() {
  if (!host) {
    ensureGlobalStyle(STYLE_ID, STYLE);
    const container = document.createElement('div');
    container.className = 'tavrel-toast-layer';
    document.body.appendChild(container);
    host = { container, root: createRoot(container) };
  }
  host.root.render(current ? <ToastView item={current.item} phase={current.phase} /> : null);
}

/** Shows the next queued toast once the screen is free: fade in, stay, fade out. */
function pump() {
  if (current || queue.length === 0) return;
  const item = queue.shift()!;
  current = { item, phase: 'in' };
  render();
  timer = setTimeout(() => {
    if (current) current = { item, phase: 'out' };
    render();
    timer = setTimeout(() => {
      current = null;
      timer = undefined;
      render();
      pump();
    }, TOAST_FADE_MS);
  }, TOAST_FADE_MS + item.duration);
}

/**
 * Queues a toast unless the same message is on screen or waiting already, so
 * that one failure met by many requests at once shows once.
 */
function enqueue(content: ReactNode, duration: number, key: string | null) {
  if (key !== null && (current?.item.key === key || queue.some((q) => q.key === key))) return;
  queue.push({ content, duration, key });
  pump();
}

function missingContext(): Error {
  return new Error('MyToast: the app has no navigator context yet');
}

/** Short messages over the screen, one at a time, in the order they were asked for. */
export class MyToast {
  /**
   * `showingDuration` in milliseconds. With `repeat` the message is queued even
   * when the same one is showing or waiting (one toast per item done).
   */
  static info(message: string, showingDuration?: number, options: { repeat?: boolean } = {}): void {
    // a refusal without a message (or no answer, already reported by the pipeline) shows no empty bubble
    if (message.trim() === '') return;
    if (navigatorKey.current == null) {
      withOverlayKit((kit) =>
        kit.Toast.show({ content: message, position: 'top', duration: PLAIN_DURATION_MS }),
      );
      return;
    }
    enqueue(
      <OverlayText text={message} color="#FFFFFF" overflow="visible" />,
      toastDuration(message, showingDuration),
      options.repeat === true ? null : `info:${message}`,
    );
  }

  /**
   * A row of components (e.g. bill links) in the toast's box, for 3 s; needs
   * the app to be built. `key` names the message (the server text it was made
   * from, say), so that the same one is not queued twice.
   */
  static customInfo(content: ReactNode, key?: string): void {
    if (navigatorKey.current == null) throw missingContext();
    enqueue(
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>{content}</div>,
      CUSTOM_DURATION_MS,
      key === undefined ? null : `custom:${key}`,
    );
  }

  /** For tests: drop the queue and the toast on screen. */
  static resetForTest(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    queue.length = 0;
    current = null;
    if (host) {
      host.root.unmount();
      host.container.remove();
      host = null;
    }
  }
}
