import { useState, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import type { MyAutoTaskConfig } from '@/widgets/auto_task';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyForm } from '@/widgets/form/my_form';
import type { MyFormController } from '@/widgets/form/my_form_controller';
import { showModalBottomSheet, useSheet, type SheetScope } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import './my_detail_list.css';

export interface MyDetailListItemEditorProps {
  /** Rows shown always. */
  children: ReactNode;
  /** Rows shown only after "编辑更多". */
  moreChildren?: ReactNode;
  title?: string;
  /** Used without `title`: the non-empty parts joined by one blank. */
  titleParts?: readonly (string | null | undefined)[];
  controller: MyFormController;
  /** The screen validates, builds the line and closes the sheet with it. */
  onSubmit?: (sheet: SheetScope) => void;
  submitEnabled?: boolean;
  getAutoTaskConfig?: () => MyAutoTaskConfig;
  onDataWasChangedByAutoTasks?: () => void;
  /** A grey note above the rows. */
  tip?: string;
  submitText: string;
  /** A second button left of the submit button. */
  extraButton?: ReactNode;
}

/** `title`, else the given parts joined by one blank, else "". */
export function editorFinalTitle(title: string | undefined, titleParts: readonly (string | null | undefined)[] | undefined): string {
  if (title != null) return title;
  return (titleParts ?? []).filter((t): t is string => t != null && t !== '').join(' ');
}

function hasContent(node: ReactNode): boolean {
  if (node == null || node === false) return false;
  return !Array.isArray(node) || node.some(hasContent);
}

// a sheet that closes with nothing when there is no sheet around it
const NO_SHEET: SheetScope = { close: () => Promise.resolve() };

/** The bottom sheet in which one line (or a small record) is edited. */
function MyDetailListItemEditorView(p: MyDetailListItemEditorProps) {
  const sheet = useSheet() ?? NO_SHEET;
  const [showMore, setShowMore] = useState(false);
  const hasMore = hasContent(p.moreChildren);
  const handleClose = () => void sheet.close();
  const handleEditMoreFields = () => setShowMore((v) => !v);

  return (
    <div className={showMore ? 'my-detail-list-item-editor more' : 'my-detail-list-item-editor'}>
      <div className="my-detail-list-item-editor-header">
        <div className="my-detail-list-item-editor-title">
          <MyText id={sheet.titleId} text={editorFinalTitle(p.title, p.titleParts)} fontWeight={700} />
        </div>
        <MyIconButton label="关闭" icon={<CloseOutline />} color={MyColors.secondary} padding={0} onTap={handleClose} />
      </div>
      <div className="my-detail-list-item-editor-form">
        <MyForm
          controller={p.controller}
          getAutoTaskConfig={p.getAutoTaskConfig}
          onDataWasChangedByAutoTasks={p.onDataWasChangedByAutoTasks}
        >
          {p.tip != null && (
            <div className="my-detail-list-item-editor-tip">
              <MyText text={p.tip} color={MyColors.secondary} fontSize={14} overflow="visible" />
            </div>
          )}
          {p.children}
          {showMore && p.moreChildren}
        </MyForm>
      </div>
      <div className="my-detail-list-item-editor-footer">
        {hasMore && (
          <div className="my-detail-list-item-editor-more">
            <MyTextButton
              text={showMore ? '取消编辑更多' : '编辑更多'}
              color={MyColors.link}
              fontSize={14}
              onTap={handleEditMoreFields}
            />
          </div>
        )}
        {p.extraButton != null && <div className="my-detail-list-item-editor-extra">{p.extraButton}</div>}
        <div className="my-detail-list-item-editor-submit">
          <MyBlockButton
            text={p.submitText}
            enabled={p.submitEnabled ?? true}
            noPadding
            type="primary"
            onTap={p.onSubmit ? () => p.onSubmit?.(sheet) : undefined}
          />
        </div>
      </div>
    </div>
  );
}

export const MyDetailListItemEditor = Object.assign(MyDetailListItemEditorView, {
  /** Opens an editor; gives what the screen closed it with, or nothing when the user left it. */
  show<T>(_context: unknown, editor: ReactNode): Promise<T | undefined> {
    return showModalBottomSheet<T>(<MyModalBottomSheet child={editor} />, { fullHeight: true });
  },
});
