import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { TextDeletionOutline } from 'antd-mobile-icons';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { drawStrokes, type HandSignatureControl } from '@/utils/sdk/hand_signature';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import { MySignatureState, type MySignatureController } from './my_signature_state';
import './my_signature.css';

export interface MySignatureProps {
  controller?: MySignatureController;
  withActions: boolean;
  onConfirm?: (attachment: AttachDto | undefined) => void;
  /** Handed to the panel; its cancel button is hidden, so nothing calls it. */
  onCancel?: () => void;
  /** Design units; otherwise the panel's remaining height, or 150 scaled by the height factor. */
  height?: number;
}

/** The drawing surface: pointer input into the control, the control's strokes back onto the canvas. */
function SignatureSurface({ control }: { control: HandSignatureControl }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      const w = el.clientWidth;
      const h = el.clientHeight;
      if (el.width !== Math.round(w * ratio) || el.height !== Math.round(h * ratio)) {
        el.width = Math.round(w * ratio);
        el.height = Math.round(h * ratio);
      }
      const ctx = el.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, el.width, el.height);
      const live = control.inProgress;
      drawStrokes(ctx, live ? [...control.paths, live] : control.paths, { scale: ratio, dx: 0, dy: 0 });
    };
    paint();
    const stop = control.addListener(paint);
    // The pen's touches are the pad's alone: left to the browser, a quick stroke ends in a fling,
    // and a tap while it runs (提交 right after signing) only stops the fling, without a click.
    const consume = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    for (const type of ['touchstart', 'touchmove', 'touchend'] as const) el.addEventListener(type, consume, { passive: false });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(paint);
    resize?.observe(el);
    return () => {
      stop();
      for (const type of ['touchstart', 'touchmove', 'touchend'] as const) el.removeEventListener(type, consume);
      resize?.disconnect();
    };
  }, [control]);

  const point = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top, t: e.timeStamp };
  };

  return (
    <canvas
      ref={canvas}
      // a drawn path is the signature: the pad is named and says how, and asks for nothing else
      role="img"
      aria-label="手写签名"
      aria-description="请在框内用手指书写签名"
      className="my-signature-surface"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        control.startPath(point(e));
      }}
      onPointerMove={(e) => {
        if (control.inProgress) control.alterPath(point(e));
      }}
      onPointerUp={() => control.closePath()}
      onPointerCancel={() => control.closePath()}
    />
  );
}

function SignatureBox({ state, height }: { state: MySignatureState; height?: string }) {
  const isEmpty = useSyncExternalStore(state.subscribe, () => state.isEmpty);
  return (
    <div className="my-signature" style={height ? { height } : undefined}>
      {isEmpty && (
        <div className="my-signature-hint">
          <MyText text="请手写签名" fontSize={22} color={MyColors.disabled} textAlign="center" />
        </div>
      )}
      <SignatureSurface control={state.handSignatureControl} />
      {!isEmpty && (
        <button type="button" className="my-signature-wipe" aria-label="清除签名" onClick={() => state.clear()}>
          <TextDeletionOutline />
        </button>
      )}
    </div>
  );
}

/** The hand-signature pad, bare or in a panel whose "确定" uploads the drawing and hands it back. */
export function MySignature({ controller, withActions, onConfirm, onCancel, height }: MySignatureProps) {
  // made with the pad and released with it; the drawing goes with it
  const [state] = useState(() => new MySignatureState());
  useEffect(() => {
    if (controller) controller.signatureState = state;
    return () => {
      if (controller?.signatureState === state) controller.signatureState = null;
      state.dispose();
    };
  }, [controller, state]);

  const padHeight = height !== undefined ? `calc(var(--dw, 1px) * ${height})` : withActions ? undefined : 'calc(var(--dh, 1px) * 150)';
  if (!withActions) return <SignatureBox state={state} height={padHeight} />;

  const confirm = async () => {
    if (!onConfirm) return;
    await ZudodEzazezeAssistant.showLoadingZOD();
    let result: AttachDto | undefined;
    try {
      result = await state.getImgData();
    } finally {
      await MyLoading.hide();
    }
    onConfirm(result);
  };

  return (
    <MyQuickPanel hideCancel cancelText="取消" confirmText="确定" onCancel={onCancel} onConfirm={() => void confirm()}>
      <div className="my-signature-panel">
        <SignatureBox state={state} height={padHeight} />
      </div>
    </MyQuickPanel>
  );
}
