import { useEffect, useId, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyToast } from '@/utils/my_toast';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { useSheet } from '@/widgets/sheets/modal_sheet';
import {
  autoSelectSingleItem,
  filteredSelectList,
  inputableHint,
  inputableText,
  mySelectLabel,
  MySelectType,
  pickerConfirmItem,
  pickerInitialIndex,
} from './my_select_logic';
import { MySelectExpanded } from './my_select_expanded';
import { showMySelectPicker } from './my_select_picker';
import { MySelectPageListArguments } from './my_select_page_list_arguments';
import type { MySelectSearch } from './my_select_page_list_state';
import { MY_SELECT_PAGE_LIST_ROUTE } from './my_select_routes';
import './my_select.css';

export interface MySelectProps {
  /** Shown when `value` is set but no option has it (the name stored beside the id). */
  label?: string | null;
  value?: unknown;
  placeholder?: string;
  /** Every choice: the option's label and value; "" and undefined when a chip is cleared; "" and the text when typed. */
  onChanged?: (label: string, value: unknown) => void;
  title?: string;
  type?: MySelectType;
  list: readonly MySelectItemInterface[];
  /** The selection page's server search; without it the page filters `list` itself. */
  onSearch?: MySelectSearch;
  /** Narrows what is offered; the label lookup still uses the whole `list`. */
  filter?: (list: MySelectItemInterface[]) => MySelectItemInterface[];
  searchPlaceholder?: string;
  /** Opens the selection page as soon as the row is first shown. */
  autoOpen?: boolean;
  /** Leaving that first page without a choice closes the screen holding the row too. */
  popOnCancel?: boolean;
  /** Toasted instead of opening anything when nothing is offered. */
  emptyTip?: string;
  inputable?: boolean;
  disabled?: boolean;
  hideArrow?: boolean;
  /** Design units, scaled by the height factor. */
  height?: number;
  itemOptions?: MyFormItemOptions;
  /** On the caller's rebuilds (not the first build), chooses the only option while nothing is chosen. */
  autoSelectSingle?: boolean;
}

export const mySelectDefaults = {
  placeholder: '请选择',
  title: '请选择',
  type: MySelectType.picker,
  inputable: false,
  disabled: false,
  height: 48,
} as const satisfies Partial<MySelectProps>;

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The single-choice row of forms: a wheel sheet, a selection page or chips under the row. */
export function MySelect(p: MySelectProps) {
  const placeholder = p.placeholder ?? mySelectDefaults.placeholder;
  const type = p.type ?? mySelectDefaults.type;
  const inputable = p.inputable ?? mySelectDefaults.inputable;
  const disabled = p.disabled ?? mySelectDefaults.disabled;
  const height = p.height ?? mySelectDefaults.height;

  const route = useRoute();
  const sheet = useSheet();
  const latest = useLatest(p);
  const firstOpen = useRef(true);
  const [isOpen, setIsOpen] = useState(false);
  const chipsId = useId();

  const showNewPage = async () => {
    const q = latest.current;
    const navigator = route?.navigator ?? navigatorKey.current;
    if (!navigator) return;
    const list = filteredSelectList(q.list, q.filter);
    const result: RoutePopData<MySelectItemInterface> | undefined = await navigator.push(
      MY_SELECT_PAGE_LIST_ROUTE,
      new MySelectPageListArguments(list, q.title ?? mySelectDefaults.title, q.value, q.searchPlaceholder, q.onSearch),
    );
    const item = result?.data;
    const wasFirst = firstOpen.current;
    firstOpen.current = false;
    if (item) {
      latest.current.onChanged?.(item.getMySelectLabel(), item.getMySelectValue());
    } else if (wasFirst && latest.current.popOnCancel) {
      // the holding sheet, or else the holding screen
      if (sheet) sheet.close();
      else if (route && navigator.top.id === route.entry.id) navigator.pop();
    }
  };

  const showPicker = () => {
    const q = latest.current;
    const list = filteredSelectList(q.list, q.filter);
    void showMySelectPicker({
      list,
      title: q.title ?? mySelectDefaults.title,
      // the generic title names no field: the sheet takes the row's name
      name: (q.title ?? mySelectDefaults.title) === mySelectDefaults.title ? q.itemOptions?.label || undefined : undefined,
      initialIndex: pickerInitialIndex(list, q.value),
      onConfirm: (index) => {
        const item = pickerConfirmItem(list, index);
        if (item) latest.current.onChanged?.(item.getMySelectLabel(), item.getMySelectValue());
      },
    });
  };

  const handleTap = () => {
    if (disabled) return;
    if (filteredSelectList(p.list, p.filter).length === 0 && p.emptyTip) {
      MyToast.info(p.emptyTip);
      return;
    }
    if (type === MySelectType.picker) showPicker();
    else if (type === MySelectType.newPage) void showNewPage();
  };

  const handleExpandedToggle = () => {
    if (disabled) return;
    setIsOpen((open) => !open);
  };

  // first build: open by itself once set-up is over
  const setUp = useRef(false);
  useEffect(() => {
    if (!latest.current.autoOpen) return;
    const t = setTimeout(() => void showNewPage(), 0);
    return () => clearTimeout(t);
    // only the first build opens by itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // every later build: the only option is chosen on the next turn
  useEffect(() => {
    if (!setUp.current) {
      setUp.current = true;
      return;
    }
    const item = autoSelectSingleItem({
      autoSelectSingle: p.autoSelectSingle,
      value: p.value,
      list: p.list,
      hasOnChanged: p.onChanged !== undefined,
    });
    if (!item) return;
    const t = setTimeout(() => latest.current.onChanged?.(item.getMySelectLabel(), item.getMySelectValue()), 0);
    return () => clearTimeout(t);
  });

  const label = mySelectLabel(p.list, p.value, p.label);
  const showArrow = !disabled && !p.hideArrow;
  const onArrowTap = (e: MouseEvent) => {
    if (!inputable) return;
    e.stopPropagation();
    handleTap();
  };

  let text;
  if (inputable) {
    text = (
      <MyTextField
        value={inputableText(p.value)}
        placeholder={inputableHint(placeholder, disabled)}
        enabled={!disabled}
        maxLines={1}
        height={height}
        onChanged={(t) => latest.current.onChanged?.('', t)}
      />
    );
  } else if (label !== '') {
    text = <MyText text={label} color={disabled ? MyColors.disabled : MyColors.text} />;
  } else {
    text = <MyText text={disabled ? '' : placeholder} color={MyColors.secondary} />;
  }

  const expanded = type === MySelectType.expanded;
  const row = (
    <div
      className={disabled ? 'my-select-row disabled' : 'my-select-row'}
      style={{ minHeight: `calc(var(--dh, 1px) * ${height})` }}
      data-value-kind={label === '' ? 'placeholder' : 'label'}
    >
      <div className="my-select-text">{text}</div>
      {showArrow && (
        <span className={expanded && isOpen ? 'my-select-arrow open' : 'my-select-arrow'} onClick={onArrowTap} aria-hidden>
          <RightOutline />
        </span>
      )}
    </div>
  );

  const onRowTap = inputable ? undefined : expanded ? handleExpandedToggle : handleTap;
  const unfolds = expanded && !disabled;
  return (
    <>
      <MyFormItem
        options={p.itemOptions}
        value={p.value}
        onTap={onRowTap}
        opensChooser={!expanded}
        expanded={unfolds ? isOpen : undefined}
        controls={unfolds ? chipsId : undefined}
      >
        {row}
      </MyFormItem>
      {expanded && !disabled && (
        // folded away, its chips leave the Tab order too
        <div id={chipsId} className={isOpen ? 'my-select-expanded open' : 'my-select-expanded'} aria-hidden={!isOpen} inert={!isOpen}>
          <div className="my-select-expanded-clip">
            <MySelectExpanded
              list={filteredSelectList(p.list, p.filter)}
              value={p.value}
              onChanged={
                p.onChanged
                  ? (item) => {
                      if (item) latest.current.onChanged?.(item.getMySelectLabel(), item.getMySelectValue());
                      else latest.current.onChanged?.('', undefined);
                      setIsOpen(false);
                    }
                  : undefined
              }
            />
          </div>
        </div>
      )}
    </>
  );
}
