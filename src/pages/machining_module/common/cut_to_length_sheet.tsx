/*
 * Draws the cut-to-length dialog over a CutToLengthState that the caller supplies. The fields
 * write through the state's setters, which recompute the paired value and notify; the subscription
 * then redraws the dialog from state.line, so only the product names are held as local state.
 * Confirming validates the line, builds the result and closes the sheet with it, while the close
 * icon closes it without a value.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsItemDto } from '@/datas/dtos/common/page_params_item_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyFormContext } from '@/widgets/form/my_form_scope';
import { MyFormItem } from '@/widgets/form/my_form_item';
import { MyRadio } from '@/widgets/inputs/my_checkbox';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { useSheet } from '@/widgets/sheets';
import { tappable } from '@/widgets/base/tappable';
import type { CutLine, CutToLengthMaterial, CutToLengthState } from './cut_to_length_core';
import './cut_to_length_sheet.css';

/**
 * Turns an emptied field into null, the line's own form for "no value". Only the empty string is
 * tested, so a typed 0 stays "0" and counts as filled in.
 */
const text = (v: string | number) => (String(v) === '' ? null : String(v));

export interface CutToLengthSheetProps<M extends CutToLengthMaterial> {
  /**
   * Edited directly while the sheet is open, so closing without confirming does not undo what was
   * typed into it.
   */
  state: CutToLengthState<M>;
  /** One material row's text. */
  materialText: (m: M) => ReactNode;
  /** What goes back on "确定", built from the line and the chosen material. */
  result: (line: CutLine, material: M | null) => unknown;
  /** The product names; asked once when the sheet opens. */
  loadItemNames?: () => Promise<PageParamsItemDto[] | null>;
}

/**
 * Gives null when the call fails or brings no data, and the sheet then keeps the names it has.
 * Being defined at module level, it is the same function on every render, so the loading effect
 * does not run again.
 */
const defaultItemNames = async (): Promise<PageParamsItemDto[] | null> => {
  const res = await getPageParamsApi([PageParamTypes.itemName]);
  return res?.isSuccess && res.data ? res.data.getItemNameListByIsFromProduct() : null;
};

/** "开平工具": one coil cut into sheets of one length, by count or by weight, never above the uncut weight. */
export function CutToLengthSheet<M extends CutToLengthMaterial>({ state, materialText, result, loadItemNames = defaultItemNames }: CutToLengthSheetProps<M>) {
  const sheet = useSheet();
  // The line is changed in place and its reference stays the same, so redrawing depends on the
  // notifier's snapshot changing, not on the props.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const [itemNames, setItemNames] = useState<PageParamsItemDto[]>([]);
  // Keyed on the loader's identity: a caller that passes a new inline function on each render
  // starts a new load each time.
  useEffect(() => {
    // Belongs to this one run of the effect, so a reply that arrives after the sheet is gone, or
    // after the loader was swapped, is ignored.
    let open = true;
    void loadItemNames().then((list) => {
      if (open && list) setItemNames(list);
    });
    return () => {
      open = false;
    };
  }, [loadItemNames]);

  const line = state.line;
  const submit = () => {
    const problem = state.validate();
    // Only the first empty row is reported, in the order name, length, quantity, weight, and the
    // sheet stays open.
    if (problem) return MyToast.info(problem);
    // The result is built from a copy, so later edits to the state's line cannot alter what the
    // caller received.
    void sheet?.close(result({ ...line }, state.currentMaterial));
  };

  // Tapping a material clears quantity and weight, even when it is the one already selected. The
  // quantity field goes through the cap on the remaining weight, whereas a weight typed by hand is
  // kept as entered and only the quantity follows it.
  return (
    <div className="cut-sheet" data-testid="cut-to-length-sheet">
      <div className="cut-sheet-head">
        <span className="cut-sheet-title">开平工具</span>
        <span className="cut-sheet-close" {...tappable(true)} aria-label="关闭" onClick={() => void sheet?.close()}>
          <CloseOutline color="#999" />
        </span>
      </div>
      <div className="cut-sheet-materials">
        {state.materials.map((m, i) => (
          <div key={i} className="cut-sheet-material" data-testid="cut-sheet-material" onClick={() => state.tapMaterial(i)}>
            <MyRadio value={i} groupValue={state.selected} onChanged={() => state.tapMaterial(i)} />
            <span className="cut-sheet-material-text">{materialText(m)}</span>
          </div>
        ))}
      </div>
      <MyFormContext.Provider value={{ titleWidth: 100 }}>
        <MyFormItem options={{ label: '剩余重量' }}>
          <span data-testid="cut-sheet-remaining">{state.remaining}</span>
        </MyFormItem>
        <MySelect
          type={MySelectType.newPage}
          title="品名"
          label={line.itmName}
          value={line.itmName}
          list={itemNames}
          onChanged={(_l, v) => state.setItmName(v == null || v === '' ? null : String(v))}
          itemOptions={{ label: '品名', required: true }}
        />
        <MyFormItem options={{ label: '厚*宽' }}>
          <span data-testid="cut-sheet-size">{state.thicknessAndWidth}</span>
        </MyFormItem>
        <MyNumberField value={line.lenSize} decimalPlaces={0} onChanged={(v) => state.setLenSize(text(v))} options={{ label: '长度', required: true }} />
        <MyNumberField value={line.qty} decimalPlaces={UserInfoStore.qtyDecimalPoint} onChanged={(v) => state.setQty(text(v))} options={{ label: '数量', required: true }} />
        <MyNumberField value={line.mqty} decimalPlaces={UserInfoStore.mqtyDecimalPoint} onChanged={(v) => state.setMqty(text(v))} options={{ label: '重量', required: true }} />
      </MyFormContext.Provider>
      <div className="cut-sheet-bar">
        <div className="cut-sheet-all">
          <MyTextButton text="剩余全开" color={MyColors.link} onTap={() => state.cutAll()} />
        </div>
        <div className="cut-sheet-ok">
          <MyButton text="确定" onTap={submit} />
        </div>
      </div>
    </div>
  );
}
