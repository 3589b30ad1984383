import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from '@/router/navigator';
import { ModalFocus } from '@/utils/modal_focus';
import './sheets.css';

/** What a sheet's content uses to close the sheet it is shown in. */
export interface SheetScope {
  /** Settles once the sheet has gone. */
  close(value?: unknown): Promise<void>;
  /** The id the sheet's title carries, so the sheet is named by it. */
  titleId?: string;
}

const SheetContext = createContext<SheetScope | null>(null);

/** The sheet around this component; null outside one. */
export function useSheet(): SheetScope | null {
  return useContext(SheetContext);
}

/** For content shown in a popup of its own: what its close buttons close. */
export function SheetScopeProvider({ scope, children }: { scope: SheetScope; children: ReactNode }) {
  return <SheetContext.Provider value={scope}>{children}</SheetContext.Provider>;
}

export interface ShowSheetOptions {
  /** The sheet may take the whole height (settings sheets); otherwise its content's height. */
  fullHeight?: boolean;
  /** Default true. */
  closeOnMaskClick?: boolean;
  /** The sheet's name when its content draws no title. */
  label?: string;
  /** The sheet's name over its drawn title, when that title says nothing of its own ("请选择"). */
  name?: string;
}

/** Longest of a computed list of CSS times ("0.28s, 120ms") plus their delays, in ms. */
function transitionMs(style: CSSStyleDeclaration): number {
  const times = (list: string) =>
    list.split(',').map((t) => {
      const n = parseFloat(t);
      if (!Number.isFinite(n)) return 0;
      return t.trim().endsWith('ms') ? n : n * 1000;
    });
  const durations = times(style.transitionDuration);
  const delays = times(style.transitionDelay);
  return Math.max(0, ...durations.map((d, i) => d + (delays[i % delays.length] ?? 0)));
}

// what a slide-out may overrun its transition by before the sheet is taken down anyway
const SLIDE_OUT_MARGIN_MS = 150;

export interface SheetFrameProps {
  /** False slides the sheet out; `onGone` follows once it is off the screen. */
  open: boolean;
  /** Called once, after the slide-out (at once where nothing moves). */
  onGone: () => void;
  /** What a tap on the mask does; without it the mask only keeps taps off the page. */
  onMaskTap?: () => void;
  /** Hidden under a screen opened from it; it closes without sliding. */
  covered?: boolean;
  className?: string;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  bodyRef?: RefObject<HTMLDivElement | null>;
  /** The dialog's name, where the content names it by no title. */
  label?: string;
  children: ReactNode;
}

/**
 * A mask and a body that slides up from the bottom with a CSS transition. Opening
 * and closing are class changes: the content is not drawn again for either.
 */
export function SheetFrame({ open, onGone, onMaskTap, covered = false, className, bodyClassName, bodyStyle, bodyRef, label, children }: SheetFrameProps) {
  const ownBody = useRef<HTMLDivElement>(null);
  const body = bodyRef ?? ownBody;
  const [shown, setShown] = useState(false);
  // read once the sheet is drawn off the screen: a close reads no style
  const slideMs = useRef(0);
  useLayoutEffect(() => {
    const el = body.current!;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    // reading the computed style also fixes the start, so that the open below slides
    slideMs.current = still ? 0 : transitionMs(getComputedStyle(el));
    setShown(true);
  }, [body]);

  // The mask takes taps once the sheet has slid in: the second tap of a double tap on
  // what opened it lands on the mask while the sheet still slides.
  const settled = useRef(false);
  useEffect(() => {
    if (!shown) return;
    const el = body.current!;
    const settle = () => {
      settled.current = true;
    };
    if (slideMs.current === 0) {
      settle();
      return;
    }
    const onEnd = (e: TransitionEvent) => {
      if (e.target === el && e.propertyName === 'transform') settle();
    };
    el.addEventListener('transitionend', onEnd);
    const fallback = setTimeout(settle, slideMs.current + SLIDE_OUT_MARGIN_MS);
    return () => {
      el.removeEventListener('transitionend', onEnd);
      clearTimeout(fallback);
    };
  }, [shown, body]);

  const gone = useRef(false);
  const latestOnGone = useRef(onGone);
  useLayoutEffect(() => {
    latestOnGone.current = onGone;
  });
  useEffect(() => {
    if (open) return;
    const el = body.current!;
    const finish = () => {
      if (gone.current) return;
      gone.current = true;
      latestOnGone.current();
    };
    if (covered || slideMs.current === 0) {
      finish();
      return;
    }
    const onEnd = (e: TransitionEvent) => {
      if (e.target === el && e.propertyName === 'transform') finish();
    };
    el.addEventListener('transitionend', onEnd);
    const fallback = setTimeout(finish, slideMs.current + SLIDE_OUT_MARGIN_MS);
    return () => {
      el.removeEventListener('transitionend', onEnd);
      clearTimeout(fallback);
    };
  }, [open, covered, body]);

  const frame = ['my-sheet-frame', className, shown && open && 'shown', covered && 'covered'].filter(Boolean).join(' ');
  return (
    <div className={frame}>
      {/* a tap on the mask leaves focus in the sheet (Escape still reaches it) */}
      <div
        className="my-modal-sheet-mask"
        onMouseDown={(e) => e.preventDefault()}
        onClick={open && onMaskTap ? () => settled.current && onMaskTap() : undefined}
      />
      <div
        ref={body}
        className={bodyClassName ? `my-sheet-frame-body ${bodyClassName}` : 'my-sheet-frame-body'}
        style={bodyStyle}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </div>
    </div>
  );
}

interface SheetHostProps {
  content: ReactNode;
  options: ShowSheetOptions;
  onClosed: (value: unknown) => void;
  gone: Promise<void>;
  host: HTMLElement;
}

function SheetHost({ content, options, onClosed, gone, host }: SheetHostProps) {
  const [visible, setVisible] = useState(true);
  const result = useRef<unknown>(undefined);
  const closing = useRef(false);
  const titleId = useId();
  const body = useRef<HTMLDivElement>(null);
  const [focus] = useState(() => new ModalFocus());
  const [scope] = useState<SheetScope>(() => ({
    titleId,
    close(value?: unknown) {
      // the first close decides the result
      if (!closing.current) {
        closing.current = true;
        result.current = value;
        setVisible(false);
      }
      return gone;
    },
  }));

  // a screen opened from the sheet (a selection page) shows above it: the sheet waits hidden
  const [opener] = useState(() => {
    const nav = navigatorKey.current;
    return nav ? { nav, id: nav.top.id } : null;
  });
  const [subscribe] = useState(() => (listener: () => void) => opener?.nav.subscribe(listener) ?? (() => {}));
  const covered = useSyncExternalStore(subscribe, () => opener !== null && opener.nav.top.id !== opener.id);

  // the back key closes the sheet, not the screen below it, from the moment the sheet is drawn
  useLayoutEffect(() => {
    const nav = navigatorKey.current;
    if (!nav || !visible) return;
    return nav.addBackInterceptor(nav.top.id, () => {
      void scope.close();
      return false;
    });
  }, [scope, visible]);

  // named once its content is drawn: by the name given, its title, else its label
  useLayoutEffect(() => {
    const el = body.current!;
    if (options.name) el.setAttribute('aria-label', options.name);
    else if (document.getElementById(titleId)) el.setAttribute('aria-labelledby', titleId);
    else if (options.label) el.setAttribute('aria-label', options.label);
  }, [titleId, options.name, options.label]);
  // a dialog while it is up and on top; a screen opened from it takes the page back
  useLayoutEffect(() => {
    // Escape closes it with nothing, as a tap outside does
    if (visible && !covered) focus.hold(body.current!, host, () => void scope.close());
    else if (visible) focus.suspend();
    // a screen opened while the sheet slides out needs the page at once
    else if (covered) focus.release();
  }, [host, visible, covered, focus, scope]);
  // Else the page below gets its focus and its life back once the sheet has gone,
  // not when the slide out starts: lifting `inert` restyles the whole page, which
  // would hold up the frame that shows what the sheet's action changed below.
  useEffect(() => () => focus.release(), [focus]);

  // the same element on every render: closing draws the frame, not the content
  const inner = useMemo(() => <SheetContext.Provider value={scope}>{content}</SheetContext.Provider>, [scope, content]);
  return (
    <SheetFrame
      open={visible}
      covered={covered}
      onGone={() => onClosed(result.current)}
      onMaskTap={options.closeOnMaskClick === false ? undefined : () => void scope.close()}
      className="my-modal-sheet-popup"
      bodyClassName={options.fullHeight ? 'my-modal-sheet-body full' : 'my-modal-sheet-body'}
      bodyRef={body}
    >
      {inner}
    </SheetFrame>
  );
}

/**
 * Opens content as a modal bottom sheet over the current screen. Settles with
 * the value the sheet was closed with, after it has gone; a tap outside or the
 * back key closes it with nothing.
 */
export function showModalBottomSheet<T = unknown>(
  content: ReactNode,
  options: ShowSheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'my-modal-sheet-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    let markGone = () => {};
    const gone = new Promise<void>((r) => (markGone = r));
    const onClosed = (value: unknown) => {
      // unmounting inside React's own commit is refused; let it finish first
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve(value as T | undefined);
        markGone();
      }, 0);
    };
    root.render(<SheetHost content={content} options={options} onClosed={onClosed} gone={gone} host={host} />);
  });
}
