import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from '@/router/navigator';
import { bindSignatureSheet } from '@/utils/mixins/signature_sheet';
import { ModalFocus } from '@/utils/modal_focus';
import { SheetFrame } from '@/widgets/sheets/modal_sheet';

/** What the sheet hands the pad: confirm with the uploaded attachment (or none), or cancel. */
export interface SignaturePadProps<A> {
  onConfirm: (attachment: A | null | undefined) => void;
  onCancel: () => void;
}

export type SignaturePad<A> = ComponentType<SignaturePadProps<A>>;

/** Makes the assistant's signature open this pad, with its "取消"/"确定" actions, in the sheet. */
export function registerSignaturePad<A>(pad: SignaturePad<A> | null): void {
  bindSignatureSheet(pad ? <B,>(onMissingSignature: () => void) => mountSignatureSheet(pad as unknown as SignaturePad<B>, onMissingSignature) : null);
}

const BODY_STYLE: CSSProperties = {
  background: 'var(--adm-color-background, #ffffff)',
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
};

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
  // modal for the keyboard too; Escape cancels, as the back gesture does
  const [focus] = useState(() => new ModalFocus());
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let layer: HTMLElement = body.current!;
    while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
    focus.hold(body.current!, layer, () => {
      result.current = undefined;
      setVisible(false);
    });
  }, [focus]);
  useEffect(() => () => focus.release(), [focus]);
  return (
    <SheetFrame open={visible} onGone={() => onClosed(result.current)} bodyStyle={BODY_STYLE} bodyRef={body} label="签名">
      <Pad
        onConfirm={(attachment) => {
          if (attachment === null || attachment === undefined) onMissingSignature();
          else close(attachment);
        }}
        onCancel={() => close(undefined)}
      />
    </SheetFrame>
  );
}

function mountSignatureSheet<A>(pad: SignaturePad<A>, onMissingSignature: () => void): Promise<A | undefined> {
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
