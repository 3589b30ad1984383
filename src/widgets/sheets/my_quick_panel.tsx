/*
 * Lays out sheet content as title, children, footer and a row of block buttons, with a close icon
 * and an optional overlay drawn last. The close icon and the default secondary button close the
 * surrounding sheet through its context, without a value. The primary button only runs its
 * callback, so a caller that wants the panel gone must close the sheet there.
 */
import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyAutoUnfocus } from '@/widgets/common/my_auto_unfocus';
import { MyText } from '@/widgets/common/my_text';
import { useSheet } from './modal_sheet';
import './sheets.css';

export interface MyQuickPanelProps {
  /**
   * An empty string counts as no title: the row is left out, and with it the element that carries
   * the sheet's title id.
   */
  title?: string;
  /** Design units; the natural height when absent. */
  height?: number;
  children: ReactNode;
  cancelText?: string;
  /**
   * Takes the gap beside the secondary button away too; the primary button stays.
   */
  hideCancel: boolean;
  /** Absent: the secondary button closes the panel. */
  onCancel?: () => void;
  confirmText?: string;
  /** Absent: the primary button does nothing; closing is up to it. */
  onConfirm?: () => void;
  footer?: ReactNode;
  /**
   * Drops the whole row, `leadingButton` included, and the gap above the footer. The footer and
   * the close icon stay.
   */
  hideButtons?: boolean;
  /** Laid over the panel (a settings gear). */
  overlay?: ReactNode;
  leadingButton?: ReactNode;
}

/** A white sheet panel with a title, content and the two block buttons. */
export function MyQuickPanel({
  title,
  height,
  children,
  cancelText = '取消',
  hideCancel,
  onCancel,
  confirmText = '确定',
  onConfirm,
  footer,
  hideButtons = false,
  overlay,
  leadingButton,
}: MyQuickPanelProps) {
  // May be absent when the panel is drawn outside a sheet; closing then does nothing.
  const sheet = useSheet();
  const close = () => sheet?.close();
  return (
    <MyAutoUnfocus>
      <div
        className="my-quick-panel"
        style={height !== undefined ? { height: `calc(var(--dw, 1px) * ${height})` } : undefined}
      >
        {title != null && title !== '' && (
          <div className="my-quick-panel-title">
            <MyText id={sheet?.titleId} text={title} fontWeight={700} fontSize={18} textAlign="center" />
          </div>
        )}
        {children}
        {!hideButtons && <div className="my-quick-panel-gap" />}
        {footer}
        {!hideButtons && (
          <div className="my-quick-panel-buttons">
            {leadingButton}
            {!hideCancel && (
              <>
                <div className="my-quick-panel-button">
                  <MyBlockButton text={cancelText} type="secondary" noPadding onTap={onCancel ?? close} />
                </div>
                <div className="my-quick-panel-button-gap" />
              </>
            )}
            <div className="my-quick-panel-button">
              <MyBlockButton text={confirmText} noPadding onTap={onConfirm ?? (() => {})} />
            </div>
          </div>
        )}
        <span className="my-quick-panel-close">
          <MyIconButton
            label="关闭"
            icon={<CloseOutline />}
            color="#999999"
            size={22}
            padding={0}
            onTap={close}
          />
        </span>
        {overlay}
      </div>
    </MyAutoUnfocus>
  );
}
