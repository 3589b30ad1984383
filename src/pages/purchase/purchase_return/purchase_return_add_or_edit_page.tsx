/*
 * Renders the form that adds or edits a purchase return, as three blocks: lines, fees and head.
 * PurchaseReturnAddOrEditState owns the record, the select lists, the rules and the submit; the
 * page reads from it and writes typed values back into the record. Because the record is changed
 * in place, a direct write has to be followed by a redraw, or the screen keeps the old value. The
 * state is set up on mount and disposed of on unmount.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import type { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { defaultDocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { PurchaseReturnAddOrEditArguments } from './purchase_return_add_or_edit_arguments';
import { defaultPurchaseReturnFormDeps, PurchaseReturnAddOrEditState, type PurchaseReturnFormDeps, type ReturnHeadRow } from './purchase_return_add_or_edit_state';
import { returnFeeWeight } from './purchase_return_line_calculations';
import { PurchaseReturnDetail } from './widgets/purchase_return_detail';

/**
 * A cleared field is stored as null, not as an empty string.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Null and an empty string become null and 0 is kept. Other values are cast, not converted, so a
 * numeric string would stay a string.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "添加采购退货" / "修改采购退货": the return's lines, fees and head, saved with "提交". */
export function PurchaseReturnAddOrEditPage({ args, deps }: { args: PurchaseReturnAddOrEditArguments; deps?: PurchaseReturnFormDeps }) {
  const route = useRoute();
  // The initialiser runs once per mounted page, so later args or deps do not replace the state or
  // the edits it holds. The ports come after the spread and so decide the final value: those of
  // the given deps, or else the defaults built from the current route.
  const [state] = useState(
    () =>
      new PurchaseReturnAddOrEditState(args, {
        ...(deps ?? defaultPurchaseReturnFormDeps(() => route?.navigator ?? navigatorKey.current, () => ZudodEzazezeAssistant.isOpenMultiCurrencyZOD())),
        ports: deps?.ports ?? defaultDocumentSubmitPorts(route),
      }),
  );
  // The returned snapshot is not used; the subscription is what renders the page again when the
  // form state reports a change.
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const redraw = () => state.form.redraw();
  const r = state.record;
  const params = state.pageParams;
  // Gates every head field except the date and the remark, which stay editable when it is false.
  const header = state.hdrPass;

  // The row name serves as switch case and label at once. The last flag matters to "备注" alone,
  // which then hides its bottom border.
  const row = (name: ReturnHeadRow, last: boolean): ReactNode => {
    switch (name) {
      case '单据编号':
        return (
          <MyTextField
            value={r.billNo}
            enabled={header}
            onChanged={(t) => ((r.billNo = text(t)), redraw())}
            // only a number the clerk may type is asked for
            options={{ label: name, required: header, disabled: !header }}
          />
        );
      // Supplier and salesman changes go through handlers of the state, unlike the rows that write
      // to the record here.
      case '供应商名称':
        return (
          <MyCompanySelect
            entName={r.entName}
            entId={r.entId}
            placeholder="请选择客户"
            disabled={!header}
            onChange={(n, id) => state.handleSupplierChange(n, id)}
            options={{ label: name, required: true, disabled: !header }}
          />
        );
      case '业务员':
        return (
          <MySelect
            type={MySelectType.newPage}
            label={r.busiManName}
            value={r.busiMan}
            title={name}
            list={params?.busiManList ?? []}
            disabled={!header}
            onChanged={(l, v) => state.handleSalesmanChange(text(l), int(v))}
            itemOptions={{ label: name, required: true, disabled: !header }}
          />
        );
      // The id and the name are written together before the redraw, so the label shown belongs to
      // the stored value.
      case '业务部门':
        return (
          <MySelect
            type={MySelectType.picker}
            label={r.dptName}
            value={r.dptId}
            list={params?.getDepartmentList() ?? []}
            disabled={!header}
            onChanged={(l, v) => ((r.dptId = int(v)), (r.dptName = text(l)), redraw())}
            itemOptions={{ label: name, required: true, disabled: !header }}
          />
        );
      case '仓库':
        return (
          <MySelect
            type={MySelectType.newPage}
            label={r.whName}
            value={r.whId}
            title={name}
            list={params?.warehouseList ?? []}
            disabled={!header}
            onChanged={(l, v) => ((r.whId = int(v)), (r.whName = text(l)), redraw())}
            itemOptions={{ label: name, required: true, disabled: !header }}
          />
        );
      case '退货日期':
        return <MyDatePicker value={r.bsnDt} onChanged={(d) => ((r.bsnDt = d), redraw())} itemOptions={{ label: name, required: true }} />;
      // A missing exchange rate is shown as an empty string, while the record keeps its null until
      // a rate is entered.
      case '币种':
        return (
          <MyCurrencySelect
            currencyId={r.currencyId}
            exchangeRate={r.exchangeRate ?? ''}
            presetBase={false}
            disabled={!header}
            onCurrencyChanged={(n, id) => ((r.currencyId = id), (r.currencyName = n), redraw())}
            onExchangeRateChanged={(rate) => ((r.exchangeRate = rate), redraw())}
          />
        );
      case '备注':
        return <MyTextField value={r.remark} onChanged={(t) => ((r.remark = text(t)), redraw())} options={{ label: name, hideBottomBorder: last }} />;
    }
  };

  // The state decides which rows appear and in what order. A return made from an order shows just
  // "退货日期" and "备注", for example.
  const headRows = state.headRows;
  const blocks: DocumentFormBlock[] = [
    { key: 'lines', bare: true, render: () => <PurchaseReturnDetail dto={r} onChanged={redraw} /> },
    {
      key: 'fees',
      bare: true,
      // The weight function is made anew from the record on each render of the block, while the
      // lines are handed over as a function for the fee widget to call. Changed fees return
      // through setFees instead of being written here.
      render: () => (
        <MyBillFee<PurReturnedDetailDto>
          billId={r.id}
          billNo={r.billNo}
          billType={BillTypes.CGTH.code}
          bsnDt={r.bsnDt}
          feeList={r.feeList}
          getDetailList={state.feeLines}
          getWeightFromDetailItem={returnFeeWeight(r)}
          isCanUpdateFee
          isCanUpdateFeeMqty={r.canUpdateFeeMqtyAsBool}
          isSubmitNow={false}
          onChanged={(fees) => state.setFees(fees)}
        />
      ),
    },
    {
      key: 'head',
      // The data-row attribute carries the row name into the DOM, where the page tests read it.
      render: () => (
        <>
          {headRows.map((name, i) => (
            <div key={name} data-row={name}>
              {row(name, i === headRows.length - 1)}
            </div>
          ))}
        </>
      ),
    },
  ];

  return <DocumentFormPage title={state.title} state={state.form} blocks={() => blocks} rules={state.rules} titleWidth={100} onSubmit={() => void state.handleSubmitting()} />;
}
