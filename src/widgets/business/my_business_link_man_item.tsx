/*
 * Draws one contact with name, mobile number, chat mark and email, plus an optional checkbox in
 * front and optional edit and delete buttons behind. `checkable` and `operable` switch these two
 * parts independently, and both are off by default. The row holds no state: it reports taps
 * through its callbacks and the parent supplies the new `contact` and `checked`.
 */
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import wxGray from '@/assets/images/wx_gray.png';
import wxGreen from '@/assets/images/wx_green.png';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyConfirmContainer } from '@/widgets/sheets/my_confirm_container';
import './my_business_blocks.css';

export interface MyBusinessLinkManItemProps {
  contact: BusinessLinkManDto;
  /** Edit and delete buttons. */
  operable?: boolean;
  /**
   * Called straight from the button's tap, whereas `onDelete` waits until the confirm container
   * reports consent.
   */
  onEdit?: (contact: BusinessLinkManDto) => void;
  onDelete?: (contact: BusinessLinkManDto) => void;
  checkable?: boolean;
  /**
   * Null and undefined both show as unchecked.
   */
  checked?: boolean | null;
  onTap?: () => void;
}

/** The chat mark: green for a contact reachable on WeChat, grey otherwise. */
export function chatIconOf(contact: BusinessLinkManDto): string {
  // An empty id counts as none, just like null or undefined.
  return contact.wxOpenId != null && contact.wxOpenId !== '' ? wxGreen : wxGray;
}

/** One contact of the contact list. */
export function MyBusinessLinkManItem({ contact, operable = false, onEdit, onDelete, checkable = false, checked, onTap }: MyBusinessLinkManItemProps) {
  // Takes no argument from the checkbox: `onTap` says only that the row was tapped, and the parent
  // works out the new checked state.
  const handleTap = () => {
    if (checkable) onTap?.();
  };
  return (
    <div className="my-business-link-man-item">
      {checkable && (
        <span className="my-business-link-man-item-check">
          <MyCheckbox value={checked ?? false} onChanged={handleTap} />
        </span>
      )}
      <div className="my-business-link-man-item-body">
        <div className="my-business-link-man-item-line">
          <MyText className="my-business-link-man-item-name" text={contact.name ?? ''} />
          <MyText text={contact.mobileNo ?? ''} color={MyColors.secondary} />
        </div>
        <div className="my-business-link-man-item-line">
          <img className="my-business-link-man-item-chat" src={chatIconOf(contact)} alt="" />
          <MyText text={contact.email ?? ''} color={MyColors.secondary} />
        </div>
      </div>
      {operable && (
        <span className="my-business-link-man-item-actions">
          <MyIconButton label="编辑" icon={<EditSOutline />} color="#3D7FFF" onTap={() => onEdit?.(contact)} />
          <MyConfirmContainer
            trigger={<MyIconButton label="删除" icon={<DeleteOutline />} color="#3D7FFF" />}
            onConfirm={() => onDelete?.(contact)}
          />
        </span>
      )}
    </div>
  );
}
