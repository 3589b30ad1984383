import { useState } from 'react';
import { saleInvoiceResend } from '@/api/sale/sale_invoice_api';
import type { Response } from '@/utils/http';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyFormItemGroup } from '@/widgets/form';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { isResendContact, RESENT, WRONG_CONTACT, type ResendTarget } from './invoice_share_state';

const contactRule = new ValidatorRuleV2({ message: WRONG_CONTACT, check: (v) => isResendContact(typeof v === 'string' ? v : null) });

export interface InvoiceResendPanelProps {
  target: ResendTarget;
  /** The resend request; the app's by default. */
  send?: (billId: ResendTarget['billId'], kind: number, invoiceNo: string | null, contact: string) => Promise<Response<unknown> | undefined>;
}

/** "重新发送": the invoice goes again to a mobile number or an e-mail address; the sheet stays open on a failure. */
export function InvoiceResendPanel({ target, send = saleInvoiceResend }: InvoiceResendPanelProps) {
  const [contact, setContact] = useState(target.contact);
  const [controller] = useState(() => new MyFormController());
  return (
    <MyDetailListItemEditor
      title="重新发送"
      controller={controller}
      submitText="确定"
      onSubmit={(sheet) => {
        if (!controller.validate()) return;
        void (async () => {
          await MyLoading.show();
          const res = await send(target.billId, target.kind, target.invoiceNo, contact.trim());
          await MyLoading.hide();
          if (!res?.isSuccess) return;
          MyToast.info(RESENT);
          await sheet.close(true);
        })();
      }}
    >
      <MyFormItemGroup>
        <MyTextField value={contact} placeholder="请输入" onChanged={setContact} options={{ label: '邮箱或手机', rules: [contactRule], hideBottomBorder: true }} />
      </MyFormItemGroup>
    </MyDetailListItemEditor>
  );
}

/** Opens the sheet; settles when it has closed. */
InvoiceResendPanel.show = async function show(target: ResendTarget): Promise<void> {
  await MyDetailListItemEditor.show(null, <InvoiceResendPanel target={target} />);
};
