/*
 * Asks for one unit price and applies it to a set of stock lines in one of two ways. Submitting
 * builds cart lines, writes them to the cart, remembers them in the selection store and closes the
 * sheet; the quick order gets a prepared order for the line ids, puts the price on it, closes the
 * sheet and opens the order page. Both go through one runner that validates the form and holds the
 * busy flag. A failed response leaves the sheet open with the price still in it.
 */
import { useState } from 'react';
import { orderAddByWmsListApi } from '@/api/sale/order_api';
import { saleCartAddDataApi } from '@/api/sale/sale_stock_api';
import { cartWriteGuard } from '../cart_write_guard';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { OrderAddOrEditArguments } from '@/pages/sale/order/order_add_or_edit_arguments';
import { navigatorKey } from '@/router/navigator';
import { CartSelectedStore } from '@/store/cart_selected_store';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { useSheet, type SheetScope } from '@/widgets/sheets/modal_sheet';
import { batchCartLines, batchPriceRule, batchSubTitle, fillQuickOrderWithPrice } from './sell_sheet_logic';

export interface BatchOperationFormProps {
  details: WmsSumDetailListDto[];
  /** The price the sheet opens with (a bundle's own); empty when absent. */
  price?: string | null;
}

/**
 * Used when the form is rendered outside a sheet: closing then resolves and does nothing.
 */
const NO_SHEET: SheetScope = { close: () => Promise.resolve() };

/** One price for a set of stock lines: into the cart (closes with true) or ordered at once (false). */
export function BatchOperationForm({ details, price: startPrice = null }: BatchOperationFormProps) {
  const sheet = useSheet() ?? NO_SHEET;
  const [controller] = useState(() => new MyFormController());
  const [price, setPrice] = useState<string | null>(startPrice);
  const [busy, setBusy] = useState(false);
  const [cartGuard] = useState(() => cartWriteGuard());
  // Built once at mount, so a parameter that changes later does not reach a sheet already open.
  const [rule] = useState(() => batchPriceRule(ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.purchasePriceNotZero)));

  const run = async (action: () => Promise<void>) => {
    // Busy is tested first, so a tap during a running action does not even validate or toast.
    if (busy || !controller.validate()) return;
    setBusy(true);
    try {
      await action();
    } finally {
      // In the finally block so that an action that throws still gives the buttons back.
      setBusy(false);
    }
  };

  const handleSubmitting = () =>
    run(async () => {
      // Built once, so that the server and the selection store get the same computed lines.
      const lines = batchCartLines(details, price);
      const res = await cartGuard.write(() => saleCartAddDataApi(lines));
      if (!res?.isSuccess) return;
      // Awaited before closing: a caller that receives true finds the lines already stored.
      await CartSelectedStore.cacheStockSelected(lines);
      await sheet.close(true);
    });

  const handleQuickOrder = () =>
    run(async () => {
      // Lines without an id are dropped here, while the subtitle still counts them; an id of 0 is
      // kept.
      const ids = details.map((d) => d.id).filter((id) => id != null);
      await MyLoading.show();
      const res = await orderAddByWmsListApi(ids);
      // Hidden before the response is examined, so the early return for a refused order does not
      // leave it showing.
      await MyLoading.hide();
      if (!res?.isSuccess || !res.data) return;
      const order = res.data;
      // The request carries only ids, so the price is written into the returned order, in place,
      // before the page receives it.
      fillQuickOrderWithPrice(order, price);
      await sheet.close(false);
      // Not awaited, so the busy flag is released without waiting for the order page to be left.
      void navigatorKey.current?.push('OrderAddOrEditPage', new OrderAddOrEditArguments(order));
    });

  return (
    <MyDetailListItemEditor
      title="批量操作"
      tip={batchSubTitle(details)}
      controller={controller}
      submitText="加入购物车"
      submitEnabled={!busy}
      onSubmit={() => void handleSubmitting()}
      extraButton={<MyBlockButton text="快速下单" type="secondary" noPadding enabled={!busy} onTap={() => void handleQuickOrder()} />}
    >
      <MyNumberField
        value={price}
        decimalPlaces={UserInfoStore.priceDecimalPoint}
        onChanged={(v) => setPrice(v === '' ? null : String(v))}
        options={{ label: '单价', required: true, rules: [rule] }}
      />
    </MyDetailListItemEditor>
  );
}

/** True after the lines went into the cart, false after a quick order, nothing when left. */
BatchOperationForm.show = function show(_context: unknown, details: WmsSumDetailListDto[], price?: string | null): Promise<boolean | undefined> {
  return MyDetailListItemEditor.show<boolean>(null, <BatchOperationForm details={details} price={price} />);
};
