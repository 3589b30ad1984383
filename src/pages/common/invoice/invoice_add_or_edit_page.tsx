/*
 * Shows the six invoicing fields as a form and returns the edited record to whoever pushed the
 * route. Typing replaces the copy held in state, and confirming runs the validator over that copy.
 * An incomplete copy gives a toast and the form stays open; a complete one is popped as the
 * route's result.
 */
import { useState } from 'react';
import type { InvoiceInfoDto } from '@/datas/dtos/common/invoice_info_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { InvoiceAddOrEditArguments } from './invoice_add_or_edit_arguments';
import { buildInvoiceValidator, INVOICE_FIELDS, invoiceCheck, workingCopy, type InvoiceKey } from './invoice_add_or_edit_state';

/** "填写开票信息": edits a copy and hands it back once all six fields are filled. */
export function InvoiceAddOrEditPage({ args }: { args: InvoiceAddOrEditArguments }) {
  const route = useRoute();
  // The initializer runs on mounting only, so a later render with other arguments does not
  // overwrite what was typed.
  const [copy, setCopy] = useState<InvoiceInfoDto>(() => workingCopy(args.invoiceInfo));
  const [validator] = useState(buildInvoiceValidator);

  const change = (key: InvoiceKey, text: string) =>
    setCopy((old) => {
      // The old object is left alone: React skips the render when state is set to the same
      // reference.
      const next = old.copy();
      next[key] = text;
      return next;
    });

  const confirm = () => {
    const message = invoiceCheck(validator, copy);
    // Compared with null because invoiceCheck may return an empty string for a failure without a
    // message, which must still block.
    if (message !== null) {
      MyToast.info(message);
      return;
    }
    // Outside a route the shared navigator is used; with neither, the tap does nothing.
    (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ data: copy }));
  };

  return (
    <MyPage
      title="填写开票信息"
      bottomNavigationBar={<MyBlockButton text="确认" onTap={confirm} />}
      body={
        <MyForm>
          <MyFormItemGroup>
            {INVOICE_FIELDS.map(([label, key]) => (
              <MyTextField
                key={key}
                value={copy[key]}
                placeholder="请输入"
                maxLines={1}
                onChanged={(text) => change(key, text)}
                options={{ label, required: true }}
              />
            ))}
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}
