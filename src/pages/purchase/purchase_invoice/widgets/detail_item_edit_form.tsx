import { PurchaseInvoiceDtlDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dtl_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { recalculatePurchaseInvoiceLine, type PurchaseInvoiceLineChange } from '@/widgets/auto_task/purchase_invoice_line_calculations';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

type Line = PurchaseInvoiceDtlDto;
type NumberKey = 'qty' | 'mqty' | 'taxPrice' | 'taxAmount' | 'noTaxAmount';

export interface DetailItemEditFormProps {
  detail: Line;
}

/** The purchase invoice line editor: a copy of the line whose figures follow each typed number; handed back on a valid "确定". */
export function DetailItemEditForm({ detail }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => PurchaseInvoiceDtlDto.fromJson(json)));
  const { copy, redraw } = editor;

  const setNumber = (key: NumberKey) => (value: string | number) => {
    copy[key] = value === '' ? null : String(value);
    recalculatePurchaseInvoiceLine(copy, key as PurchaseInvoiceLineChange);
    redraw();
  };
  const setText = (key: 'meltingNo' | 'steelNo') => (value: string) => {
    copy[key] = value === '' ? null : value;
    redraw();
  };

  // money is typed at the amount places, as the calculations write it
  const amountPlaces = UserInfoStore.amountDecimalPoint;
  const mainRows = (
    <MyFormItemGroup>
      <MyNumberField value={copy.qty} placeholder="请输入" decimalPlaces={UserInfoStore.qtyDecimalPoint} onChanged={setNumber('qty')} options={{ label: '开票数量', required: true }} />
      <MyNumberField value={copy.mqty} placeholder="请输入" decimalPlaces={UserInfoStore.mqtyDecimalPoint} onChanged={setNumber('mqty')} options={{ label: '开票重量', required: true }} />
      <MySwitch
        value={Number(copy.priceMode) === 1}
        onChanged={(on) => {
          copy.priceMode = on ? 1 : 0;
          recalculatePurchaseInvoiceLine(copy, 'priceMode');
          redraw();
        }}
        itemOptions={{ label: '数量计价' }}
      />
      <MyNumberField value={copy.taxPrice} placeholder="请输入" decimalPlaces={UserInfoStore.priceDecimalPoint} onChanged={setNumber('taxPrice')} options={{ label: '单价', required: true }} />
      <MyNumberField value={copy.taxAmount} placeholder="请输入" decimalPlaces={amountPlaces} onChanged={setNumber('taxAmount')} options={{ label: '含税金额', required: true }} />
      <MyNumberField
        value={copy.noTaxAmount}
        placeholder="请输入"
        decimalPlaces={amountPlaces}
        onChanged={setNumber('noTaxAmount')}
        options={{ label: '无税金额', required: true, hideBottomBorder: true }}
      />
    </MyFormItemGroup>
  );

  const moreRows = (
    <MyFormItemGroup>
      <MyTextField value={copy.meltingNo} placeholder="请输入" onChanged={setText('meltingNo')} options={{ label: '熔炼号' }} />
      <MyTextField value={copy.steelNo} placeholder="请输入" onChanged={setText('steelNo')} options={{ label: '钢板号' }} />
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
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};
