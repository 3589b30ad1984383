import { useState, type ReactNode } from 'react';
import { Popover } from 'antd-mobile';
import { MyText } from '@/widgets/common/my_text';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { MyIconButton } from './my_icon_button';

/** What a custom trigger gets: the menu's open state and its toggles. */
export interface MyDropDownMenuController {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export interface MyDropDownButtonProps {
  items: readonly MySelectItemInterface[];
  onSelect: (value: unknown) => void;
  text?: string;
  icon?: ReactNode;
  color?: string;
  disabled?: boolean;
  /** A trigger of the caller's own, given the menu's controller and the default trigger. */
  builder?: (controller: MyDropDownMenuController, child: ReactNode) => ReactNode;
}

/** An icon-and-text trigger that opens a menu of `items`; choosing one reports its value. */
export function MyDropDownButton({ items, onSelect, text, icon, color = '#3D7FFF', disabled = false, builder }: MyDropDownButtonProps) {
  const [open, setOpen] = useState(false);
  const controller: MyDropDownMenuController = { isOpen: open, open: () => setOpen(true), close: () => setOpen(false) };
  const defaultTrigger = (
    <MyIconButton
      text={text}
      icon={icon}
      color={color}
      padding={0}
      bordered={false}
      borderRadius={5}
      size={22}
      disabled={disabled}
      onTap={() => setOpen((was) => !was)}
    />
  );
  return (
    <Popover
      visible={open}
      onVisibleChange={(v) => {
        // outside taps close the menu; opening is the trigger's job
        if (!v) setOpen(false);
      }}
      trigger="click"
      placement="bottom-end"
      mode="light"
      content={
        <div className="my-drop-down-menu" role="menu">
          {items.map((item, i) => (
            <div
              key={i}
              role="menuitem"
              className="my-drop-down-menu-item"
              style={{ padding: 'calc(var(--dw, 1px) * 8) calc(var(--dw, 1px) * 12)', cursor: 'pointer', maxWidth: '60vw' }}
              onClick={() => {
                setOpen(false);
                onSelect(item.getMySelectValue());
              }}
            >
              <MyText text={item.getMySelectLabel()} fontSize={14} />
            </div>
          ))}
        </div>
      }
    >
      <span className="my-drop-down-trigger" style={{ display: 'inline-flex' }}>
        {builder ? builder(controller, defaultTrigger) : defaultTrigger}
      </span>
    </Popover>
  );
}
