/*
 * Shows a titled section and keeps its open state to itself, so a parent can neither read nor set
 * it. Closing removes the body from the tree rather than hiding it.
 */
import { useId, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { MyText } from '@/widgets/common/my_text';
import { MyDividingLine } from '@/widgets/display/my_display_rows';
import { tappable } from '@/widgets/base/tappable';
import './sheets.css';

export interface MyTogglePanelProps {
  title: string;
  child: ReactNode;
  /**
   * Sits inside the header, but its clicks stop at the wrapper and so don't toggle the section.
   */
  action?: ReactNode;
}

/** A white section whose header opens and closes it; it starts open. */
export function MyTogglePanel({ title, child, action }: MyTogglePanelProps) {
  // State held inside `child` is lost on closing, and it mounts afresh on opening.
  const [expanded, setExpanded] = useState(true);
  // Referred to by the header only while the body is in the page.
  const bodyId = useId();
  return (
    <div className="my-toggle-panel">
      <div
        className="my-toggle-panel-header"
        {...tappable(true)}
        aria-expanded={expanded}
        aria-controls={expanded ? bodyId : undefined}
        onClick={() => setExpanded((e) => !e)}
      >
        <div className="my-toggle-panel-title">
          <MyText text={title} fontWeight={700} fontSize={18} />
        </div>
        {action != null && (
          <span className="my-toggle-panel-action" onClick={(e) => e.stopPropagation()}>
            {action}
          </span>
        )}
        <span className={expanded ? 'my-toggle-panel-arrow expanded' : 'my-toggle-panel-arrow'}>
          <RightOutline />
        </span>
      </div>
      {expanded && (
        <div id={bodyId}>
          <MyDividingLine padding={{ top: 4, bottom: 4 }} />
          {child}
        </div>
      )}
    </div>
  );
}
