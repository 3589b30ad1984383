/*
 * Edits the rules of one attribute as a table of rows, each a value and a markup. The rows start
 * from normalEditorRows, are changed in place while the user types, and leave through args.onSaved
 * together with the field once normalEditorError finds nothing. For the sale type the value is
 * picked from a list loaded from the server; for the other attributes it is typed. Row objects
 * keep their identity throughout, since the React keys and the deletion both depend on it.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { markupRuleFieldLabel } from '@/datas/dtos/product_price/markup_rule_fields';
import { MyNormalRule } from '@/datas/dtos/product_price/my_normal_rule';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { NormalRulesEditPageArguments } from '../product_price_arguments';
import '../product_price.css';
import { normalEditorError, normalEditorRows } from './markup_rules_logic';

const ORANGE = '#FF5500';

// rows keep their inputs when one above them is removed
const keys = new WeakMap<object, number>();
/**
 * The counter belongs to the module and is not reset when the page opens again, so two row objects
 * cannot get the same key.
 */
let nextKey = 1;
/**
 * Hands out a number the first time an object is seen and returns the same one afterwards. With
 * three rows keyed 1, 2, 3, removing the second leaves 1 and 3, whereas index keys would turn the
 * third row into the second. The WeakMap does not keep removed rows alive.
 */
const keyOf = (o: object) => {
  let k = keys.get(o);
  if (k === undefined) keys.set(o, (k = nextKey++));
  return k;
};

/** "正常加价规则编辑": every rule of one attribute, a row per value or range with its markup. */
export function NormalRulesEditPage({ args }: { args: NormalRulesEditPageArguments }) {
  const route = useRoute();
  // The initialiser runs on the first render; later changes to args do not reset the rows being
  // edited.
  const [rows, setRows] = useState<MyNormalRule[]>(() => normalEditorRows(args.rules, args.field));
  // Null until the list has arrived; the picker shows an empty list in the meantime.
  const [saleTypes, setSaleTypes] = useState<readonly MySelectItemInterface[] | null>(null);
  const isSale = args.field === 'saleType';

  // Loads the sale types when the page opens for that attribute; other fields need no request.
  useEffect(() => {
    if (!isSale) return;
    // Cleared on unmount, so an answer that arrives after the page has closed does not set state.
    let live = true;
    void (async () => {
      await MyLoading.show();
      const res = await getPageParamsApi([PageParamTypes.saleType], { billType: BillTypes.CPDJ });
      // Hidden before the live check, so the loading indicator also goes away when the page was
      // left during the request.
      await MyLoading.hide();
      // An unsuccessful answer leaves the list null and the picker empty, while a successful one
      // without a list gives an empty array.
      if (live && res?.isSuccess) setSaleTypes(res.data?.saleTypeList ?? []);
    })();
    return () => {
      live = false;
    };
  }, [isSale]);

  // rows are edited in place; a new array redraws
  const change = (row: MyNormalRule, patch: Partial<Pick<MyNormalRule, 'value' | 'floatingPrice'>>) => {
    // Replacing the row with a copy would give it a new key from keyOf, and its inputs would be
    // mounted afresh in the middle of typing.
    Object.assign(row, patch);
    // React skips the redraw when it gets the same array back, hence the copy of the array around
    // the unchanged row objects.
    setRows((r) => [...r]);
  };
  const handleSave = () => {
    // A message keeps the page open with the rows as they are, and nothing is handed over.
    const error = normalEditorError(rows);
    if (error) {
      MyToast.info(error);
      return;
    }
    // Goes back to the product price form in one step, also past the choose page when the user
    // came through it.
    (route?.navigator ?? navigatorKey.current)?.popUntil('ProductPriceAddOrEditPage');
    // The field goes along because the receiver needs to know which group these rows stand for.
    args.onSaved(rows, args.field);
  };

  return (
    <MyPage
      title="正常加价规则编辑"
      padding={0}
      action={<MyIconButton text="保存" color={ORANGE} padding={0} onTap={handleSave} />}
      body={
        <div className="normal-rules-edit">
          <div role="table" aria-label="正常加价规则">
            <div role="row" className="normal-rules-edit-row head">
              <span role="columnheader">{markupRuleFieldLabel(args.field)}</span>
              <span role="columnheader">加减价</span>
              <span role="columnheader" aria-label="删除" />
            </div>
            {rows.map((row) => (
              <div
                key={keyOf(row)}
                role="row"
                className="normal-rules-edit-row"
                data-testid="normal-rule-row"
              >
                <div role="cell" className="normal-rules-edit-value">
                  {isSale ? (
                    <MySelect
                      type={MySelectType.picker}
                      placeholder="请选择"
                      value={row.value}
                      list={saleTypes ?? []}
                      onChanged={(_l, v) => change(row, { value: v == null || v === '' ? null : String(v) })}
                    />
                  ) : (
                    <MyTextField
                      value={row.value}
                      placeholder="请输入"
                      onChanged={(t) => change(row, { value: t })}
                    />
                  )}
                </div>
                <div role="cell" className="normal-rules-edit-markup">
                  <MyNumberField
                    value={row.floatingPrice}
                    placeholder="请输入"
                    decimalPlaces={UserInfoStore.priceDecimalPoint}
                    allowNegative
                    onChanged={(v) => change(row, { floatingPrice: String(v) })}
                  />
                </div>
                <span role="cell">
                  <button
                    type="button"
                    className="normal-rules-edit-delete"
                    aria-label="删除"
                    onClick={() => setRows((r) => r.filter((x) => x !== row))}
                  >
                    <CloseOutline color={ORANGE} />
                  </button>
                </span>
              </div>
            ))}
          </div>
          <div className="normal-rules-edit-add">
            <MyBlockButton text="添加行" onTap={() => setRows((r) => [...r, new MyNormalRule(args.field)])} />
          </div>
        </div>
      }
    />
  );
}
