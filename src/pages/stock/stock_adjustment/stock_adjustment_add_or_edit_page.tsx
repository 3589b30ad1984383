/*
 * Draws the entry form of a stock adjustment, for a new bill as well as for a saved one being
 * changed. A single state object, built on mount from the server calls, the company settings and
 * the navigation exits, owns the record. The inputs write straight into that mutable record and
 * then ask for a redraw, because React can't notice such a change by itself. The lines block and
 * the head block work on the same record, and submitting and the price lookup are handed to the
 * state.
 */
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { StockAdjustmentAddOrEditArguments } from './stock_adjustment_add_or_edit_arguments';
import { defaultStockAdjustmentFormApis, StockAdjustmentAddOrEditState } from './stock_adjustment_add_or_edit_state';
import { StockAdjustmentDetailArguments } from './stock_adjustment_detail_arguments';
import { companyAdjustSettings } from './widgets/adjust_settings';
import { DetailListBlock } from './widgets/detail_list_block';

/**
 * An emptied input is kept in the record as null; '' and anything that is not a string both end up
 * as null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Only null, undefined and '' become null, so an id of 0 passes through. The cast converts
 * nothing: the value must already be a number.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "添加库存调整" / "修改库存调整": the bill's pairs of lines and its head. */
export function StockAdjustmentAddOrEditPage({ args }: { args: StockAdjustmentAddOrEditArguments }) {
  const route = useRoute();
  // The initialiser runs once, so typed values survive each render; new args on a later render
  // would not reach this state.
  const [state] = useState(() => {
    // The navigator is looked up when the form is left, with the global one used when there is no
    // route context.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new StockAdjustmentAddOrEditState(args, {
      ...defaultStockAdjustmentFormApis,
      settings: companyAdjustSettings,
      closeWithRefresh: exits.closeWithRefresh,
      openDetail: (id) => exits.replaceWith('StockAdjustmentDetailPage', new StockAdjustmentDetailArguments(id)),
      ports: defaultDocumentSubmitPorts(route),
    });
  });
  // The departments are loaded after the first draw, so the picker starts with an empty list.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const record = state.record;
  const redraw = () => state.form.redraw();
  const enabled = state.headEnabled;

  const blocks: DocumentFormBlock[] = [
    {
      key: 'lines',
      bare: true,
      render: () => <DetailListBlock record={record} readOnly={false} onChanged={redraw} onGetPrice={() => void state.handleGetPrice()} />,
    },
    {
      key: 'head',
      // The number field is left out only when isAutoCode is exactly 1, so a null there still
      // shows it. Number, date and department lock together with the head, while the remark stays
      // editable.
      render: () => (
        <>
          {record.isAutoCode !== 1 && (
            <MyTextField
              value={record.adjustNo}
              enabled={enabled}
              onChanged={(t) => ((record.adjustNo = text(t)), redraw())}
              options={{ label: '编号', required: enabled, disabled: !enabled }}
            />
          )}
          <MyDatePicker
            value={record.bsnDt}
            disabled={!enabled}
            onChanged={(d) => ((record.bsnDt = d), redraw())}
            itemOptions={{ label: '调整日期', required: true, disabled: !enabled }}
          />
          <MySelect
            type={MySelectType.picker}
            label={record.adjustDptName}
            value={record.adjustDptId}
            list={state.pageParams?.getDepartmentList() ?? []}
            disabled={!enabled}
            onChanged={(l, v) => state.setAdjustDepartment(int(v), text(l))}
            itemOptions={{ label: '调整后部门', required: true, disabled: !enabled }}
          />
          <MyTextField value={record.remark} onChanged={(t) => ((record.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />
        </>
      ),
    },
  ];

  return <DocumentFormPage title={state.title} state={state.form} blocks={() => blocks} onSubmit={() => void state.handleSubmitting()} titleWidth={100} />;
}
