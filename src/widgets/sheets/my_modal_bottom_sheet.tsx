import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MyLoading } from '@/utils/my_loading';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import './sheets.css';

export interface MyModalBottomSheetProps {
  child: ReactNode;
  /** Default true: a busy overlay left by the sheet's work goes with it. */
  hideLoadingOnClose?: boolean;
}

/** Height of the on-screen keyboard, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** The frame of sheet content: scrollable, text scale clamped, kept above the keyboard. */
export function MyModalBottomSheet({ child, hideLoadingOnClose = true }: MyModalBottomSheetProps) {
  const keyboard = useKeyboardInset();
  const hide = useRef(hideLoadingOnClose);
  useLayoutEffect(() => {
    hide.current = hideLoadingOnClose;
  });
  useEffect(
    () => () => {
      if (hide.current) void MyLoading.hide();
    },
    [],
  );
  return (
    <MyMediaQuery>
      <div
        className="my-modal-bottom-sheet"
        style={keyboard > 0 ? { paddingBottom: `${keyboard}px` } : undefined}
      >
        {child}
      </div>
    </MyMediaQuery>
  );
}
