import { FeeInvoiceDtlDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dtl_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { applyFeeInvoiceLineChange, type FeeInvoiceLineChange } from '../fee_invoice_line_calculations';

export interface DetailItemEditFormProps {
  detail: FeeInvoiceDtlDto;
}

/** The fee invoice line editor: a copy of the line whose money follows each typed number; handed back on a valid "确定". */
export function DetailItemEditForm({ detail }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => FeeInvoiceDtlDto.fromJson(json)));
  const { copy, redraw } = editor;

  const change = (key: FeeInvoiceLineChange) => (value: string | number) => {
    applyFeeInvoiceLineChange(copy, key, String(value));
    redraw();
  };
  // money is typed at the amount places, prices at the price places
  const amountPlaces = UserInfoStore.amountDecimalPoint;
  return (
    <LineEditorSheet editor={editor} titleParts={[copy.feeName]}>
      <MyFormItemGroup>
        <MyNumberField value={copy.mqty} placeholder="请输入" decimalPlaces={UserInfoStore.mqtyDecimalPoint} onChanged={change('mqty')} options={{ label: '重量', required: true }} />
        <MyNumberField value={copy.taxPrice} placeholder="请输入" decimalPlaces={UserInfoStore.priceDecimalPoint} onChanged={change('taxPrice')} options={{ label: '单价', required: true }} />
        <MyNumberField value={copy.taxAmount} placeholder="请输入" decimalPlaces={amountPlaces} onChanged={change('taxAmount')} options={{ label: '金额', required: true }} />
        <MyNumberField value={copy.noTaxAmount} placeholder="请输入" decimalPlaces={amountPlaces} onChanged={change('noTaxAmount')} options={{ label: '无税金额', required: true }} />
        <MyTextField
          value={copy.remark}
          placeholder="请输入"
          onChanged={(t) => {
            copy.remark = t === '' ? null : t;
            redraw();
          }}
          options={{ label: '备注', hideBottomBorder: true }}
        />
      </MyFormItemGroup>
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<FeeInvoiceDtlDto | undefined> {
  return LineEditorSheet.show<FeeInvoiceDtlDto>(<DetailItemEditForm {...props} />);
};
