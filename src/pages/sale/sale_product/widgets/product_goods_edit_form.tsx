/*
 * Lets the user set quantity, weight, price and product details of one item and then either saves
 * it to the cart or turns it into an order at once. Input is written into a private copy of the
 * item, while the original stays as the baseline for detecting changed product details. Both ways
 * out first pass the same rule check and then send data built by getModelDataWithChangedFlag.
 * Saving closes the sheet with the copy, which is what the caller of show receives; the quick
 * order goes through createOrder instead.
 */
import { useRef, useState } from 'react';
import { getOrderAddOrEditAttachDataApi, orderToAddProtuneApi } from '@/api/sale/order_api';
import type { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { OrderAddOrEditArguments } from '@/pages/sale/order/order_add_or_edit_arguments';
import { navigatorKey } from '@/router/navigator';
import { UserInfoStore } from '@/store/user_info_store';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyColors } from '@/widgets/common/my_text';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyFormItem } from '@/widgets/form/my_form_item';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MyStepNumberField } from '@/widgets/inputs/my_number_field/my_step_number_field';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import type { SheetScope } from '@/widgets/sheets/modal_sheet';
import {
  changeValuationType,
  createProductOrder,
  firstRuleFailure,
  getModelDataWithChangedFlag,
  productGoodsCopy,
  productGoodsSubmitter,
  recomputeWeight,
} from './product_goods_edit_logic';

export const STEP_MAX = 10_000_000_000;

export interface ProductGoodsEditFormProps {
  item: GoodsItemDto;
  /** Editing an item already in the cart. */
  update?: boolean;
}

type TextKey = 'itmName' | 'specification' | 'material' | 'madeIn';
/**
 * Each entry holds the form field, its label and its placeholder. The narrow key type is what lets
 * the inputs below read and write form[key] as text.
 */
const INFO_FIELDS: ReadonlyArray<readonly [TextKey, string, string]> = [
  ['itmName', '品名', '请输入品名'],
  ['specification', '规格', '请输入规格'],
  ['material', '材质', '请输入材质'],
  ['madeIn', '产地', '请输入产地'],
];

/** Measuring mode, quantity, weight and price of one catalogue product, into the product cart or a quick order. */
export function ProductGoodsEditForm({ item, update = false }: ProductGoodsEditFormProps) {
  // Made once per mount and then changed in place. The item prop must stay untouched, because the
  // submit compares the copy against it.
  const [form] = useState(() => productGoodsCopy(item, update));
  const [controller] = useState(() => new MyFormController());
  const [editingInfo, setEditingInfo] = useState(false);
  const [busy, setBusy] = useState(false);
  // React doesn't notice changes inside the form object, so each handler that alters it must call
  // refresh, or the inputs keep showing old values.
  const [, redraw] = useState(0);
  const refresh = () => redraw((n) => n + 1);

  const checked = (): boolean => {
    // Only the first broken rule is reported: with both price and another later field wrong, the
    // user sees one toast at a time.
    const failure = firstRuleFailure(form);
    if (failure) MyToast.info(failure);
    return failure === null;
  };

  // The submitter is created before any sheet scope is known, so its close callback reads the
  // scope from this ref at the moment it runs.
  const sheetRef = useRef<SheetScope | null>(null);
  // One submitter lives as long as the form, so a repeated submit goes through the same instance.
  // The payload is built by a callback from the form's current values, not from those at mount,
  // and closing passes the form itself, so the result keeps its itmId even where the payload drops
  // it.
  const [submitter] = useState(() => productGoodsSubmitter(() => getModelDataWithChangedFlag(form, item), update, () => void sheetRef.current?.close(form)));

  const handleSubmit = async (sheet: SheetScope) => {
    // The busy check comes first, so a second tap during a running submit neither sends again nor
    // shows a toast.
    if (busy || !checked()) return;
    setBusy(true);
    // Has to be set before submit, since the close callback may run while submit is still pending.
    sheetRef.current = sheet;
    try {
      await submitter.submit();
    } finally {
      // Runs after a failure as well; otherwise the buttons would stay disabled and the user could
      // not try again.
      setBusy(false);
    }
  };

  const handleQuickOrder = () => {
    if (!checked()) return;
    // Passes no cart ids, only the item as it stands in the form; nothing is put into the cart on
    // this path.
    void ProductGoodsEditForm.createOrder(null, null, getModelDataWithChangedFlag(form, item));
  };

  return (
    <MyDetailListItemEditor
      titleParts={[item.itmName, item.specification, item.material, item.madeIn]}
      tip={item.displaySubTitle === '' ? undefined : item.displaySubTitle}
      controller={controller}
      submitText={update ? '确定' : '加入购物车'}
      submitEnabled={!busy}
      onSubmit={(sheet) => void handleSubmit(sheet)}
      extraButton={update ? undefined : <MyBlockButton text="快速下单" type="secondary" noPadding enabled={!busy} onTap={handleQuickOrder} />}
    >
      <MyCalculationWays
        value={form.valuationType == null ? null : Number(form.valuationType)}
        onChanged={(mode) => {
          // The mode change works directly on the form, so the refresh after it is needed to show
          // whatever it altered.
          changeValuationType(form, mode);
          refresh();
        }}
        itemOptions={{ label: '计量方式' }}
      />
      <MyFormItem options={{ label: '数量' }} value={form.buyNum}>
        <span className="product-goods-step">
          <MyStepNumberField
            value={form.buyNum}
            max={STEP_MAX}
            onChanged={(text) => {
              // The quantity must be stored before the weight is recomputed, as recomputeWeight
              // gets nothing but the form. For a product of 0.0737 per piece, going from 1 to 3
              // moves the weight from 0.074 to 0.221.
              form.buyNum = text;
              recomputeWeight(form);
              refresh();
            }}
          />
        </span>
      </MyFormItem>
      <MySwitch
        value={form.priceMode != null && Number(form.priceMode) === 1}
        onChanged={(on) => {
          // Stored as 1 or 0 and not as a boolean; a missing mode shows as off.
          form.priceMode = on ? 1 : 0;
          refresh();
        }}
        itemOptions={{ label: '数量计价' }}
      />
      <MyNumberField
        value={form.buyWeight}
        placeholder="请输入商品重量"
        decimalPlaces={UserInfoStore.mqtyDecimalPoint}
        suffix={form.weightUnit ?? undefined}
        onChanged={(v) => {
          // A weight typed by hand is kept as text and leaves the quantity alone, but the next
          // quantity change calls recomputeWeight again.
          form.buyWeight = String(v);
          refresh();
        }}
        options={{ label: '重量' }}
      />
      <MyNumberField
        value={form.buyPrice}
        placeholder="请输入商品单价"
        decimalPlaces={UserInfoStore.priceDecimalPoint}
        suffix="元"
        onChanged={(v) => {
          form.buyPrice = String(v);
          refresh();
        }}
        options={{ label: '单价' }}
      />
      {editingInfo &&
        INFO_FIELDS.map(([key, label, placeholder]) => (
          <MyTextField
            key={key}
            value={form[key]}
            placeholder={placeholder}
            onChanged={(text) => {
              // The sheet's title is built from the item prop, so it goes on naming the original
              // product while these fields change.
              form[key] = text;
              refresh();
            }}
            options={{ label }}
          />
        ))}
      <div className="product-goods-info-toggle">
        <MyTextButton text={editingInfo ? '取消编辑' : '编辑产品信息'} color={MyColors.link} onTap={() => setEditingInfo(!editingInfo)} />
      </div>
    </MyDetailListItemEditor>
  );
}

/** Resolves to the item put into (or saved in) the cart; undefined when the sheet was closed otherwise. */
ProductGoodsEditForm.show = function show(_context: unknown, props: ProductGoodsEditFormProps): Promise<GoodsItemDto | undefined> {
  return MyDetailListItemEditor.show<GoodsItemDto>(null, <ProductGoodsEditForm {...props} />);
};

/** The new product order of cart items (ids joined by ",") or of one quick-order item, opened in the order form. */
ProductGoodsEditForm.createOrder = function createOrder(_context: unknown, itemIds: string | null, quickInfo: GoodsItemDto | null): Promise<unknown> {
  // Both callers share this route: the cart passes joined ids such as "3,1" and a null item, the
  // quick order a null string and its item.
  return createProductOrder(
    {
      toAddProtune: orderToAddProtuneApi,
      attachData: getOrderAddOrEditAttachDataApi,
      showLoading: () => MyLoading.show(),
      hideLoading: () => MyLoading.hide(),
      // Without a mounted navigator the optional call does nothing, so no page is opened.
      openOrder: (order, fromWhere) => void navigatorKey.current?.push('OrderAddOrEditPage', new OrderAddOrEditArguments(order, fromWhere)),
    },
    itemIds,
    quickInfo,
  );
};
