/*
 * Lays out a settings row by filling the content of a `MyTitleBox` with the value, the trailing
 * node and an arrow, in that order. Title, widths, paddings and the tap itself are handed on to
 * the box, so this component keeps no state and attaches no click handler of its own.
 */
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyTitleBox } from '@/widgets/base/my_title_box';
import { du } from '@/widgets/base/edge_insets';
import './buttons.css';

export interface MyInfoButtonProps {
  title: string;
  titleSuffix?: ReactNode;
  /**
   * Only undefined leaves the value out; an empty string still draws its element.
   */
  value?: string;
  trailing?: ReactNode;
  /** Makes the whole row tappable (not debounced). */
  onTap?: () => void;
  hideDivider?: boolean;
  titleWidth?: number;
  topPadding?: number;
  bottomPadding?: number;
  expandTitle?: boolean;
  expandContent?: boolean;
  /**
   * Wins over both `onTap` and `showArrow`.
   */
  hideArrow?: boolean;
  /** The arrow without a tap of its own: a list row around the button takes the tap. */
  showArrow?: boolean;
}

/** A tappable label-and-value row of the settings screens. */
export function MyInfoButton({
  title,
  titleSuffix,
  value,
  trailing,
  onTap,
  hideDivider = false,
  titleWidth = 120,
  topPadding = 16,
  bottomPadding = 16,
  expandTitle = false,
  expandContent = true,
  hideArrow = false,
  showArrow = false,
}: MyInfoButtonProps) {
  // With the default flags the arrow follows `onTap`: a row with a handler gets one, a row without
  // gets none. `showArrow` adds it to a row without a handler, and the row still takes no tap.
  return (
    <MyTitleBox
      title={title}
      titleSuffix={titleSuffix}
      titleWidth={titleWidth}
      expandTitle={expandTitle}
      expandContent={expandContent}
      hideDivider={hideDivider}
      topPadding={topPadding}
      bottomPadding={bottomPadding}
      leftPadding={16}
      rightPadding={16}
      onTap={onTap}
      content={
        <div className="my-info-button-content">
          {value !== undefined && (
            <div className="my-info-button-value">
              <MyText text={value} color={MyColors.secondary} textAlign="right" />
            </div>
          )}
          {trailing}
          {(onTap || showArrow) && !hideArrow && (
            <span className="my-info-button-arrow" style={{ fontSize: du(16) }}>
              <RightOutline />
            </span>
          )}
        </div>
      }
    />
  );
}
