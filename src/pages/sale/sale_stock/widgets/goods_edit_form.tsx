/*
 * Edits one cart line on a private copy and hands that copy back when the sheet closes. Fields
 * write straight into the copy and then force a redraw; the editor's auto tasks are configured on
 * the same object and use the same redraw to show what they computed. Confirming validates and
 * closes with the copy, without writing to the cart here. With isAddToCart a second button
 * requests a prepared order, puts the copy's values on it, closes the sheet and opens the order
 * page.
 */
import { useState } from 'react';
import { orderAddByWmsListApi } from '@/api/sale/order_api';
import type { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import { OrderAddOrEditArguments } from '@/pages/sale/order/order_add_or_edit_arguments';
import { navigatorKey } from '@/router/navigator';
import { UserInfoStore } from '@/store/user_info_store';
import { MyLoading } from '@/utils/my_loading';
import { getSaleCartLineAutoTaskConfig } from '@/widgets/auto_task/sale_cart_line_auto_task';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { useSheet, type SheetScope } from '@/widgets/sheets/modal_sheet';
import { fillQuickOrderFromLine, goodsEditCopy, goodsEditSubTitle } from './sell_sheet_logic';

export interface GoodsEditFormProps {
  /** The line to edit; never changed, the sheet closes with an edited copy. */
  data: SaleCartDtlDto;
  /** First line of the subtitle: warehouse and department. */
  subTitle: string;
  /** "加入购物车" and "快速下单" instead of "确定". */
  isAddToCart?: boolean;
  /** Only the price row. */
  onlyPrice?: boolean;
}

/** How the sheet was left: the edited line, and whether it was ordered at once instead. */
export interface GoodsEditFormResult {
  /**
   * The working copy itself, set in both outcomes; a sheet left without a choice yields undefined
   * instead of a result.
   */
  line: SaleCartDtlDto;
  quickOrdered: boolean;
}

/**
 * The fields that setNumber may write; they are held as text or null, never as numbers.
 */
type NumberKey = 'qty' | 'mQty' | 'taxPrice';

const NO_SHEET: SheetScope = { close: () => Promise.resolve() };

/** Quantity, weight, price and measuring mode of one cart line, or its quick order. */
export function GoodsEditForm({ data, subTitle, isAddToCart = false, onlyPrice = false }: GoodsEditFormProps) {
  // Copied once per mount: a new copy on each render would throw away the edits. A later change of
  // the data prop is therefore not picked up.
  const [copy] = useState(() => goodsEditCopy(data));
  const [controller] = useState(() => new MyFormController());
  const [busy, setBusy] = useState(false);
  const sheet = useSheet() ?? NO_SHEET;
  // The copy is mutated in place, which React cannot notice; raising this counter is what makes
  // the fields render again.
  const [, redraw] = useState(0);
  const refresh = () => redraw((n) => n + 1);
  const setNumber = (key: NumberKey) => (value: string | number) => {
    // An emptied field becomes null, which the required rule then refuses, while 2 or "2" is
    // stored as "2".
    copy[key] = value === '' ? null : String(value);
    refresh();
  };

  const handleSubmitting = (scope: SheetScope) => {
    if (!controller.validate()) return;
    // Closes through the scope the editor passes in; the quick order button receives none and uses
    // the one from the hook.
    void scope.close({ line: copy, quickOrdered: false } satisfies GoodsEditFormResult);
  };

  const handleQuickOrder = async () => {
    // Nothing is sent for a second tap, an invalid form or a line without an id; in the last case
    // the tap has no visible effect.
    if (busy || !controller.validate() || data.id == null) return;
    setBusy(true);
    await MyLoading.show();
    // Only the id goes to the server; the edited quantity, weight, price and mode are put on the
    // order that comes back.
    const res = await orderAddByWmsListApi([data.id]);
    // The loading display and the busy flag end before the response is examined, so a refused
    // order leaves the sheet open and usable.
    await MyLoading.hide();
    setBusy(false);
    if (!res?.isSuccess || !res.data) return;
    const order = res.data;
    // Must run before the order page is opened: it changes the order in place, recomputes the
    // amounts and numbers the lines.
    fillQuickOrderFromLine(order, copy);
    await sheet.close({ line: copy, quickOrdered: true } satisfies GoodsEditFormResult);
    // Pushed after the sheet has closed, and not awaited, as nothing here depends on how the page
    // is left.
    void navigatorKey.current?.push('OrderAddOrEditPage', new OrderAddOrEditArguments(order));
  };

  return (
    <MyDetailListItemEditor
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      tip={goodsEditSubTitle(subTitle, copy)}
      controller={controller}
      getAutoTaskConfig={() => getSaleCartLineAutoTaskConfig(copy)}
      onDataWasChangedByAutoTasks={refresh}
      submitText={isAddToCart ? '加入购物车' : '确定'}
      submitEnabled={!busy}
      onSubmit={handleSubmitting}
      extraButton={
        isAddToCart ? <MyBlockButton text="快速下单" type="secondary" noPadding enabled={!busy} onTap={() => void handleQuickOrder()} /> : undefined
      }
    >
      {!onlyPrice && (
        <MyNumberField value={copy.qty} decimalPlaces={UserInfoStore.qtyDecimalPoint} onChanged={setNumber('qty')} options={{ label: '数量', required: true }} />
      )}
      {!onlyPrice && (
        <MyNumberField value={copy.mQty} decimalPlaces={UserInfoStore.mqtyDecimalPoint} onChanged={setNumber('mQty')} options={{ label: '重量', required: true }} />
      )}
      <MyNumberField value={copy.taxPrice} decimalPlaces={UserInfoStore.priceDecimalPoint} onChanged={setNumber('taxPrice')} options={{ label: '单价', required: true }} />
      {!onlyPrice && (
        <MyCalculationWays
          value={copy.msrMode == null ? null : Number(copy.msrMode)}
          onChanged={(mode) => {
            // Stored as handed over, not through setNumber, which would turn the mode into text.
            copy.msrMode = mode;
            refresh();
          }}
          itemOptions={{ label: '计量方式' }}
        />
      )}
    </MyDetailListItemEditor>
  );
}

GoodsEditForm.show = function show(_context: unknown, props: GoodsEditFormProps): Promise<GoodsEditFormResult | undefined> {
  return MyDetailListItemEditor.show<GoodsEditFormResult>(null, <GoodsEditForm {...props} />);
};
