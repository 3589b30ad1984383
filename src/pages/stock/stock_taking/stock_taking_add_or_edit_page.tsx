/*
 * Draws the form for adding or changing a stock-taking and wires it to its state object, which
 * holds the record, the locks, the rules and the submission. Inputs write straight into the shared
 * record and then ask the form to redraw, since React cannot see a change made in place.
 * Warehouse, department and line changes go through state methods, because they have follow-up
 * work such as clearing or reloading locations. After a save, the exits built here either close
 * the form with a refresh or replace it with the bill's detail.
 */
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import {
  defaultDocumentSubmitPorts,
  documentFormExits,
} from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { StockTakingAddOrEditArguments } from './stock_taking_add_or_edit_arguments';
import { defaultStockTakingFormApis, StockTakingAddOrEditState } from './stock_taking_add_or_edit_state';
import { StockTakingDetailArguments } from './stock_taking_detail_arguments';
import { DetailListBlock } from './widgets/detail_list_block';

/**
 * A cleared field is stored as null, not as an empty string.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * The cast converts nothing, so the options must already carry numbers; the warehouse lookup
 * compares ids with strict equality.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "添加库存盈亏" / "修改库存盈亏": the counted lines and the bill's head. */
export function StockTakingAddOrEditPage({ args }: { args: StockTakingAddOrEditArguments }) {
  const route = useRoute();
  // The initializer runs once per mount, so edits survive redraws and later changes to `args` do
  // not rebuild the form.
  const [state] = useState(() => {
    // The navigator is looked up through a function, at the time of leaving, and falls back to the
    // global one when there is no route.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new StockTakingAddOrEditState(args, {
      ...defaultStockTakingFormApis,
      closeWithRefresh: exits.closeWithRefresh,
      openDetail: (id) => exits.replaceWith('StockTakingDetailPage', new StockTakingDetailArguments(id)),
      ports: defaultDocumentSubmitPorts(route),
    });
  });
  // `state` keeps its identity, so the options load on mount and the form is disposed on unmount,
  // not on each redraw.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const record = state.record;
  const redraw = () => state.form.redraw();

  const blocks: DocumentFormBlock[] = [
    {
      key: 'lines',
      bare: true,
      // The areas are read inside `render` because the state replaces the array when the warehouse
      // changes; a copy taken outside could be stale.
      render: () => (
        <DetailListBlock
          record={record}
          readOnly={false}
          areas={state.warehouseAreas}
          addingFromProduct={state.addFromProduct}
          onChanged={() => state.handleLinesChanged()}
        />
      ),
    },
    {
      key: 'head',
      // read at each build: the options arrive later, the locks follow the lines
      render: () => {
        // The two locks differ. A stock bill with `hdrPass` 1 and one line keeps number and date
        // open but locks warehouse and department; with `hdrPass` 0 all four are locked. The
        // remark follows neither lock.
        const enabled = state.headEnabled;
        const placeLocked = state.placeLocked;
        // Null until `init` has its answer, and still null if that call fails. The selects then
        // get empty lists but keep showing the names stored on the record.
        const params = state.pageParams;
        return (
          <>
            {record.isAutoCode !== 1 && (
              <MyTextField
                value={record.billNo}
                enabled={enabled}
                onChanged={(t) => ((record.billNo = text(t)), redraw())}
                options={{ label: '盘点单号', required: enabled, disabled: !enabled }}
              />
            )}
            <MySelect
              type={MySelectType.picker}
              label={record.whName}
              value={record.whId}
              list={params?.getWarehouseListByIsFromProduct() ?? []}
              disabled={placeLocked}
              onChanged={(l, v) => state.handleWarehouseChanged(int(v), text(l))}
              itemOptions={{ label: '盘点仓库', required: true, disabled: placeLocked }}
            />
            <MyDatePicker
              value={record.bsnDt}
              disabled={!enabled}
              onChanged={(d) => ((record.bsnDt = d), redraw())}
              itemOptions={{ label: '盘点日期', required: true, disabled: !enabled }}
            />
            <MySelect
              type={MySelectType.picker}
              label={record.dptName}
              value={record.dptId}
              list={params?.getDepartmentList() ?? []}
              disabled={placeLocked}
              onChanged={(l, v) => state.setDepartment(int(v), text(l))}
              itemOptions={{ label: '部门', required: true, disabled: placeLocked }}
            />
            <MyTextField
              value={record.remark}
              onChanged={(t) => ((record.remark = text(t)), redraw())}
              options={{ label: '备注', hideBottomBorder: true }}
            />
          </>
        );
      },
    },
  ];

  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      blocks={() => blocks}
      rules={state.rules}
      onSubmit={() => void state.handleSubmitting()}
      titleWidth={100}
    />
  );
}
