import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from '@/router/navigator';
import { useOverlayKit } from '@/utils/overlay_kit';
import './sheets.css';

/** What a sheet's content uses to close the sheet it is shown in. */
export interface SheetScope {
  /** Settles once the sheet has gone. */
  close(value?: unknown): Promise<void>;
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
}

interface SheetHostProps {
  content: ReactNode;
  options: ShowSheetOptions;
  onClosed: (value: unknown) => void;
  gone: Promise<void>;
}

function SheetHost({ content, options, onClosed, gone }: SheetHostProps) {
  const [visible, setVisible] = useState(true);
  const result = useRef<unknown>(undefined);
  const closing = useRef(false);
  const [scope] = useState<SheetScope>(() => ({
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
      className={covered ? 'my-modal-sheet-popup covered' : 'my-modal-sheet-popup'}
      bodyClassName={options.fullHeight ? 'my-modal-sheet-body full' : 'my-modal-sheet-body'}
      afterClose={() => finish(result.current)}
    >
      <SheetContext.Provider value={scope}>{content}</SheetContext.Provider>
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
    root.render(<SheetHost content={content} options={options} onClosed={onClosed} gone={gone} />);
  });
}
