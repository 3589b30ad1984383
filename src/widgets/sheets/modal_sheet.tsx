import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from '@/router/navigator';
import { ModalFocus } from '@/utils/modal_focus';
import { useOverlayKit } from '@/utils/overlay_kit';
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

const stopAtSheet = (e: PointerEvent) => e.stopPropagation();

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

  const kit = useOverlayKit();
  // a dialog while it is up and on top; a screen opened from it takes the page back
  useLayoutEffect(() => {
    const body = kit ? host.querySelector<HTMLElement>('.my-modal-sheet-body') : null;
    if (!body) return;
    body.setAttribute('role', 'dialog');
    body.setAttribute('aria-modal', 'true');
    if (options.name) body.setAttribute('aria-label', options.name);
    else if (document.getElementById(titleId)) body.setAttribute('aria-labelledby', titleId);
    else if (options.label) body.setAttribute('aria-label', options.label);
    // Escape closes it with nothing, as a tap outside does
    if (visible && !covered) focus.hold(body, host, () => void scope.close());
    else if (visible) focus.suspend();
    // a screen opened while the sheet slides out needs the page at once
    else if (covered) focus.release();
  }, [kit, host, titleId, options.label, options.name, visible, covered, focus, scope]);
  // Else the page below gets its focus and its life back once the sheet has gone,
  // not when the slide out starts: lifting `inert` restyles the whole page, which
  // would hold up the frame that shows what the sheet's action changed below.
  useEffect(() => () => focus.release(), [focus]);
  // the popup's own close never comes for a sheet closed before the kit arrived
  const done = useRef(false);
  const finish = (value: unknown) => {
    if (done.current) return;
    done.current = true;
    onClosed(value);
  };
  useEffect(() => {
    if (!kit && !visible) finish(result.current);
  });
  if (!kit) return null;
  return (
    <kit.Popup
      visible={visible}
      position="bottom"
      closeOnMaskClick={options.closeOnMaskClick ?? true}
      onMaskClick={() => void scope.close()}
      destroyOnClose
      getContainer={host}
      className={covered ? 'my-modal-sheet-popup covered' : 'my-modal-sheet-popup'}
      bodyClassName={options.fullHeight ? 'my-modal-sheet-body full' : 'my-modal-sheet-body'}
      afterClose={() => finish(result.current)}
    >
      {/* The popup listens for a swipe that closes it, which a sheet never uses; a press
          inside the sheet stops short of it, so a tap on a sheet's button starts no drag. */}
      <div className="my-modal-sheet-content" onPointerDown={stopAtSheet}>
        <SheetContext.Provider value={scope}>{content}</SheetContext.Provider>
      </div>
    </kit.Popup>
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
