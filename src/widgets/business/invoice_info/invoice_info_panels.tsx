/*
 * Draws two editor sheets, one for the organisation's invoicing record and one for missing tax
 * codes, each opened through a show() call that resolves when its sheet closes. The state object
 * handed to a sheet holds the data and talks to the server; the sheet only draws its fields and
 * passes typed text back. These state objects are changed in place and React cannot see that, so
 * each change has to be followed by a redraw. A successful save closes the sheet with needRefresh
 * set.
 */
import { useEffect, useReducer, useState } from 'react';
import { RoutePopData } from '@/router/route_pop_data';
import type { JsonInt } from '@/utils/json';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { ComplementTaxCodeState, ComplementTaxCodeType, ORG_INVOICE_INFO_ROWS, OrgInvoiceInfoState } from './invoice_info_state';

type Sheet = { close: (v?: unknown) => Promise<void> };

function OrgEditInvoiceInfoSheet({ state }: { state: OrgInvoiceInfoState }) {
  const [controller] = useState(() => new MyFormController());
  // A counter used only to force a render: each dispatch yields a new number, so React never skips
  // the update.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The redraw also follows a load that ended as failed; canSave is then still false and the
    // submit button stays disabled.
    void state.load().then(redraw);
  }, [state]);
  const submit = async (sheet: Sheet) => {
    if (!state.canSave || !controller.validate()) return;
    // A refused save leaves the sheet open with the typed texts still in the state.
    if (await state.save()) await sheet.close(new RoutePopData({ needRefresh: true }));
  };
  return (
    <MyDetailListItemEditor title="开票信息" controller={controller} submitText="确定" submitEnabled={state.canSave} onSubmit={(s) => void submit(s)}>
      {ORG_INVOICE_INFO_ROWS.map((row) => (
        <MyTextField
          key={row.key}
          value={state.record[row.key]}
          placeholder="请输入"
          onChanged={(text) => {
            state.set(row.key, text);
            redraw();
          }}
          options={{ label: row.label, required: true }}
        />
      ))}
    </MyDetailListItemEditor>
  );
}

/** "开票信息": the organisation's own invoicing data; the refresh flag after a save, nothing when closed. */
export const OrgEditInvoiceInfoPanel = {
  show(): Promise<RoutePopData | undefined> {
    // The state is created once per opening, so its identity holds across redraws and the load
    // effect runs for that opening, not for each keystroke.
    return MyDetailListItemEditor.show<RoutePopData>(null, <OrgEditInvoiceInfoSheet state={new OrgInvoiceInfoState()} />);
  },
};

function ComplementTaxCodeSheet({ state }: { state: ComplementTaxCodeState }) {
  const [controller] = useState(() => new MyFormController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    void state.load().then(redraw);
  }, [state]);
  const submit = async (sheet: Sheet) => {
    // There is no canSave here: with no rows loaded the sheet has no fields, and a submit that
    // passes validation sends an empty list.
    if (!controller.validate()) return;
    if (await state.save()) await sheet.close(new RoutePopData({ needRefresh: true }));
  };
  return (
    <MyDetailListItemEditor title="税收分类信息完善" controller={controller} submitText="确定" onSubmit={(s) => void submit(s)}>
      {state.rows.map((row, i) => (
        <MyTextField
          key={`${String(row.id)}-${i}`}
          value={row.goodsTaxNo}
          placeholder="请输入"
          onChanged={(text) => {
            state.set(row, text);
            redraw();
          }}
          options={{ label: row.name ?? '', required: true }}
        />
      ))}
    </MyDetailListItemEditor>
  );
}

/** "税收分类信息完善": codes for the invoice's item names or materials that lack one. */
export const ProductPropertyComplementTaxCode = {
  show(kind: ComplementTaxCodeType, invoiceId: JsonInt): Promise<RoutePopData | undefined> {
    return MyDetailListItemEditor.show<RoutePopData>(null, <ComplementTaxCodeSheet state={new ComplementTaxCodeState(kind, invoiceId)} />);
  },
};
