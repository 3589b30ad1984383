import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Popover } from 'antd-mobile';
import { tapDebounce } from '@/utils/tap_debounce';
import { rovingKeyDown } from '@/widgets/base/roving_focus';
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
  /** The trigger's name without `text`; default "更多". */
  label?: string;
  icon?: ReactNode;
  color?: string;
  disabled?: boolean;
  /** A trigger of the caller's own, given the menu's controller and the default trigger. */
  builder?: (controller: MyDropDownMenuController, child: ReactNode) => ReactNode;
  /** Opens on mounting: for a menu drawn only once its stand-in trigger was tapped. */
  initiallyOpen?: boolean;
}

const onItemKey = rovingKeyDown('menu', 'menuitem', 'vertical');

/** The trigger's own control, which gets focus back from the menu. */
const triggerControl = (wrap: HTMLElement | null) => wrap?.querySelector<HTMLElement>('button, [tabindex]') ?? null;

const toggleOf = (setOpen: (next: (was: boolean) => boolean) => void) => tapDebounce(() => setOpen((was) => !was));

/** An icon-and-text trigger that opens a menu of `items`; choosing one reports its value. */
export function MyDropDownButton({ items, onSelect, text, label = '更多', icon, color = '#3D7FFF', disabled = false, builder, initiallyOpen = false }: MyDropDownButtonProps) {
  const [open, setOpen] = useState(initiallyOpen);
  // A list draws many menus that stay shut: the popover (its portal, its
  // positioning and listeners) is mounted only once the menu was first opened.
  const [armed, setArmed] = useState(initiallyOpen);
  if (open && !armed) setArmed(true);
  // Arming draws the trigger anew, and with it its tap debounce: the menu keeps
  // a debounce of its own, renewed with the trigger on every dismissal.
  const [toggle, setToggle] = useState(() => toggleOf(setOpen));
  // A choice or an outside tap rebuilds the trigger, so its tap debounce is ready at
  // once: the next tap opens the menu however soon it comes.
  const [generation, setGeneration] = useState(0);
  const triggerRef = useRef<HTMLSpanElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const refocus = useRef(false);
  const menuId = useId();
  const dismiss = () => {
    // focus in the menu would fall to the page when it hides
    refocus.current = menuRef.current?.contains(document.activeElement) ?? false;
    setOpen(false);
    setGeneration((g) => g + 1);
    setToggle(() => toggleOf(setOpen));
  };
  // What a choice opens (a sheet, a confirmation) gives focus back to whatever had it
  // as it opened: that must be the trigger, not an item of the menu going away.
  const choose = (value: unknown) => {
    flushSync(dismiss);
    // the new trigger is drawn; its effect may not have run yet
    if (refocus.current) {
      refocus.current = false;
      triggerControl(triggerRef.current)?.focus();
    }
    onSelect(value);
  };
  // the trigger is drawn anew on every dismissal
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    triggerControl(triggerRef.current)?.focus();
  }, [generation]);
  // focus goes to the first item as the menu opens, so the arrows work at once
  useEffect(() => {
    if (open) menuRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
  }, [open]);
  // The popover's own click trigger is not used: it toggles on every tap of the trigger,
  // also on the taps the debounce drops, and so closed a menu the debounce kept open.
  useEffect(() => {
    if (!open) return;
    // the tap that opened the menu (and may have drawn its trigger anew) may still be on its way up
    const openedAt = performance.now();
    const onOutside = (e: Event) => {
      if (e.timeStamp > 0 && e.timeStamp < openedAt) return;
      const target = e.target as Node | null;
      const floating = menuRef.current?.closest('.adm-popover') ?? menuRef.current;
      if (target && (triggerRef.current?.contains(target) || floating?.contains(target))) return;
      dismiss();
    };
    document.addEventListener('click', onOutside);
    document.addEventListener('touchmove', onOutside);
    return () => {
      document.removeEventListener('click', onOutside);
      document.removeEventListener('touchmove', onOutside);
    };
  }, [open]);
  const controller: MyDropDownMenuController = { isOpen: open, open: () => setOpen(true), close: () => setOpen(false) };
  const defaultTrigger = (
    <MyIconButton
      key={generation}
      {...(text !== undefined ? { text } : { label })}
      icon={icon}
      color={color}
      padding={0}
      bordered={false}
      borderRadius={5}
      size={22}
      disabled={disabled}
      aria-haspopup="menu"
      aria-expanded={open}
      aria-controls={open ? menuId : undefined}
      onTap={toggle}
    />
  );
  const trigger = (
    <span ref={triggerRef} className="my-drop-down-trigger" style={{ display: 'inline-flex' }}>
      {builder ? builder(controller, defaultTrigger) : defaultTrigger}
    </span>
  );
  if (!armed) return trigger;
  return (
    <Popover
      visible={open}
      placement="bottom-end"
      mode="light"
      content={
        <div
          ref={menuRef}
          id={menuId}
          className="my-drop-down-menu"
          role="menu"
          onKeyDown={(e) => {
            // Tab leaves the menu for its trigger, which goes on along the page from there
            if (e.key === 'Escape' || e.key === 'Tab') {
              e.preventDefault();
              dismiss();
            }
          }}
          onBlur={(e) => {
            const to = e.relatedTarget as Node | null;
            if (to && (menuRef.current?.contains(to) || triggerRef.current?.contains(to))) return;
            if (to) dismiss();
          }}
        >
          {items.map((item, i) => (
            <div
              key={i}
              role="menuitem"
              tabIndex={i === 0 ? 0 : -1}
              onKeyDown={onItemKey}
              className="my-drop-down-menu-item"
              style={{ padding: 'calc(var(--dw, 1px) * 8) calc(var(--dw, 1px) * 12)', cursor: 'pointer', maxWidth: '60vw' }}
              onClick={() => choose(item.getMySelectValue())}
            >
              <MyText text={item.getMySelectLabel()} fontSize={14} />
            </div>
          ))}
        </div>
      }
    >
      {trigger}
    </Popover>
  );
}
