/*
 * Puts an optional header line above its children; the title alone decides whether the header is
 * drawn, so an empty string still gives one.
 */
import type { ReactNode } from 'react';
import { MyText } from '@/widgets/common/my_text';
import './base.css';

export interface MyTitleBoxGroupProps {
  title?: string;
  children?: ReactNode;
  /**
   * Sits inside the header, so it is dropped when `title` is undefined.
   */
  titleTrailing?: ReactNode;
}

/** Rows under a bold header line; without a title the rows come alone. */
export function MyTitleBoxGroup({ title, children, titleTrailing }: MyTitleBoxGroupProps) {
  return (
    <div className="my-title-box-group">
      {title !== undefined && (
        <div className="my-title-box-group-head">
          <div className="my-title-box-group-title">
            <MyText text={title} fontWeight={700} />
          </div>
          {titleTrailing !== undefined && <div className="my-title-box-group-trailing">{titleTrailing}</div>}
        </div>
      )}
      {children}
    </div>
  );
}
