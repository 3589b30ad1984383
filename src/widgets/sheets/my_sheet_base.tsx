import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyText } from '@/widgets/common/my_text';
import { showModalBottomSheet, useSheet } from './modal_sheet';
import './sheets.css';

export interface MySheetBaseProps {
  title: string;
  content: ReactNode;
  /** Shows "确定"; it closes the sheet itself, with its result. */
  onSubmit?: () => void;
}

/** A titled sheet with a close icon and, with `onSubmit`, a "确定" footer. */
export function MySheetBase({ title, content, onSubmit }: MySheetBaseProps) {
  const sheet = useSheet();
  return (
    <div className="my-sheet-base">
      <div className="my-sheet-base-header">
        <div className="my-sheet-base-title">
          <MyText id={sheet?.titleId} text={title} fontWeight={700} overflow="visible" />
        </div>
        <span className="my-sheet-base-close">
          <MyIconButton
            label="关闭"
            icon={<CloseOutline />}
            color="#999999"
            size={22}
            padding={0}
            onTap={() => sheet?.close()}
          />
        </span>
      </div>
      <div className="my-sheet-base-content">{content}</div>
      {onSubmit && (
        <div className="my-sheet-base-footer">
          <MyBlockButton text="确定" noPadding onTap={onSubmit} />
        </div>
      )}
    </div>
  );
}

/**
 * Opens a sheet (as a rule a `MySheetBase`) that may take the full height;
 * settles with the value it is closed with. The context argument is the
 * caller's, kept for symmetry with the other sheets.
 */
MySheetBase.show = function show<T>(_context: unknown, sheet: ReactNode): Promise<T | undefined> {
  return showModalBottomSheet<T>(sheet, { fullHeight: true });
};
