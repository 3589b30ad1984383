import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from '@/router/navigator';
import { useOverlayKit } from '@/utils/overlay_kit';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { ModalFocus } from '@/utils/modal_focus';

/** What the sheet hands the pad: confirm with the uploaded attachment (or none), or cancel. */
export interface SignaturePadProps<A> {
  onConfirm: (attachment: A | null | undefined) => void;
  onCancel: () => void;
}

export type SignaturePad<A> = ComponentType<SignaturePadProps<A>>;

let registeredPad: SignaturePad<unknown> | null = null;

/** The hand-signature pad with its "取消"/"确定" actions is a screen component; it registers itself here. */
export function registerSignaturePad<A>(pad: SignaturePad<A> | null): void {
  registeredPad = pad as SignaturePad<unknown> | null;
}

interface SheetProps<A> {
  pad: SignaturePad<A>;
  onMissingSignature: () => void;
  onClosed: (attachment: A | undefined) => void;
}

function SignatureSheet<A>({ pad: Pad, onMissingSignature, onClosed }: SheetProps<A>) {
  const [visible, setVisible] = useState(true);
  const result = useRef<A | undefined>(undefined);
  const close = (attachment: A | undefined) => {
    result.current = attachment;
    setVisible(false);
  };
  // the back gesture cancels the signature, never the screen below it
  useLayoutEffect(() => {
    const nav = navigatorKey.current;
    if (!nav || !visible) return;
    return nav.addBackInterceptor(nav.top.id, () => {
      result.current = undefined;
      setVisible(false);
      return false;
    });
  }, [visible]);
  const kit = useOverlayKit();
  // modal for the keyboard too; Escape cancels, as the back gesture does
  const [focus] = useState(() => new ModalFocus());
  // held once the pad is drawn, which the popup may do after its own first render
  const [hold] = useState(() => (el: HTMLDivElement | null) => {
    const body = el?.closest<HTMLElement>('.adm-popup-body');
    if (!body) return;
    let layer = body;
    while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
    body.setAttribute('role', 'dialog');
    body.setAttribute('aria-modal', 'true');
    body.setAttribute('aria-label', '签名');
    focus.hold(body, layer, () => {
      result.current = undefined;
      setVisible(false);
    });
  });
  useEffect(() => () => focus.release(), [focus]);
  if (!kit) return null;
  return (
    <kit.Popup
      visible={visible}
      closeOnMaskClick={false}
      closeOnSwipe={false}
      destroyOnClose
      bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
      afterClose={() => onClosed(result.current)}
    >
      <div ref={hold}>
        <Pad
          onConfirm={(attachment) => {
            if (attachment === null || attachment === undefined) onMissingSignature();
            else close(attachment);
          }}
          onCancel={() => close(undefined)}
        />
      </div>
    </kit.Popup>
  );
}

/**
 * Opens the hand-signature sheet over the current screen. Resolves with the uploaded
 * attachment, or undefined when the sheet is cancelled. Confirming without a
 * signature keeps the sheet open and asks for one.
 */
export function openSignatureSheet<A>(onMissingSignature: () => void): Promise<A | undefined> {
  const pad = registeredPad as SignaturePad<A> | null;
  if (!pad) {
    void ErrorReporter.report({
      type: ErrorReporterType.framework,
      message: 'Signature pad is not registered\n',
    });
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const onClosed = (attachment: A | undefined) => {
      resolve(attachment);
      // Unmounting inside React's own commit is refused; let it finish first.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(<SignatureSheet<A> pad={pad} onMissingSignature={onMissingSignature} onClosed={onClosed} />);
  });
}
