import type { ReactNode } from 'react';
import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import './sheets.css';

export interface MyBottomSheetProps {
  child?: ReactNode;
  visible?: boolean;
  padding?: EdgeInsets;
  buttons?: readonly ReactNode[];
  buttonAlignment?: 'start' | 'center' | 'end';
  /** Above the buttons. */
  top?: ReactNode;
  /** Whether the row shows that it scrolls; by default when it has more than `BOTTOM_SHEET_GLOW_AFTER` buttons. */
  scrolls?: boolean;
}

/** Beyond this many buttons the row shows that it scrolls. */
export const BOTTOM_SHEET_GLOW_AFTER = 4;

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The action bar at the bottom of a page: `child`, or a sideways-scrolling row of buttons. */
export function MyBottomSheet({
  child,
  visible = true,
  padding,
  buttons,
  buttonAlignment = 'end',
  top,
  scrolls,
}: MyBottomSheetProps) {
  if (!visible) return null;
  const hasButtons = child == null && buttons != null && buttons.length > 0;
  let content: ReactNode = null;
  if (child != null) {
    content = child;
  } else if (hasButtons) {
    content = (
      <div className="my-bottom-sheet-column">
        {top != null && <div className="my-bottom-sheet-top">{top}</div>}
        <div className="my-bottom-sheet-row-wrap">
          <div className="my-bottom-sheet-row">
            <div className="my-bottom-sheet-buttons" style={{ justifyContent: JUSTIFY[buttonAlignment] }}>
              {buttons.map((b, i) => (
                <div key={i} className="my-bottom-sheet-button">
                  {b}
                </div>
              ))}
            </div>
          </div>
          {(scrolls ?? buttons.length > BOTTOM_SHEET_GLOW_AFTER) && <div className="my-bottom-sheet-glow" />}
        </div>
      </div>
    );
  }
  const frame = padding !== undefined ? insetsCss(padding) : undefined;
  return (
    <div
      className={hasButtons ? 'my-bottom-sheet with-buttons' : 'my-bottom-sheet'}
      style={frame !== undefined ? { padding: frame } : undefined}
    >
      {content}
      <div className="my-bottom-sheet-inset" />
    </div>
  );
}
