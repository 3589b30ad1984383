import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { withOverlayKit } from './overlay_kit';
import { navigatorKey, type AppNavigator } from '@/router/navigator';
import type { RouteContextValue } from '@/router/route_context';
import { OverlayText, OverlayTextScale } from './overlay_views';
import { ensureGlobalStyle } from './global_style';
import { ModalFocus } from './modal_focus';
import { tapDebounce } from './tap_debounce';

/** Closes the dialog it was handed by; does nothing once that dialog has closed. */
export type CloseDialog = () => void;
export type DialogAction = (close: CloseDialog) => unknown;

export interface MyDialogConfirmOptions {
  title?: string;
  cancel?: string;
  confirm?: string;
  /** Given: it closes the dialog itself (through `close`). Also runs once when the dialog is dismissed without a button. */
  onCancel?: DialogAction;
  /** Given: it closes the dialog itself (through `close`). */
  onConfirm?: DialogAction;
}

const CANCEL_COLOR = '#292929';
const CONFIRM_COLOR = '#FF5500';

/** Dismissals of the open confirmations, newest last: the back gesture closes the newest. */
const openDialogs: CloseDialog[] = [];
let dialogCount = 0;

function navigatorOf(context: unknown): AppNavigator | null {
  const route = context as Partial<RouteContextValue> | null | undefined;
  if (route && typeof route === 'object' && route.navigator && route.entry) return route.navigator;
  return navigatorKey.current;
}

/** While a confirmation is open, the back gesture closes it instead of the screen below. */
function interceptBack(context: unknown): () => void {
  const nav = navigatorOf(context);
  if (!nav) return () => {};
  return nav.addBackInterceptor(nav.top.id, () => {
    const newest = openDialogs[openDialogs.length - 1];
    if (!newest) return true;
    newest();
    return false;
  });
}

function TextButton({ caption, color, onTap }: { caption: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        margin: 0,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <OverlayText text={caption} color={color} />
    </button>
  );
}

interface ConfirmBodyProps {
  focus: ModalFocus;
  titleId: string;
  title: string;
  content: string;
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Escape: as a tap outside. */
  onDismiss: () => void;
}

function ConfirmBody(props: ConfirmBodyProps) {
  const hold = (el: HTMLDivElement | null) => {
    if (el) props.focus.holdDialogOf(el, props.titleId, props.onDismiss);
  };
  return (
    <OverlayTextScale>
      <div ref={hold} style={{ padding: '20px 16px 0' }}>
        <OverlayText id={props.titleId} text={props.title} fontWeight={700} fontSize={16} overflow="ellipsis" />
        <div style={{ marginTop: 12 }}>
          <OverlayText text={props.content} overflow="visible" />
        </div>
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 16, padding: 16 }}
      >
        <TextButton caption={props.cancel} color={CANCEL_COLOR} onTap={props.onCancel} />
        <TextButton caption={props.confirm} color={CONFIRM_COLOR} onTap={props.onConfirm} />
      </div>
    </OverlayTextScale>
  );
}

const STYLE_ID = 'tavrel-confirm-style';

/**
 * The toolkit pads the dialog's content; the confirmation lays out its own paddings.
 * Its two text buttons take taps 44 × 44 around their captions.
 */
const STYLE =
  '.tavrel-confirm .adm-dialog-content{padding:0}' +
  ".tavrel-confirm button{position:relative}.tavrel-confirm button::after{content:'';position:absolute;left:50%;top:50%;width:max(100%,44px);height:max(100%,44px);transform:translate(-50%,-50%)}";

function missingContext(): Error {
  return new Error('MyDialog: the app has no navigator context yet');
}

/** The confirmation dialog, its awaitable form, and the notice at the top of the screen. */
export class MyDialog {
  /**
   * A modal confirmation that a tap outside or the back gesture dismisses.
   * `context` is the caller's route (from `useRoute()`), or anything else to use
   * the app's navigator. Completes once the dialog has closed.
   */
  static confirm(context: unknown, content: string, options: MyDialogConfirmOptions = {}): Promise<void> {
    const { title = '提示', cancel = '取消', confirm = '确定', onCancel, onConfirm } = options;
    return new Promise<void>((resolve) => {
      let cancelMark = false;
      let confirmMark = false;
      let closed = false;
      const shown: { handler?: { close: () => void } } = {};
      let releaseBack: () => void = () => {};
      const focus = new ModalFocus();
      const titleId = `my-dialog-title-${++dialogCount}`;

      const close: CloseDialog = () => {
        if (closed) return;
        closed = true;
        const at = openDialogs.indexOf(close);
        if (at >= 0) openDialogs.splice(at, 1);
        releaseBack();
        focus.release();
        shown.handler?.close();
        if (!cancelMark && !confirmMark) onCancel?.(close);
        resolve();
      };

      const tapCancel = tapDebounce(() => {
        if (closed) return;
        cancelMark = true;
        if (onCancel) onCancel(close);
        else close();
      });
      const tapConfirm = tapDebounce(() => {
        if (closed) return;
        confirmMark = true;
        if (onConfirm) onConfirm(close);
        else close();
      });

      openDialogs.push(close);
      releaseBack = interceptBack(context);
      ensureGlobalStyle(STYLE_ID, STYLE);
      withOverlayKit((kit) => {
        // dismissed before the kit arrived: nothing to show
        if (closed) return;
        shown.handler = kit.Dialog.show({
          closeOnMaskClick: true,
          onClose: close,
          bodyClassName: 'tavrel-confirm',
          bodyStyle: { padding: 0 },
          content: (
            <ConfirmBody
              focus={focus}
              titleId={titleId}
              title={title}
              content={content}
              cancel={cancel}
              confirm={confirm}
              onCancel={tapCancel}
              onConfirm={tapConfirm}
              onDismiss={close}
            />
          ),
        });
      });
    });
  }

  /** True for confirm; false for cancel and for a dismissal. */
  static confirmAsync(context: unknown, content: string, confirm = '确定'): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void MyDialog.confirm(context, content, {
        confirm,
        onCancel: (close) => {
          close();
          resolve(false);
        },
        onConfirm: (close) => {
          close();
          resolve(true);
        },
      });
    });
  }

  /**
   * A notice at the top of the screen that does not block taps; it stays until
   * the returned action removes it.
   */
  static info(text: string): () => void {
    if (navigatorKey.current == null) throw missingContext();
    const container = document.createElement('div');
    container.className = 'tavrel-notice';
    Object.assign(container.style, {
      position: 'fixed',
      top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
      left: '16px',
      right: '16px',
      zIndex: '2050',
      pointerEvents: 'none',
    });
    document.body.appendChild(container);
    const root = createRoot(container);
    flushSync(() =>
      root.render(
        <div
          role="alert"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            padding: 16,
            background: '#000000',
            borderRadius: 10,
            boxShadow: '0 0 3px 1px rgba(158, 158, 158, 0.2)',
          }}
        >
          <OverlayText text={text} color="#FFFFFF" overflow="visible" />
        </div>,
      ),
    );
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      root.unmount();
      container.remove();
    };
  }
}
