import { useEffect, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { PURCHASE_EDIT_PARAM_TYPES } from '@/pages/purchase/purchase/widgets/purchase_detail_edit_rows';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { getSettleAutoTaskConfig } from '@/widgets/auto_task/purchase_line_auto_task';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

type Line = PurchaseDetailDto;
type NumberKey = 'rkGrossMqty' | 'rkContent' | 'rkQty' | 'rkMQty' | 'settleQty' | 'settleMQty' | 'settleTaxPrice' | 'settleTaxAmount' | 'taxRate';
type TextKey = 'itmName' | 'specification' | 'material' | 'madeIn' | 'seatName' | 'numPer' | 'meltingNo' | 'steelNo' | 'wmsBatchNo' | 'othDesp';
type Places = 'quantity' | 'weight' | 'price' | 'amount' | number;

export interface SettleNumberRow {
  key: NumberKey;
  label: string;
  places: Places;
}

/** The number rows above the switch and below it, for the kind of order and the gross-weight switch. */
export function settleEditorNumberRows(isProtune: boolean, openGrossWeight: boolean): { before: SettleNumberRow[]; after: SettleNumberRow[] } {
  const before: SettleNumberRow[] = [];
  if (openGrossWeight) before.push({ key: 'rkGrossMqty', label: '入库毛重', places: 'weight' }, { key: 'rkContent', label: '含量', places: 5 });
  if (!isProtune) before.push({ key: 'rkQty', label: '入库数量', places: 'quantity' }, { key: 'rkMQty', label: '入库重量', places: 'weight' });
  before.push({ key: 'settleQty', label: '结算数量', places: 'quantity' }, { key: 'settleMQty', label: '结算重量', places: 'weight' });
  // money is typed at the company's amount places, as the amount task writes it
  const after: SettleNumberRow[] = [
    { key: 'settleTaxPrice', label: '单价', places: 'price' },
    { key: 'settleTaxAmount', label: '金额', places: 'amount' },
  ];
  return { before, after };
}

function placesOf(places: Places): number {
  if (places === 'quantity') return UserInfoStore.qtyDecimalPoint;
  if (places === 'weight') return UserInfoStore.mqtyDecimalPoint;
  if (places === 'price') return UserInfoStore.priceDecimalPoint;
  if (places === 'amount') return UserInfoStore.amountDecimalPoint;
  return places;
}

export interface PurchaseSettleDetailEditProps {
  detail: Line;
  isOpenSeat: boolean;
  areas: readonly PageParamsWarehouseAreaDto[];
  isProtune: boolean;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
  openGrossWeight?: boolean;
}

const defaultLoadPageParams = () => getPageParamsApi(PURCHASE_EDIT_PARAM_TYPES);

/** The settle line editor: a copy of the line, recalculated as the clerk types, handed back on a valid "确定". */
export function PurchaseSettleDetailEdit({ detail, isOpenSeat, areas, isProtune, loadPageParams = defaultLoadPageParams, openGrossWeight }: PurchaseSettleDetailEditProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => PurchaseDetailDto.fromJson(json)));
  const { copy, redraw } = editor;
  const [params, setParams] = useState<PageParamsDto | null>(null);
  const [gross] = useState(() => openGrossWeight ?? ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight));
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
  useEffect(() => void JavascriptComputeHelper.preload(), []);

  const setNumber = (key: NumberKey) => (value: string | number) => {
    copy[key] = value === '' ? null : String(value);
    redraw();
  };
  const setText = (key: TextKey) => (value: string) => {
    copy[key] = value === '' ? null : value;
    redraw();
  };
  const numberRow = (row: SettleNumberRow, last = false) => (
    <MyNumberField
      key={row.key}
      value={copy[row.key]}
      decimalPlaces={placesOf(row.places)}
      onChanged={setNumber(row.key)}
      options={{ label: row.label, required: true, hideBottomBorder: last }}
    />
  );
  const pick = (key: TextKey, label: string, list: readonly MySelectItemInterface[], o: { required?: boolean; type?: MySelectType; inputable?: boolean; disabled?: boolean }) => (
    <MySelect
      type={o.type ?? MySelectType.newPage}
      label={copy[key]}
      value={copy[key]}
      title={label}
      placeholder={o.inputable ? '请输入或选择' : '请选择'}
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
  const rows = settleEditorNumberRows(isProtune, gross);

  const mainRows = (
    <MyFormItemGroup>
      {rows.before.map((r) => numberRow(r))}
      <MySwitch
        value={Number(copy.priceMode) === 1}
        onChanged={(on) => {
          copy.priceMode = on ? 1 : 0;
          redraw();
        }}
        itemOptions={{ label: '数量计价' }}
      />
      {rows.after.map((r) => numberRow(r))}
      <MyCalculationWays
        value={copy.msrMode == null ? null : Number(copy.msrMode)}
        onChanged={(mode) => {
          copy.msrMode = mode;
          redraw();
        }}
        itemOptions={{ label: '计量方式', hideBottomBorder: true }}
      />
    </MyFormItemGroup>
  );

  const moreRows = (
    <MyFormItemGroup>
      <MyNumberField value={copy.taxRate} decimalPlaces={2} onChanged={setNumber('taxRate')} options={{ label: '税率' }} />
      {pick('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], { required: true, inputable: true, disabled: isProtune })}
      {text('specification', '规格', isProtune)}
      {pick('material', '材质', params?.getMaterialList() ?? [], { inputable: true, disabled: isProtune })}
      {pick('madeIn', '产地', params?.getMadeInListByIsFromProduct() ?? [], { inputable: true, disabled: isProtune })}
      {!isProtune && isOpenSeat && pick('seatName', '库位', areas, { required: true, type: MySelectType.picker })}
      {text('numPer', '支/件', isProtune)}
      {text('meltingNo', '熔炼号', isProtune)}
      {text('steelNo', '钢板号', isProtune)}
      {text('wmsBatchNo', '仓库批次', isProtune)}
      <CommonReservefieldWidget record={copy} onChanged={() => redraw()} />
      {text('othDesp', '其它描述')}
    </MyFormItemGroup>
  );

  return (
    <LineEditorSheet editor={editor} titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]} getAutoTaskConfig={getSettleAutoTaskConfig} moreChildren={moreRows}>
      {mainRows}
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
PurchaseSettleDetailEdit.show = function show(props: PurchaseSettleDetailEditProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<PurchaseSettleDetailEdit {...props} />);
};
