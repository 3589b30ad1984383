import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { getApproveListApi } from '@/api/approve/approve_api';
import { ApproveGetDataTypeCodes } from '@/datas/codes/approve_codes';
import type { RouteContextValue } from '@/router/route_context';
import { tappable } from '@/widgets/base/tappable';
import { toDetailByApproveInfo } from './approve_info_item';
import './approve_next.css';

const START = 3;
const TICK_MS = 1000;

/** The countdown pill; goes after three seconds or on a tap. */
export function ApproveNextPill({ onNext }: { onNext: () => void }) {
  const [count, setCount] = useState(START);
  const countRef = useRef(START);
  const next = useRef(onNext);
  next.current = onNext;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const handleToNext = () => {
    clearInterval(timer.current);
    timer.current = undefined;
    next.current();
  };

  useEffect(() => {
    timer.current = setInterval(() => {
      if (countRef.current >= 2) {
        countRef.current -= 1;
        setCount(countRef.current);
      } else {
        handleToNext();
      }
    }, TICK_MS);
    return () => clearInterval(timer.current);
  }, []);

  // shrunk to fit the pill, never cut
  const pillRef = useRef<HTMLDivElement>(null);
  const fitRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const pill = pillRef.current;
    const fit = fitRef.current;
    if (!pill || !fit) return;
    const style = getComputedStyle(pill);
    const room = pill.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const need = fit.scrollWidth;
    fit.style.transform = need > room && need > 0 ? `scale(${room / need})` : '';
  }, [count]);

  return (
    <div className="approve-next-surface">
      <div
        ref={pillRef}
        className="approve-next-pill"
        {...tappable(true)}
        data-testid="approve-next"
        onClick={handleToNext}
      >
        <span ref={fitRef} className="approve-next-fit">
          <svg
            className="approve-next-arrow"
            viewBox="0 0 24 24"
            fill="none"
            stroke="#fff"
            strokeWidth="2"
            aria-hidden="true"
          >
            <path d="M6 6l6 6 6-6M6 12l6 6 6-6" />
          </svg>
          <span>{`下一条审批，${count} 秒后进入下一条审批`}</span>
        </span>
      </div>
    </div>
  );
}

interface Slot {
  container: HTMLElement;
  root: Root;
  unwatch: () => void;
}

let slot: Slot | null = null;
/** Each show outdates the ones before it, also while their request is running. */
let generation = 0;

function callerOnTop(context: RouteContextValue): boolean {
  const { navigator, entry } = context;
  return navigator.stack.some((e) => e.id === entry.id) && navigator.isTop(entry.id);
}

function removeSlot() {
  if (!slot) return;
  const { container, root, unwatch } = slot;
  slot = null;
  unwatch();
  container.remove();
  // the pill may be the one calling: let its handler finish first
  queueMicrotask(() => root.unmount());
}

/**
 * The prompt that moves on to the next waiting approval: one app-wide slot
 * above every screen. It acts only for its caller while the caller is the top
 * screen: covering or closing the caller removes it.
 */
export const ApproveNext = {
  async show(context: RouteContextValue | null): Promise<void> {
    removeSlot();
    const ticket = ++generation;
    if (!context) return;
    const res = await getApproveListApi(0, ApproveGetDataTypeCodes.myHandledPending);
    if (ticket !== generation) return;
    const first = res?.isSuccess ? res.data?.[0] : undefined;
    if (!first || !callerOnTop(context)) return;

    const onNext = () => {
      void ApproveNext.dispose();
      if (callerOnTop(context)) toDetailByApproveInfo(context, first, false, true);
    };
    const container = document.createElement('div');
    container.className = 'approve-next-slot';
    document.body.appendChild(container);
    const root = createRoot(container);
    // any change of the stack that leaves the caller below the top ends the prompt
    const unwatch = context.navigator.subscribe(() => {
      if (!callerOnTop(context)) void ApproveNext.dispose();
    });
    slot = { container, root, unwatch };
    root.render(<ApproveNextPill onNext={onNext} />);
  },

  async dispose(): Promise<void> {
    generation++;
    removeSlot();
  },

  /** Whether a prompt is showing. */
  get isShowing(): boolean {
    return slot !== null;
  },
};
