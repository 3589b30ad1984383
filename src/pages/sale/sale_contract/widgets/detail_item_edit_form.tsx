import { useEffect, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { lineEditorTextRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { isLockedLine, recalculateLine, type ContractLineField } from './detail_list_block_state';

type Line = SaleContractDetailDto;
type NumberKey = 'qty' | 'mqty' | 'taxPrice' | 'taxRate' | 'taxAmount';
type TextKey =
  | 'itmName'
  | 'specification'
  | 'material'
  | 'madeIn'
  | 'numPer'
  | 'qtUnit'
  | 'wtUnit'
  | 'seatName'
  | 'standard'
  | 'deliveryStatus'
  | 'meltingNo'
  | 'steelNo'
  | 'wmsBatchNo'
  | 'othDesp';

/** The option lists of the editor, asked in this order. */
export const CONTRACT_EDIT_PARAM_TYPES = [
  PageParamTypes.itemName,
  PageParamTypes.material,
  PageParamTypes.madeIn,
  PageParamTypes.standard,
  PageParamTypes.deliveryStatus,
  PageParamTypes.qtUnit,
  PageParamTypes.mqtUnit,
] as const;

export interface DetailItemEditFormProps {
  detail: Line;
  addingFromProduct: boolean;
  areas: readonly PageParamsWarehouseAreaDto[];
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(CONTRACT_EDIT_PARAM_TYPES);

/** The contract line editor: a copy of the line, recalculated after each change, handed back on a valid "确定". */
export function DetailItemEditForm({ detail, addingFromProduct, areas, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => SaleContractDetailDto.fromJson(json)));
  const { copy, redraw } = editor;
  const [params, setParams] = useState<PageParamsDto | null>(null);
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

  const locked = isLockedLine(copy);
  const after = (field: ContractLineField | null) => {
    if (field) recalculateLine(copy, field);
    redraw();
  };
  const setNumber = (key: NumberKey, field: ContractLineField | null) => (value: string | number) => {
    copy[key] = value === '' ? null : String(value);
    after(field);
  };
  const setText = (key: TextKey, field: ContractLineField | null) => (value: string) => {
    copy[key] = value === '' ? null : value;
    after(field);
  };
  const pick = (key: TextKey, label: string, list: readonly MySelectItemInterface[], o: { required?: boolean; field?: ContractLineField; page?: boolean; inputable?: boolean; placeholder?: string }) => (
    <MySelect
      type={o.page ? MySelectType.newPage : MySelectType.expanded}
      label={copy[key]}
      value={copy[key]}
      title={label}
      placeholder={o.placeholder ?? (o.inputable ? '请输入或选择' : '请选择')}
      inputable={o.inputable}
      list={list}
      onChanged={(text, value) => setText(key, o.field ?? null)(typeof value === 'string' ? value : text)}
      itemOptions={{ label, required: o.required }}
    />
  );
  const text = (key: TextKey, label: string, field: ContractLineField | null = null) => (
    <MyTextField value={copy[key]} onChanged={setText(key, field)} options={{ label }} />
  );

  const mainRows = (
    <MyFormItemGroup>
      <MyNumberField value={copy.qty} decimalPlaces={UserInfoStore.qtyDecimalPoint} onChanged={setNumber('qty', 'qty')} options={{ label: '数量', required: true }} />
      <MyNumberField value={copy.mqty} decimalPlaces={UserInfoStore.mqtyDecimalPoint} onChanged={setNumber('mqty', 'mqty')} options={{ label: '重量', required: true }} />
      {locked ? (
        <MyTextField value={copy.msrMode == null ? null : CalculateWayCodes.getNameById(Number(copy.msrMode))} enabled={false} options={{ label: '计量方式', disabled: true }} />
      ) : (
        <MyCalculationWays
          value={copy.msrMode == null ? null : Number(copy.msrMode)}
          onChanged={(mode) => {
            copy.msrMode = mode;
            after('msrMode');
          }}
          itemOptions={{ label: '计量方式' }}
        />
      )}
      {addingFromProduct && (
        <MySwitch
          value={Number(copy.priceMode) === 1}
          disabled={locked}
          onChanged={(on) => {
            copy.priceMode = on ? 1 : 0;
            after('priceMode');
          }}
          itemOptions={{ label: '数量计价', disabled: locked }}
        />
      )}
      <MyNumberField
        value={copy.taxPrice}
        decimalPlaces={UserInfoStore.priceDecimalPoint}
        enabled={!locked}
        onChanged={setNumber('taxPrice', 'taxPrice')}
        options={{ label: '单价', required: true, disabled: locked }}
      />
      <MyNumberField value={copy.taxRate} decimalPlaces={2} enabled={!locked} onChanged={setNumber('taxRate', null)} options={{ label: '税率', disabled: locked }} />
      {/* money is typed at the company's amount places */}
      <MyNumberField
        value={copy.taxAmount}
        decimalPlaces={UserInfoStore.amountDecimalPoint}
        enabled={!locked}
        onChanged={setNumber('taxAmount', 'taxAmount')}
        options={{ label: '金额', required: true, disabled: locked, hideBottomBorder: areas.length === 0 }}
      />
      {/* the form refuses a line without one where the warehouse has locations: never hidden, not even on a locked line */}
      {areas.length > 0 && lineEditorTextRows(copy, redraw).select('seatName', '库位', areas, { required: true, requiredMessage: '请选择库位', placeholder: '请选择库位' })}
    </MyFormItemGroup>
  );

  const moreRows = locked ? undefined : (
    <MyFormItemGroup>
      {addingFromProduct && (
        <>
          {pick('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], { required: true, field: 'itmName', page: true, inputable: true })}
          {text('specification', '规格', 'specification')}
          {pick('material', '材质', params?.getMaterialList() ?? [], { field: 'material', page: true, inputable: true })}
          {pick('madeIn', '产地', params?.getMadeInListByIsFromProduct() ?? [], { page: true, inputable: true })}
          {text('numPer', '支/件', 'numPer')}
          {pick('qtUnit', '数量单位', params?.qtyUnitList ?? [], { required: true })}
          {pick('wtUnit', '重量单位', params?.mqtyUnitList ?? [], { required: true })}
        </>
      )}
      {addingFromProduct && (
        <>
          {pick('standard', '执行标准', params?.getStandardListByIsFromProduct() ?? [], { page: true, inputable: true })}
          {pick('deliveryStatus', '交货状态', params?.getDeliveryStatusListFromProduct() ?? [], { page: true })}
          {text('meltingNo', '熔炼号')}
          {text('steelNo', '钢板号')}
          {text('wmsBatchNo', '仓库批次')}
        </>
      )}
      <CommonReservefieldWidget
        record={copy}
        businessOnly={!addingFromProduct}
        useMergeConfig={!addingFromProduct}
        onChanged={() => after('reserve')}
      />
      {text('othDesp', '其它描述')}
    </MyFormItemGroup>
  );

  return (
    <LineEditorSheet editor={editor} titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]} moreChildren={moreRows}>
      {mainRows}
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};
