import { navigatorKey } from '@/router/navigator';
import { ensureGlobalStyle } from './global_style';

const STYLE_ID = 'tavrel-loading-style';
const STYLE = '@keyframes tavrel-loading-spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}';
const SVG_NS = 'http://www.w3.org/2000/svg';
const SPINNER_SIZE = 28;
const SPINNER_STROKE = 4;

/**
 * A transparent layer over the whole screen that takes every tap, with a white
 * box and a ring spinner in its centre. Built once as plain DOM, so that showing
 * it costs an insert and nothing else.
 */
function buildOverlay(): HTMLElement {
  ensureGlobalStyle(STYLE_ID, STYLE);
  const layer = document.createElement('div');
  layer.className = 'tavrel-loading';
  layer.setAttribute('role', 'progressbar');
  layer.setAttribute('aria-label', '加载中');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    width: '60px',
    height: '60px',
    borderRadius: '20px',
    background: '#FFFFFF',
    boxShadow: '0 -2px 3px 1px rgba(158, 158, 158, 0.1)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const r = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', String(SPINNER_SIZE));
  svg.setAttribute('height', String(SPINNER_SIZE));
  svg.setAttribute('viewBox', `0 0 ${SPINNER_SIZE} ${SPINNER_SIZE}`);
  svg.style.animation = 'tavrel-loading-spin 1200ms linear infinite';
  const ring = document.createElementNS(SVG_NS, 'circle');
  ring.setAttribute('cx', String(SPINNER_SIZE / 2));
  ring.setAttribute('cy', String(SPINNER_SIZE / 2));
  ring.setAttribute('r', String(r));
  ring.setAttribute('fill', 'none');
  ring.setAttribute('stroke', '#FF5500');
  ring.setAttribute('stroke-width', String(SPINNER_STROKE));
  ring.setAttribute('stroke-linecap', 'round');
  ring.setAttribute('stroke-dasharray', `${circumference * 0.75} ${circumference}`);
  svg.appendChild(ring);
  box.appendChild(svg);
  layer.appendChild(box);
  // taps on the layer must not reach the screen below
  for (const type of ['click', 'pointerdown', 'touchstart', 'mousedown']) {
    layer.addEventListener(type, (e) => e.stopPropagation());
  }
  return layer;
}

let entry: HTMLElement | null = null;
let showing = false;
let pendingShow: ReturnType<typeof setTimeout> | undefined;

/**
 * The one global busy overlay. Shows and hides do not nest: one hide removes
 * it whatever the number of shows before; a show and a hide in the same turn
 * show nothing.
 */
export class MyLoading {
  static show(): Promise<void> {
    if (navigatorKey.current == null) return Promise.resolve();
    pendingShow ??= setTimeout(() => {
      entry ??= buildOverlay();
      pendingShow = undefined;
      if (!showing) {
        document.body.appendChild(entry);
        showing = true;
      }
    }, 0);
    return Promise.resolve();
  }

  static hide(): Promise<void> {
    if (navigatorKey.current == null) return Promise.resolve();
    if (pendingShow !== undefined) clearTimeout(pendingShow);
    pendingShow = undefined;
    if (showing) {
      entry?.remove();
      showing = false;
    }
    return Promise.resolve();
  }

  static get isShowing(): boolean {
    return showing;
  }

  /** For tests: back to hidden with nothing pending. */
  static resetForTest(): void {
    if (pendingShow !== undefined) clearTimeout(pendingShow);
    pendingShow = undefined;
    entry?.remove();
    entry = null;
    showing = false;
  }
}
