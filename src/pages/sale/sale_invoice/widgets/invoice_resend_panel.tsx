import { useState } from 'react';
import { saleInvoiceResend } from '@/api/sale/sale_invoice_api';
import type { Response } from '@/utils/http';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyFormItemGroup } from '@/widgets/form';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { isResendContact, RESENT, WRONG_CONTACT, type ResendTarget } from './invoice_share_state';

const contactRule = new ValidatorRuleV2({ message: WRONG_CONTACT, check: (v) => isResendContact(typeof v === 'string' ? v : null) });

/**
 * The resend's send, true when sent. Nothing tells whether a resend whose
 * answer was lost reached the customer, so it is never sent again from the
 * sheet: the next 确定 says the outcome is unknown.
 */
export function invoiceResendSender(send: NonNullable<InvoiceResendPanelProps['send']>, toast: (message: string) => void = (m) => MyToast.info(m)) {
  const guard = new ActionWriteGuard<never>({ read: async () => undefined, current: () => null, toast });
  return async (target: ResendTarget, contact: string): Promise<boolean> =>
    (await guard.write(() => send(target.billId, target.kind, target.invoiceNo, contact)))?.isSuccess === true;
}

export interface InvoiceResendPanelProps {
  target: ResendTarget;
  /** The resend request; the app's by default. */
  send?: (billId: ResendTarget['billId'], kind: number, invoiceNo: string | null, contact: string) => Promise<Response<unknown> | undefined>;
}

/** "重新发送": the invoice goes again to a mobile number or an e-mail address; the sheet stays open on a failure. */
export function InvoiceResendPanel({ target, send = saleInvoiceResend }: InvoiceResendPanelProps) {
  const [contact, setContact] = useState(target.contact);
  const [controller] = useState(() => new MyFormController());
  const [resend] = useState(() => invoiceResendSender(send));
  return (
    <MyDetailListItemEditor
      title="重新发送"
      controller={controller}
      submitText="确定"
      onSubmit={(sheet) => {
        if (!controller.validate()) return;
        void (async () => {
          await MyLoading.show();
          const sent = await resend(target, contact.trim());
          await MyLoading.hide();
          if (!sent) return;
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
