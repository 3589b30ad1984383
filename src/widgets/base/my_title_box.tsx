import type { CSSProperties, ReactNode } from 'react';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { du } from './edge_insets';
import { tappable } from '@/widgets/base/tappable';
import './base.css';

export type MyCrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';
export type MyMainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface MyTitleBoxProps {
  /** Absent: no title column at all. */
  title?: string;
  titleSuffix?: ReactNode;
  titleColor?: string;
  /** Design units; 90 when absent. */
  titleWidth?: number;
  expandTitle?: boolean;
  content: ReactNode;
  expandContent?: boolean;
  hideDivider?: boolean;
  topPadding?: number;
  rightPadding?: number;
  bottomPadding?: number;
  /** Outside the bottom line, which starts after it. */
  leftPadding?: number;
  onTap?: () => void;
  /** A tick row: with `onTap`, the whole row is a checkbox in this state. */
  checked?: boolean;
  /** A row that unfolds in place: whether it is open, and the id of what it unfolds. */
  expanded?: boolean;
  controls?: string;
  required?: boolean;
  greyTitle?: boolean;
  crossAxisAlignment?: MyCrossAxisAlignment;
  mainAxisAlignment?: MyMainAxisAlignment;
}

export const DEFAULT_TITLE_BOX_WIDTH = 90;

const CROSS: Record<MyCrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};
const MAIN: Record<MyMainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** Title colour: the caller's, else the disabled grey for `greyTitle`, else normal text. */
export function titleBoxTitleColor(titleColor: string | undefined, greyTitle: boolean): string {
  return titleColor ?? (greyTitle ? MyColors.disabled : MyColors.text);
}

/** The title-and-content row that info rows, value buttons and form-like rows are built on. */
export function MyTitleBox({
  title,
  titleSuffix,
  titleColor,
  titleWidth = DEFAULT_TITLE_BOX_WIDTH,
  expandTitle = false,
  content,
  expandContent = true,
  hideDivider = false,
  topPadding = 0,
  rightPadding = 0,
  bottomPadding = 0,
  leftPadding = 0,
  onTap,
  checked,
  expanded,
  controls,
  required = false,
  greyTitle = false,
  crossAxisAlignment = 'center',
  mainAxisAlignment = 'spaceBetween',
}: MyTitleBoxProps) {
  const color = titleBoxTitleColor(titleColor, greyTitle);
  return (
    <div
      className={onTap ? 'my-title-box tappable' : 'my-title-box'}
      style={{ paddingLeft: du(leftPadding) }}
      onClick={onTap}
      {...tappable(onTap !== undefined, checked === undefined ? 'button' : 'checkbox')}
      aria-checked={onTap === undefined ? undefined : checked}
      aria-expanded={onTap === undefined ? undefined : expanded}
      aria-controls={onTap === undefined ? undefined : controls}
    >
      <div
        className={hideDivider ? 'my-title-box-line' : 'my-title-box-line with-divider'}
        style={{ padding: `${du(topPadding)} ${du(rightPadding)} ${du(bottomPadding)} 0` }}
      >
        <div className="my-title-box-row" style={{ alignItems: CROSS[crossAxisAlignment], justifyContent: MAIN[mainAxisAlignment] }}>
          {title !== undefined && (
            <div
              className={expandTitle ? 'my-title-box-title expand' : 'my-title-box-title'}
              style={expandTitle ? undefined : { width: du(titleWidth) }}
            >
              <span className="my-title-box-title-text">
                <MyText text={title} overflow="visible" style={{ display: 'inline', color, fontSize: 15, lineHeight: 1.5 }} />
                {required && <span className="my-title-box-mark"> *</span>}
              </span>
            </div>
          )}
          {titleSuffix}
          <div className={expandContent ? 'my-title-box-content expand' : 'my-title-box-content'}>{content}</div>
        </div>
      </div>
    </div>
  );
}
