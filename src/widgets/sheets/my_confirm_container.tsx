/*
 * Swaps a trigger's tap for a two-step confirmation drawn in a portal on the document body. A tap
 * measures the trigger and opens the bubble; an effect then holds focus in it and takes over the
 * back key until it closes. Both buttons, the barrier, Escape and the back key end in the same
 * closed state, and a ref carries whether the answer was yes. The callback runs from an effect
 * after closing, not from the click itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { navigatorKey } from '@/router/navigator';
import { controlAt, ModalFocus } from '@/utils/modal_focus';
import { dw } from '@/utils/screen_util';
import { MyText } from '@/widgets/common/my_text';
import '@/widgets/buttons/buttons.css';
import './sheets.css';

export interface MyConfirmContainerProps {
  /** As a rule a blue delete icon; its own tap is taken over. */
  trigger: ReactNode;
  /**
   * Not called on cancel, Escape, the back key or a tap on the barrier.
   */
  onConfirm: () => void;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The bubble's top-left corner: below the trigger, right-aligned with it. */
export function confirmBubblePosition(trigger: Rect, containerWidth: number): { left: number; top: number } {
  // A trigger at left 300, top 100, sized 40 by 20, with a 140 wide bubble gives left 300 + 40 -
  // 140 - 6 = 194 and top 100 + 20 + 4 = 124.
  return { left: trigger.left + trigger.width - containerWidth - 6, top: trigger.top + trigger.height + 4 };
}

/** A delete button that asks "确认删除" in a small bubble under it first. */
export function MyConfirmContainer({ trigger, onConfirm }: MyConfirmContainerProps) {
  const [containerWidth] = useState(() => dw(140));
  const [position, setPosition] = useState({ left: 0, top: 0 });
  const [open, setOpen] = useState(false);
  const [grown, setGrown] = useState(false);
  const wrap = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const focus = useRef<ModalFocus | null>(null);
  const confirmed = useRef(false);
  const latest = useRef(onConfirm);
  useEffect(() => {
    // Declared before the effect that calls it, so a callback passed in the same render is already
    // stored when that one runs.
    latest.current = onConfirm;
  });

  // runs once the bubble is gone
  useEffect(() => {
    // Also runs on mount, where the flag is still false. React runs the cleanups of a commit
    // before its new effects, so focus has been released by now although that effect stands
    // further down.
    if (open || !confirmed.current) return;
    confirmed.current = false;
    latest.current();
  }, [open]);

  useEffect(() => {
    if (!open) return;
    // The class is added a frame after the bubble enters the page, so the change happens on an
    // element that is already there.
    const frame = requestAnimationFrame(() => setGrown(true));
    const modal = focus.current;
    const el = bubble.current;
    if (modal && el?.parentElement) modal.hold(el, el.parentElement);
    // the back key closes the bubble, not the screen
    const nav = navigatorKey.current;
    const release = nav?.addBackInterceptor(nav.top.id, () => {
      setGrown(false);
      setOpen(false);
      return false;
    });
    return () => {
      cancelAnimationFrame(frame);
      release?.();
      // before onConfirm runs, which may take the trigger's row away
      modal?.release();
    };
  }, [open]);

  const measure = () => {
    const r = wrap.current?.getBoundingClientRect();
    if (r) setPosition(confirmBubblePosition(r, containerWidth));
  };
  const close = (confirm: boolean) => {
    // Written on both answers, so a cancel can't leave an earlier yes behind.
    confirmed.current = confirm;
    setGrown(false);
    setOpen(false);
  };

  return (
    <>
      <span
        ref={wrap}
        className="my-confirm-container-trigger"
        onPointerDown={measure}
        onClickCapture={(e) => {
          // Caught in the capture phase, so neither the trigger's own click handler nor one on an
          // element around it sees the tap.
          e.stopPropagation();
          e.preventDefault();
          if (!open) {
            focus.current = new ModalFocus(wrap.current && controlAt(wrap.current));
            // Measured again because a click from the keyboard comes without a pointer press.
            measure();
            setOpen(true);
          }
        }}
      >
        {trigger}
      </span>
      {open &&
        createPortal(
          <div className="my-confirm-barrier" onClick={() => close(false)}>
            <div
              ref={bubble}
              className={grown ? 'my-confirm-bubble grown' : 'my-confirm-bubble'}
              role="alertdialog"
              aria-modal="true"
              aria-label="确认删除"
              onKeyDown={(e) => {
                if (e.key === 'Escape') close(false);
              }}
              style={{ left: `${position.left}px`, top: `${position.top}px`, width: `${containerWidth}px` }}
              onClick={(e) => e.stopPropagation()}
            >
              <button type="button" className="my-confirm-bubble-button" onClick={() => close(false)}>
                <MyText text="取消" color="#999999" fontSize={14} />
              </button>
              <button type="button" className="my-confirm-bubble-button confirm" onClick={() => close(true)}>
                <MyText text="确认删除" color="#3D7FFF" fontSize={14} />
              </button>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
