import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { getPurchaseAdjustAutoTaskConfig } from '@/widgets/auto_task/purchase_adjust_line_auto_task';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { lineEditorTextRows, useLineEditorPageParams } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

type Line = PurchaseAdjustDtlDto;
type NumberKey = 'settleQty' | 'settleMQty' | 'settleTaxPrice' | 'settleTaxAmount' | 'diffTaxPrice' | 'diffTaxAmount';

/** The option lists of the editor, asked once per opening. */
export const PURCHASE_ADJUST_EDIT_PARAM_TYPES = [
  PageParamTypes.itemName,
  PageParamTypes.material,
  PageParamTypes.madeIn,
  PageParamTypes.standard,
  PageParamTypes.deliveryStatus,
  PageParamTypes.qtUnit,
  PageParamTypes.mqtUnit,
];

export interface DetailItemEditFormProps {
  detail: Line;
  isFromProduct: boolean;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(PURCHASE_ADJUST_EDIT_PARAM_TYPES);

/**
 * One purchase adjustment line on a copy: from products the quantities, modes,
 * goods and the differences (negatives allowed); from an order the settled figures.
 */
export function DetailItemEditForm({ detail, isFromProduct, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => PurchaseAdjustDtlDto.fromJson(json)));
  const { copy, redraw } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  const locked = !isFromProduct;
  const { select, text } = lineEditorTextRows(copy, redraw);
  const setNumber = (key: NumberKey) => (v: string | number) => {
    copy[key] = v === '' ? null : String(v);
    redraw();
  };
  const number = (key: NumberKey, label: string, places: number) => (
    <MyNumberField value={copy[key]} decimalPlaces={places} allowNegative={isFromProduct} onChanged={setNumber(key)} options={{ label, required: true }} />
  );

  const mainRows = (
    <MyFormItemGroup>
      {number('settleQty', '结算数量', UserInfoStore.qtyDecimalPoint)}
      {number('settleMQty', '结算重量', UserInfoStore.mqtyDecimalPoint)}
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
        disabled={locked}
        onChanged={(on) => {
          copy.priceMode = on ? 1 : 0;
          redraw();
        }}
        itemOptions={{ label: '数量计价' }}
      />
      {!isFromProduct && number('settleTaxPrice', '结算单价', UserInfoStore.priceDecimalPoint)}
      <MyNumberField value={copy.taxRate} decimalPlaces={2} enabled={false} options={{ label: '税率', disabled: true }} />
      {!isFromProduct && number('settleTaxAmount', '结算金额', UserInfoStore.amountDecimalPoint)}
      {isFromProduct && number('diffTaxPrice', '调整价差', UserInfoStore.priceDecimalPoint)}
      {isFromProduct && number('diffTaxAmount', '调整差额', UserInfoStore.amountDecimalPoint)}
    </MyFormItemGroup>
  );

  const moreRows = (
    <MyFormItemGroup>
      {select('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], { required: true, newPage: true, inputable: true, disabled: locked, placeholder: '请输入或选择' })}
      {text('specification', '规格', { disabled: locked })}
      {select('material', '材质', params?.getMaterialList() ?? [], { newPage: true, inputable: true, disabled: locked, placeholder: '请输入或选择' })}
      {select('madeIn', '产地', params?.getMadeInListByIsFromProduct() ?? [], { newPage: true, inputable: true, disabled: locked, placeholder: '请输入或选择' })}
      {select('qtUnit', '数量单位', params?.qtyUnitList ?? [], { required: true, disabled: locked })}
      {select('wtUnit', '重量单位', params?.mqtyUnitList ?? [], { required: true, disabled: locked })}
      {select('standard', '执行标准', params?.getStandardListByIsFromProduct() ?? [], { newPage: true, inputable: true, disabled: locked, placeholder: '请输入或选择' })}
      {select('deliveryStatus', '交货状态', params?.getDeliveryStatusListFromProduct() ?? [], { newPage: true, disabled: locked })}
      {text('numPer', '支/件', { disabled: locked })}
      {text('meltingNo', '熔炼号', { disabled: locked })}
      {text('steelNo', '钢板号', { disabled: locked })}
      {/* an order's line: only the business fields, those merged by for stock locked */}
      <CommonReservefieldWidget record={copy} businessOnly={locked} useMergeConfig={locked} onChanged={() => redraw()} />
      {text('othDesp', '其它描述', { disabled: locked })}
    </MyFormItemGroup>
  );

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={(c) => getPurchaseAdjustAutoTaskConfig(c, isFromProduct)}
      moreChildren={moreRows}
    >
      {mainRows}
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};
