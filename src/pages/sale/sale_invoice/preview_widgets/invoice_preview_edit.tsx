/*
 * Edits the buyer, remark and push fields of an invoice in a sheet without writing to the invoice
 * passed in. Each input assigns to a private copy and then forces a render, so the copy and not
 * React state is the source of the shown values. Confirming validates through the form controller
 * and closes the sheet with the copy, which becomes the result of show. Nothing is sent to a
 * server here; that is left to the caller.
 */
import { useState } from 'react';
import type { InvoiceInfoDto } from '@/datas/dtos/sale_invoice/invoice_info_dto';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyFormItemGroup } from '@/widgets/form';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { emailRule, phoneRule } from '../sale_invoice_add_or_edit_state';

/**
 * Limits setText to fields that hold text; fullele is a number and has its own handler.
 */
type TextKey =
  | 'buyerTaxNo'
  | 'buyerAddress'
  | 'buyerTelephone'
  | 'buyerBankName'
  | 'buyerBankCardNo'
  | 'remark'
  | 'pushPhone'
  | 'pushEmail';

/**
 * Pairs of field and label, drawn in this order. The buyer's name is not among them, so it cannot
 * be changed here.
 */
const BUYER_ROWS: ReadonlyArray<[TextKey, string]> = [
  ['buyerTaxNo', '纳税人识别号'],
  ['buyerAddress', '地址'],
  ['buyerTelephone', '电话'],
  ['buyerBankName', '开户行'],
  ['buyerBankCardNo', '账户'],
];

export interface InvoicePreviewEditProps {
  invoice: InvoiceInfoDto;
}

/** "编辑发票信息": a copy of the invoice; handed back on a valid "确定". */
export function InvoicePreviewEdit({ invoice }: InvoicePreviewEditProps) {
  // The initializer runs once per mount, so typing survives re-renders, and a different invoice
  // passed later to the same instance would not be picked up.
  const [copy] = useState(() => invoice.copy());
  const [controller] = useState(() => new MyFormController());
  // The copy is changed in place and keeps its identity, which React cannot notice. Raising this
  // counter is what makes the inputs show the new value.
  const [, redraw] = useState(0);
  // Read from the original invoice; no field edited here is the invoice type, so the push section
  // does not come and go while editing.
  const electronic = invoice.isElectronic;
  // Returns a separate handler for each field; the assignment comes before the redraw so that the
  // render reads the new text.
  const setText = (key: TextKey) => (text: string) => {
    copy[key] = text;
    redraw((n) => n + 1);
  };
  return (
    <MyDetailListItemEditor
      title="编辑发票信息"
      submitText="确定"
      controller={controller}
      onSubmit={(sheet) => {
        // An invalid form leaves the sheet open with the typed values in place.
        if (controller.validate()) void sheet.close(copy);
      }}
    >
      <MyFormItemGroup>
        {BUYER_ROWS.map(([key, label]) => (
          <MyTextField
            key={key}
            value={copy[key]}
            placeholder="请输入"
            onChanged={setText(key)}
            options={{ label }}
          />
        ))}
        <MyTextArea
          value={copy.remark}
          placeholder="请输入"
          maxLength={1000}
          maxLines={5}
          hideCounter
          onChanged={setText('remark')}
          options={{ label: '备注' }}
        />
        {electronic && (
          <>
            <MySwitch
              value={copy.fullele === 1}
              onChanged={(on) => {
                // Stored as 1 or 0, not as a boolean. An absent value shows as off and stays
                // absent until the switch is used.
                copy.fullele = on ? 1 : 0;
                redraw((n) => n + 1);
              }}
              itemOptions={{ label: '是否数电发票' }}
            />
            <MyTextField
              value={copy.pushPhone}
              placeholder="请输入"
              onChanged={setText('pushPhone')}
              options={{ label: '手机号', rules: [phoneRule] }}
            />
            <MyTextField
              value={copy.pushEmail}
              placeholder="请输入"
              onChanged={setText('pushEmail')}
              options={{ label: '邮箱', rules: [emailRule], hideBottomBorder: true }}
            />
          </>
        )}
      </MyFormItemGroup>
    </MyDetailListItemEditor>
  );
}

/** Resolves to the edited copy, or undefined when the sheet was closed otherwise. */
InvoicePreviewEdit.show = function show(
  _context: unknown,
  invoice: InvoiceInfoDto,
): Promise<InvoiceInfoDto | undefined> {
  // The context argument is ignored and null is passed on.
  return MyDetailListItemEditor.show<InvoiceInfoDto>(null, <InvoicePreviewEdit invoice={invoice} />);
};
