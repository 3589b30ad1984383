/*
 * Renders the form that adds or edits a warehouse transfer, in three blocks: stock lines, head and
 * fees. A state object created once per mount owns the record, the options and the submission.
 * Inputs write straight into that record and then ask the form to redraw, since a mutation alone
 * would not render. Changes of the target warehouse and the fees go through state methods instead.
 */
import { useEffect, useState } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import type { AllotDetailDto } from '@/datas/dtos/stock_allocation/allot_detail_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { StockAllocationAddOrEditArguments } from './stock_allocation_add_or_edit_arguments';
import { defaultStockAllocationFormApis, StockAllocationAddOrEditState } from './stock_allocation_add_or_edit_state';
import { DetailListBlock } from './widgets/detail_list_block';

/**
 * A cleared input is stored as null, not as an empty string.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * This is a cast, not a conversion: a value that arrives as text stays text.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "添加仓库调拨" / "修改仓库调拨": lines from stock, the head and the fees. */
export function StockAllocationAddOrEditPage({ args }: { args: StockAllocationAddOrEditArguments }) {
  const route = useRoute();
  // The initializer runs once per mount, so args passed in a later render do not reach an existing
  // state.
  const [state] = useState(() => {
    // Passed as a function, so the navigator is looked up when needed; the global one serves when
    // there is no route.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new StockAllocationAddOrEditState(args, { ...defaultStockAllocationFormApis, closeWithRefresh: exits.closeWithRefresh, ports: defaultDocumentSubmitPorts(route) });
  });
  useEffect(() => {
    void state.init();
    // Pairs with init: leaving the page disposes the state, even if init is still running.
    return () => state.dispose();
  }, [state]);

  const record = state.record;
  // Needed after each direct assignment to the record below, because the record object stays the
  // same.
  const redraw = () => state.form.redraw();

  const blocks: DocumentFormBlock[] = [
    {
      key: 'lines',
      bare: true,
      // The seat setting and seat list are read from the state inside render, so a later build
      // picks up their current values.
      render: () => <DetailListBlock record={record} readOnly={false} isOpenSeat={state.isOpenSeat} seatList={state.seatList} onChanged={redraw} />,
    },
    {
      key: 'head',
      // read at each build: the options arrive later
      render: () => (
        <>
          {record.isAutoCode !== 1 && (
            <MyTextField
              value={record.billNo}
              enabled={record.hdrPass === 1}
              onChanged={(t) => ((record.billNo = text(t)), redraw())}
              options={{ label: '调拨单号', required: true, disabled: record.hdrPass !== 1 }}
            />
          )}
          <MyDatePicker value={record.bsnDt} placeholder="请选择调拨日期" onChanged={(d) => ((record.bsnDt = d), redraw())} itemOptions={{ label: '调拨日期', required: true }} />
          <MySelect
            type={MySelectType.newPage}
            title="调入仓库"
            label={record.takeWhName}
            value={record.takeWhId}
            list={state.pageParams?.warehouseList ?? []}
            onChanged={(l, v) => state.handleWarehouseChanged(int(v), text(l))}
            itemOptions={{ label: '调入仓库', required: true }}
          />
          <MyTextField value={record.transportCarNo} onChanged={(t) => ((record.transportCarNo = text(t)), redraw())} options={{ label: '运输车号' }} />
          <MyTextField value={record.remark} onChanged={(t) => ((record.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />
        </>
      ),
    },
    {
      key: 'fees',
      bare: true,
      // The fee block gets the lines through a function that leaves out deleted ones and reflects
      // the list at the time of the call, with mQty as the weight of a line.
      render: () => (
        <MyBillFee<AllotDetailDto>
          billId={record.id}
          billNo={record.billNo}
          billType={BillTypes.CKDB.code}
          bsnDt={record.bsnDt}
          feeList={record.feeList}
          getDetailList={() => record.lines.notDeletedList}
          getWeightFromDetailItem={(l) => l.mQty}
          isCanUpdateFee
          isCanUpdateFeeMqty
          isSubmitNow={false}
          onChanged={(fees) => state.setFees(fees)}
        />
      ),
    },
  ];

  // The promise of handleSubmitting is deliberately not awaited, as onSubmit expects no result.
  return <DocumentFormPage title={state.title} state={state.form} blocks={() => blocks} onSubmit={() => void state.handleSubmitting()} titleWidth={100} />;
}
