import { useEffect, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { applySaleInvoiceLineChange, type SaleInvoiceLineChange } from '../sale_invoice_line_calculations';

type TextKey = 'itmName' | 'specification' | 'material' | 'madeIn' | 'standard' | 'deliveryStatus' | 'meltingNo' | 'steelNo';

export const INVOICE_LINE_PARAM_TYPES = [PageParamTypes.itemName, PageParamTypes.material, PageParamTypes.madeIn, PageParamTypes.standard, PageParamTypes.deliveryStatus];

export interface DetailItemEditFormProps {
  detail: SaleInvoiceDetailDto;
  /** The option lists; the rows can still be typed when they fail. */
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(INVOICE_LINE_PARAM_TYPES);

/** The sales invoice line editor: a copy of the line whose money follows each typed number; handed back on a valid "确定". */
export function DetailItemEditForm({ detail, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => SaleInvoiceDetailDto.fromJson(json)));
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

  const change = (key: SaleInvoiceLineChange) => (value: string | number | boolean) => {
    applySaleInvoiceLineChange(copy, key, typeof value === 'number' ? String(value) : value);
    redraw();
  };
  const setText = (key: TextKey) => (value: string) => {
    copy[key] = value === '' ? null : value;
    redraw();
  };
  const select = (key: TextKey, label: string, list: readonly MySelectItemInterface[], inputable: boolean) => (
    <MySelect
      type={MySelectType.newPage}
      label={copy[key]}
      value={copy[key]}
      title="请选择"
      placeholder={inputable ? '请输入或选择' : '请选择'}
      inputable={inputable}
      list={list}
      onChanged={(text, value) => setText(key)(typeof value === 'string' ? value : text)}
      itemOptions={{ label }}
    />
  );
  const text = (key: TextKey, label: string) => <MyTextField value={copy[key]} placeholder="请输入" onChanged={setText(key)} options={{ label }} />;

  const amountPlaces = UserInfoStore.amountDecimalPoint;
  const mainRows = (
    <MyFormItemGroup>
      <MyNumberField value={copy.qty} placeholder="请输入" decimalPlaces={UserInfoStore.qtyDecimalPoint} onChanged={change('qty')} options={{ label: '开票数量', required: true }} />
      <MyNumberField value={copy.mqty} placeholder="请输入" decimalPlaces={UserInfoStore.mqtyDecimalPoint} onChanged={change('mqty')} options={{ label: '开票重量', required: true }} />
      <MyNumberField value={copy.taxPrice} placeholder="请输入" decimalPlaces={UserInfoStore.priceDecimalPoint} onChanged={change('taxPrice')} options={{ label: '单价', required: true }} />
      {/* money is typed at the amount places, as the calculations write it */}
      <MyNumberField value={copy.taxAmount} placeholder="请输入" decimalPlaces={amountPlaces} onChanged={change('taxAmount')} options={{ label: '金额', required: true }} />
      <MyNumberField value={copy.noTaxAmount} placeholder="请输入" decimalPlaces={amountPlaces} onChanged={change('noTaxAmount')} options={{ label: '无税金额', required: true }} />
      <MySwitch value={Number(copy.priceMode) === 1} onChanged={change('priceMode')} itemOptions={{ label: '数量计价', hideBottomBorder: true }} />
    </MyFormItemGroup>
  );

  const moreRows = (
    <MyFormItemGroup>
      {select('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], true)}
      {text('specification', '规格')}
      {select('material', '材质', params?.getMaterialList() ?? [], true)}
      {select('madeIn', '产地', params?.getMadeInListByIsFromProduct() ?? [], true)}
      {select('standard', '执行标准', params?.getStandardListByIsFromProduct() ?? [], true)}
      {select('deliveryStatus', '交货状态', params?.getDeliveryStatusListFromProduct() ?? [], false)}
      {text('meltingNo', '熔炼号')}
      {text('steelNo', '钢板号')}
      <CommonReservefieldWidget record={copy} onChanged={() => redraw()} />
    </MyFormItemGroup>
  );

  return (
    <LineEditorSheet editor={editor} titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]} moreChildren={moreRows}>
      {mainRows}
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<SaleInvoiceDetailDto | undefined> {
  return LineEditorSheet.show<SaleInvoiceDetailDto>(<DetailItemEditForm {...props} />);
};
