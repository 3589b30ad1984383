import { getPageParamsApi } from '@/api/common/common_api';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { getAutoTaskConfig } from '@/widgets/auto_task/order_line_auto_task';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { lineEditorTextRows, useLineEditorPageParams } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { EDIT_FORM_PARAM_TYPES, editFormContext, hasContentRow, hasGrossRow, priceRules } from './detail_item_edit_form_rows';

type NumberKey = 'grossMqty' | 'content' | 'ckQty' | 'ckMQty' | 'qty' | 'mqty' | 'taxPrice' | 'taxRate' | 'taxAmount' | 'numPer';
type TextKey = 'itmName' | 'specification' | 'material' | 'madeIn' | 'qtUnit' | 'wtUnit' | 'deliveryStatus' | 'meltingNo' | 'steelNo' | 'wmsBatchNo' | 'othDesp';

export interface DetailItemEditFormProps {
  detail: OrderDetailDto;
  order: OrderDto;
  isAutomaticSettlement: boolean;
  /** The option lists; the editor works on without them when they fail. */
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(EDIT_FORM_PARAM_TYPES);

/** The sales order line editor: a copy of the line, recalculated as the clerk types, handed back on a valid "确定". */
export function DetailItemEditForm({ detail, order, isAutomaticSettlement, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => OrderDetailDto.fromJson(json)));
  const { copy, redraw } = editor;
  const params = useLineEditorPageParams(loadPageParams);

  const ctx = editFormContext(order, isAutomaticSettlement);
  const fixed = !ctx.isProductOrder;
  const qtyPlaces = UserInfoStore.qtyDecimalPoint;
  const weightPlaces = UserInfoStore.mqtyDecimalPoint;

  const setNumber = (key: NumberKey) => (value: string | number) => {
    copy[key] = value === '' ? null : String(value);
    redraw();
  };
  const rows = lineEditorTextRows(copy, redraw);
  const select = (key: TextKey, label: string, list: readonly MySelectItemInterface[], o: { required?: boolean; newPage?: boolean; inputable?: boolean }) =>
    rows.select(key, label, list, { ...o, disabled: fixed });
  const text = (key: TextKey, label: string, isFixed: boolean) => rows.text(key, label, { disabled: isFixed });

  const mainRows = (
    <MyFormItemGroup>
      {hasGrossRow(ctx, copy) && (
        <MyNumberField value={copy.grossMqty} decimalPlaces={weightPlaces} readOnly options={{ label: '毛重', required: true, disabled: true }} />
      )}
      {hasContentRow(ctx, copy) && (
        <MyNumberField value={copy.content} decimalPlaces={5} readOnly options={{ label: '含量', required: true, disabled: true }} />
      )}
      {ctx.isAutomaticSettlement && (
        <>
          <MyNumberField value={copy.ckQty} decimalPlaces={qtyPlaces} onChanged={setNumber('ckQty')} options={{ label: '出库数量', required: true }} />
          <MyNumberField value={copy.ckMQty} decimalPlaces={weightPlaces} onChanged={setNumber('ckMQty')} options={{ label: '出库重量', required: true }} />
        </>
      )}
      <MyNumberField value={copy.qty} decimalPlaces={qtyPlaces} onChanged={setNumber('qty')} options={{ label: '数量', required: true }} />
      <MyNumberField value={copy.mqty} decimalPlaces={weightPlaces} onChanged={setNumber('mqty')} options={{ label: '重量', required: true }} />
      <MyNumberField
        value={copy.taxPrice}
        decimalPlaces={UserInfoStore.priceDecimalPoint}
        onChanged={setNumber('taxPrice')}
        options={{ label: '单价', required: true, rules: priceRules(ctx) }}
      />
      <MyNumberField value={copy.taxRate} decimalPlaces={2} onChanged={setNumber('taxRate')} options={{ label: '税率' }} />
      {/* money is typed at the company's amount places, as the amount task writes it */}
      <MyNumberField
        value={copy.taxAmount}
        decimalPlaces={UserInfoStore.amountDecimalPoint}
        onChanged={setNumber('taxAmount')}
        options={{ label: '金额', required: true }}
      />
      <MyCalculationWays
        value={copy.msrMode == null ? null : Number(copy.msrMode)}
        onChanged={(mode) => {
          copy.msrMode = mode;
          redraw();
        }}
        itemOptions={{ label: '计量方式' }}
      />
      <MySwitch
        value={Number(copy.priceMode) === 1}
        onChanged={(on) => {
          copy.priceMode = on ? 1 : 0;
          redraw();
        }}
        itemOptions={{ label: '数量计价', hideBottomBorder: true }}
      />
    </MyFormItemGroup>
  );

  const moreRows = (
    <MyFormItemGroup>
      {select('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], { required: true, newPage: true, inputable: true })}
      {text('specification', '规格', fixed)}
      {select('material', '材质', params?.getMaterialList() ?? [], { newPage: true, inputable: true })}
      {select('madeIn', '产地', params?.getMadeInListByIsFromProduct() ?? [], { newPage: true, inputable: true })}
      {select('qtUnit', '数量单位', params?.qtyUnitList ?? [], { required: true })}
      {select('wtUnit', '重量单位', params?.mqtyUnitList ?? [], { required: true })}
      {select('deliveryStatus', '交货状态', params?.getDeliveryStatusListFromProduct() ?? [], { newPage: true })}
      <MyTextField
        value={copy.numPer}
        enabled={!fixed}
        onChanged={(t) => setNumber('numPer')(t)}
        options={{ label: '支/件', disabled: fixed }}
      />
      {text('meltingNo', '熔炼号', fixed)}
      {text('steelNo', '钢板号', fixed)}
      {text('wmsBatchNo', '仓库批次', fixed)}
      <CommonReservefieldWidget record={copy} disableProductFields={fixed} useMergeConfig={fixed} onChanged={() => redraw()} />
      {text('othDesp', '其它描述', false)}
    </MyFormItemGroup>
  );

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={getAutoTaskConfig}
      moreChildren={moreRows}
    >
      {mainRows}
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<OrderDetailDto | undefined> {
  return LineEditorSheet.show<OrderDetailDto>(<DetailItemEditForm {...props} />);
};
