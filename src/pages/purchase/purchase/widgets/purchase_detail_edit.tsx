import { useEffect, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { getAutoTaskConfig } from '@/widgets/auto_task/purchase_line_auto_task';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { hasContentRow, hasGrossRow, hasSeatRow, isPlanLocked, PURCHASE_EDIT_PARAM_TYPES, purchasePriceRules, type PurchaseEditContext } from './purchase_detail_edit_rows';

type Line = PurchaseDetailDto;
type NumberKey = 'qty' | 'grossMqty' | 'content' | 'mqty' | 'taxPrice' | 'taxRate' | 'taxAmount';
type TextKey =
  | 'itmName'
  | 'specification'
  | 'material'
  | 'madeIn'
  | 'seatName'
  | 'qtUnit'
  | 'wtUnit'
  | 'standard'
  | 'deliveryStatus'
  | 'numPer'
  | 'meltingNo'
  | 'steelNo'
  | 'wmsBatchNo'
  | 'othDesp';

export interface PurchaseDetailEditProps {
  detail: Line;
  isOpenSeat: boolean;
  areas: readonly PageParamsWarehouseAreaDto[];
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
  /** The company switches; read from the signed-in organisation by default. */
  context?: Omit<PurchaseEditContext, 'isOpenSeat'>;
}

const defaultLoadPageParams = () => getPageParamsApi(PURCHASE_EDIT_PARAM_TYPES);

const companyContext = (): Omit<PurchaseEditContext, 'isOpenSeat'> => ({
  openGrossWeight: ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight),
  purchasePriceNotZero: ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.purchasePriceNotZero),
});

/** The purchase order line editor: a copy of the line, recalculated by the form's tasks, handed back on a valid "确定". */
export function PurchaseDetailEdit({ detail, isOpenSeat, areas, loadPageParams = defaultLoadPageParams, context }: PurchaseDetailEditProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => PurchaseDetailDto.fromJson(json)));
  const { copy, redraw } = editor;
  const [params, setParams] = useState<PageParamsDto | null>(null);
  const [ctx] = useState<PurchaseEditContext>(() => ({ ...(context ?? companyContext()), isOpenSeat }));
  useEffect(() => {
    let open = true;
    void loadPageParams().then((res) => {
      if (open && res?.isSuccess && res.data) setParams(res.data);
    });
    return () => {
      open = false;
    };
    // asked once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the weight formulas run synchronously once the engine is in
  useEffect(() => void JavascriptComputeHelper.preload(), []);

  const locked = isPlanLocked(copy);
  const setNumber = (key: NumberKey) => (value: string | number) => {
    copy[key] = value === '' ? null : String(value);
    redraw();
  };
  const setText = (key: TextKey) => (value: string) => {
    copy[key] = value === '' ? null : value;
    redraw();
  };
  const pick = (
    key: TextKey,
    label: string,
    list: readonly MySelectItemInterface[],
    o: { required?: boolean; type?: MySelectType; inputable?: boolean; disabled?: boolean; placeholder?: string },
  ) => (
    <MySelect
      type={o.type ?? MySelectType.newPage}
      label={copy[key]}
      value={copy[key]}
      title={label}
      placeholder={o.placeholder ?? '请选择'}
      inputable={o.inputable}
      list={list}
      disabled={o.disabled}
      onChanged={(text, value) => setText(key)(typeof value === 'string' ? value : text)}
      itemOptions={{ label, required: o.required, disabled: o.disabled }}
    />
  );
  const text = (key: TextKey, label: string, disabled = false) => (
    <MyTextField value={copy[key]} enabled={!disabled} onChanged={setText(key)} options={{ label, disabled }} />
  );
  const weightPlaces = UserInfoStore.mqtyDecimalPoint;

  const mainRows = (
    <MyFormItemGroup>
      <MyNumberField value={copy.qty} decimalPlaces={UserInfoStore.qtyDecimalPoint} onChanged={setNumber('qty')} options={{ label: '数量', required: true }} />
      {hasGrossRow(ctx, copy) && (
        <MyNumberField value={copy.grossMqty} decimalPlaces={weightPlaces} onChanged={setNumber('grossMqty')} options={{ label: '毛重', required: true }} />
      )}
      {hasContentRow(ctx, copy) && <MyNumberField value={copy.content} decimalPlaces={5} onChanged={setNumber('content')} options={{ label: '含量', required: true }} />}
      <MyNumberField value={copy.mqty} decimalPlaces={weightPlaces} onChanged={setNumber('mqty')} options={{ label: '重量', required: true }} />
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
        itemOptions={{ label: '数量计价' }}
      />
      <MyNumberField
        value={copy.taxPrice}
        decimalPlaces={UserInfoStore.priceDecimalPoint}
        onChanged={setNumber('taxPrice')}
        options={{ label: '单价', required: true, rules: purchasePriceRules(ctx) }}
      />
      <MyNumberField value={copy.taxRate} decimalPlaces={2} onChanged={setNumber('taxRate')} options={{ label: '税率' }} />
      {/* money is typed at the company's amount places, as the amount task writes it */}
      <MyNumberField
        value={copy.taxAmount}
        decimalPlaces={UserInfoStore.amountDecimalPoint}
        onChanged={setNumber('taxAmount')}
        options={{ label: '金额', required: true, hideBottomBorder: true }}
      />
    </MyFormItemGroup>
  );

  const moreRows = (
    <MyFormItemGroup>
      {pick('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], { required: true, inputable: true, disabled: locked })}
      {text('specification', '规格', locked)}
      {pick('material', '材质', params?.getMaterialList() ?? [], { inputable: true, disabled: locked })}
      {pick('madeIn', '产地', params?.getMadeInListByIsFromProduct() ?? [], { inputable: true, disabled: locked })}
      {hasSeatRow(ctx) && pick('seatName', '库位', areas, { type: MySelectType.picker })}
      {pick('qtUnit', '数量单位', params?.qtyUnitList ?? [], { required: true, type: MySelectType.expanded, disabled: locked })}
      {pick('wtUnit', '重量单位', params?.mqtyUnitList ?? [], { required: true, type: MySelectType.expanded, disabled: locked })}
      {pick('standard', '执行标准', params?.getStandardListByIsFromProduct() ?? [], { inputable: true, disabled: locked })}
      {pick('deliveryStatus', '交货状态', params?.getDeliveryStatusListFromProduct() ?? [], { disabled: locked })}
      {text('numPer', '支/件', locked)}
      {text('meltingNo', '熔炼号')}
      {text('steelNo', '钢板号')}
      {text('wmsBatchNo', '仓库批次')}
      <CommonReservefieldWidget record={copy} disableProductFields={locked} onChanged={() => redraw()} />
      {text('othDesp', '其它描述')}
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
PurchaseDetailEdit.show = function show(props: PurchaseDetailEditProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<PurchaseDetailEdit {...props} />);
};
