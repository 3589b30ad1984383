import { vi } from 'vitest';
import { getOrderDetailApi } from '@/api/sale/order_api';
import { saleSettleOutStockApi } from '@/api/sale/sale_settle_api';
import { quotationSearchDetailApi, quotationToUpdate } from '@/api/sale/quotation_api';
import { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { billFeeSearchDetailApi } from '@/api/fee/bill_fee_api';
import { purchaseAdjustSearchDetailApi } from '@/api/purchase/purchase_adjust_api';
import { saleContractSearchDetailApi } from '@/api/sale/sale_contract_api';
import { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { purchaseContractSearchDetailApi } from '@/api/purchase/purchase_contract_api';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { ApproveReqDto } from '@/datas/dtos/approve/approve_req_dto';
import { addFinanceReceiveApi, getFinanceReceiveDetailApi } from '@/api/finance/finance_receive_api';
import { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import type { JsonInt } from '@/utils/json';
import type { DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { approvalStepState, approvalStepSubmitter } from '../approve/common/approval_step_submitter';
import { FinanceFormState } from '../finance/common/finance_form_state';
import { BillFeeAddOrEditArguments } from '../fee/bill_fee/bill_fee_arguments';
import { BillFeeAddOrEditState, defaultBillFeeFormApis } from '../fee/bill_fee/bill_fee_add_or_edit_state';
import { PurchaseContractAddOrEditArguments } from '../purchase/purchase_contract/purchase_contract_add_or_edit_arguments';
import { defaultPurchaseContractFormDeps, PurchaseContractAddOrEditState } from '../purchase/purchase_contract/purchase_contract_add_or_edit_state';
import { PurchaseAdjustAddOrEditArguments } from '../purchase/purchase_adjust/purchase_adjust_add_or_edit_arguments';
import { defaultPurchaseAdjustFormDeps, PurchaseAdjustAddOrEditState } from '../purchase/purchase_adjust/purchase_adjust_add_or_edit_state';
import { SaleContractAddOrEditArguments } from '../sale/sale_contract/sale_contract_add_or_edit_arguments';
import { defaultSaleContractFormDeps, SaleContractAddOrEditState } from '../sale/sale_contract/sale_contract_add_or_edit_state';
import { QuotationAddOrEditArguments } from '../sale/quotation/quotation_add_or_edit_arguments';
import { defaultQuotationFormDeps, QuotationAddOrEditState } from '../sale/quotation/quotation_add_or_edit_state';
import { defaultSaleSettleDeps, SaleSettleAddOrEditState } from '../sale/sale_settle/sale_settle_add_or_edit_state';
import { financeReceiveFormSide } from '../finance/receive/finance_receive_form_side';
import { financeReceiveSide } from '../finance/receive/finance_receive_side';
import { stockTakingSearchDetailApi } from '@/api/stock/stock_taking_api';
import { stockAdjustmentSearchDetailApi } from '@/api/stock/stock_adjustment_api';
import { stockAllocationSearchDetailApi } from '@/api/stock/stock_allocation_api';
import { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';
import { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';
import { StockTakingAddOrEditArguments } from '../stock/stock_taking/stock_taking_add_or_edit_arguments';
import { defaultStockTakingFormApis, StockTakingAddOrEditState } from '../stock/stock_taking/stock_taking_add_or_edit_state';
import { StockAdjustmentAddOrEditArguments } from '../stock/stock_adjustment/stock_adjustment_add_or_edit_arguments';
import { defaultStockAdjustmentFormApis, StockAdjustmentAddOrEditState } from '../stock/stock_adjustment/stock_adjustment_add_or_edit_state';
import { StockAllocationAddOrEditArguments } from '../stock/stock_allocation/stock_allocation_add_or_edit_arguments';
import { defaultStockAllocationFormApis, StockAllocationAddOrEditState } from '../stock/stock_allocation/stock_allocation_add_or_edit_state';
import { addFinancePaymentApi, getFinancePaymentDetailApi } from '@/api/finance/finance_payment_api';
import { FinancePaymentDto } from '@/datas/dtos/finance/finance_payment/finance_payment_dto';
import { financePaymentFormSide } from '../finance/payment/finance_payment_form_side';
import { financePaymentSide } from '../finance/payment/finance_payment_side';
import { getPurchaseOrderDetailApi } from '@/api/purchase/purchase_order_api';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { PurchaseAddOrEditArguments } from '../purchase/purchase/purchase_add_or_edit_arguments';
import { defaultPurchaseFormDeps, PurchaseAddOrEditState } from '../purchase/purchase/purchase_add_or_edit_state';
import { saleAdjustSearchDetailApi } from '@/api/sale/sale_adjust_api';
import { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { SaleAdjustAddOrEditArguments } from '../sale/sale_adjust/sale_adjust_add_or_edit_arguments';
import { defaultSaleAdjustFormDeps, SaleAdjustAddOrEditState } from '../sale/sale_adjust/sale_adjust_add_or_edit_state';
import { purchaseInvoiceSearchDetailApi } from '@/api/purchase/purchase_invoice_api';
import { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import { PurchaseInvoiceAddOrEditArguments } from '../purchase/purchase_invoice/purchase_invoice_arguments';
import { defaultPurchaseInvoiceFormDeps, PurchaseInvoiceAddOrEditState } from '../purchase/purchase_invoice/purchase_invoice_add_or_edit_state';
import { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import { FeeInvoiceAddOrEditArguments } from '../fee/fee_invoice/fee_invoice_arguments';
import { defaultFeeInvoiceFormDeps, FeeInvoiceAddOrEditState } from '../fee/fee_invoice/fee_invoice_add_or_edit_state';
import { OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { OtherReceivablePayableAddOrEditArguments } from '../finance/other_receivable_payable/other_receivable_payable_form_arguments';
import { OtherReceivablePayableFormState, otherReceivablePayableFormApis } from '../finance/other_receivable_payable/other_receivable_payable_form_state';
import { purchaseSettleInStockByApi } from '@/api/purchase/purchase_order_api';
import { PurchaseSettleAddOrEditArguments } from '../purchase/purchase_settle/purchase_settle_add_or_edit_arguments';
import { defaultPurchaseSettleFormDeps, PurchaseSettleAddOrEditState } from '../purchase/purchase_settle/purchase_settle_add_or_edit_state';
import { toCopyToNewProductionplanApi } from '@/api/machining_module/productionplan_api';
import { defaultPlanFormApis, ProductionPlanFormState } from '../machining_module/production_plan/production_plan_form_state';

/** The order the settlement row settles, for its count. */
let purchaseOrderId: JsonInt = 0;

const UNKNOWN = '网络超时，请刷新后确认是否已保存';

/** A stored document's record made new, as a copy is: no id, number or version, every line new. */
function asNew(doc: { toJson(): unknown }, lines: readonly string[] = ['detailList']): Record<string, unknown> {
  const copy = { ...(doc.toJson() as Record<string, unknown>) };
  for (const key of ['id', 'billNo', 'version', 'billStt', 'trackList', 'approveList', 'approvelogList']) delete copy[key];
  for (const key of lines) {
    // an automatic list writes only its marked lines: every stored one is read from its items
    const held = (doc as unknown as Record<string, { items?: Array<{ toJson(): unknown }> } | Array<{ toJson(): unknown }> | undefined>)[key];
    const rows = Array.isArray(held) ? held : (held?.items ?? []);
    copy[key] = rows.map((line) => {
      const { id: _id, ...rest } = line.toJson() as Record<string, unknown>;
      return { ...rest, operationType: 1 };
    });
  }
  return copy;
}

/** A bill as the stand-in stores it made new, as a copy is. */
function storedAsNew(stored: Record<string, unknown>, lines: readonly string[] = ['detailList']): Record<string, unknown> {
  const copy = { ...stored };
  for (const key of ['id', 'billNo', 'version', 'billStt', 'trackList', 'approveList', 'approvelogList']) delete copy[key];
  for (const key of lines) copy[key] = freshLines(copy[key] ?? []);
  return copy;
}

/** Lines holding lines (a task's groups, an order's instructions) made new all the way down. */
function freshLines(lines: unknown): unknown {
  if (!Array.isArray(lines)) return lines;
  return lines.map((line: Record<string, unknown>) => {
    const { id: _id, billId: _bill, ...rest } = line;
    const inner = Object.fromEntries(Object.entries(rest).map(([k, v]) => [k, Array.isArray(v) && typeof v[0] === 'object' ? freshLines(v) : v]));
    return { ...inner, operationType: 1 };
  });
}

/** What the user is shown, and where the form went. */
function screen() {
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const ports: DocumentSubmitPorts = {
    dialog: (content) => void dialogs.push(content),
    toast: (m) => void toasts.push(m),
    showLoading: () => {},
    hideLoading: () => {},
  };
  return { toasts, dialogs, ports, opened: vi.fn<(what: string, id?: JsonInt | null) => void>() };
}
type Screen = ReturnType<typeof screen>;

interface Row {
  /** The stand-in's store whose rows are counted. */
  segment: string;
  /** The save's path, cut after it is applied. */
  path: string;
  /** Who signs in: user and organisation. */
  as?: [number, number];
  /** The form over the stand-in, and how to press 提交; `seeded` names a stored bill of the user's organisation. */
  form: (s: Screen, seeded: (segment: string, which?: (r: Record<string, unknown>) => boolean) => Promise<{ id: number } & Record<string, unknown>>) => Promise<{ submit: () => Promise<void> }>;
  /** What counts as "one document": new rows, or the version of the changed one. */
  count?: 'rows' | { version: () => Promise<unknown> };
  /** Where the form leaves for, as a successful save leaves. */
  opens: 'detail' | 'close';
}

const ROWS: Array<[string, Row]> = [
  [
    'a new receipt',
    {
      segment: 'financeReceive',
      path: '/derez/financeReceive/insert',
      form: async (s) => {
        const record = new FinanceReceiveDetailDto({ entId: 60311, entName: '苏州恒昌建材有限公司', bsnDt: '2026-12-27 10:00:00', receiveMoney: '800.00', hdrPass: 1, receiveType: '现金', isAutoBind: 0, moneyType: '货款', deptId: 41, busiMan: 3101 });
        const state = new FinanceFormState(financeReceiveFormSide, null, { fromOrder: false, fromOtherReceivablePayable: false }, {
          pageParams: async () => undefined,
          accounts: async () => undefined,
          multiCurrency: () => false,
          send: (r) => addFinanceReceiveApi(r),
          closeWithRefresh: () => s.opened('close'),
          openDetail: (id) => s.opened('detail', id),
          ports: s.ports,
          reads: { detail: getFinanceReceiveDetailApi, list: () => financeReceiveSide.fetchPage(financeReceiveSide.conditions().query(financeReceiveSide.isFirstPageOne ? 1 : 0)) },
        });
        state.form.setRecord(record);
        return { submit: () => state.submitter.submit() };
      },
      opens: 'detail',
    },
  ],
  [
    'a sales settlement',
    {
      segment: 'order',
      path: '/derez/order/outStockAndSettle',
      form: async (s) => {
        const order = (await saleSettleOutStockApi(9010))!.data!;
        const state = new SaleSettleAddOrEditState(order, { ...defaultSaleSettleDeps(() => s.opened('close')), ports: s.ports });
        return { submit: () => state.handleSubmit() };
      },
      count: { version: async () => (await getOrderDetailApi(9010))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'a new quotation',
    {
      segment: 'quotation',
      path: '/derez/quotation/insert',
      form: async (s) => {
        const json = asNew((await quotationSearchDetailApi(7002))!.data!);
        const state = new QuotationAddOrEditState(new QuotationAddOrEditArguments(QuotationDto.fromJson(json), false), {
          ...defaultQuotationFormDeps({ closeWithRefresh: () => s.opened('close'), openDetail: (a) => s.opened('detail', a.billId) }),
          ports: s.ports,
        });
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new purchase contract',
    {
      segment: 'purContract',
      path: '/derez/purContract/insert',
      form: async (s) => {
        const json = asNew((await purchaseContractSearchDetailApi(920007))!.data!);
        const state = new PurchaseContractAddOrEditState(new PurchaseContractAddOrEditArguments(PurchaseContractDto.fromJson(json), false), {
          ...defaultPurchaseContractFormDeps({ closeWithRefresh: () => s.opened('close'), openDetail: (a) => s.opened('detail', a.billId) }),
          ports: s.ports,
        });
        await state.init();
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new sales contract',
    {
      segment: 'salesContract',
      path: '/derez/salesContract/insert',
      form: async (s) => {
        const json = asNew((await saleContractSearchDetailApi(910050))!.data!);
        const state = new SaleContractAddOrEditState(new SaleContractAddOrEditArguments(SaleContractDto.fromJson(json)), {
          ...defaultSaleContractFormDeps({ closeWithRefresh: () => s.opened('close'), openDetail: (a) => s.opened('detail', a.billId) }),
          ports: s.ports,
        });
        await state.init();
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new purchase settlement adjustment',
    {
      segment: 'purSettleAdjustBill',
      path: '/derez/purSettleAdjustBill/insert',
      form: async (s) => {
        const json = asNew((await purchaseAdjustSearchDetailApi(5601))!.data!);
        const state = new PurchaseAdjustAddOrEditState(new PurchaseAdjustAddOrEditArguments(PurchaseAdjustDto.fromJson(json)), {
          ...defaultPurchaseAdjustFormDeps({
            closeWithRefresh: () => s.opened('close'),
            replaceWithDetail: (a) => s.opened('detail', a.billId),
            openDetailAboveList: (a) => s.opened('detail', a.billId),
          }),
          ports: s.ports,
        });
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new fee bill',
    {
      segment: 'supplyChainBillFee',
      path: '/derez/supplyChainBillFee/insert',
      form: async (s) => {
        const json = asNew((await billFeeSearchDetailApi(95_001))!.data!);
        const state = new BillFeeAddOrEditState(new BillFeeAddOrEditArguments(SupplyChainBillFeeDto.fromJson(json), false), {
          ...defaultBillFeeFormApis,
          places: () => ({ price: 2, qty: 3, weight: 3 }) as never,
          multiCurrency: () => false,
          signalList: () => {},
          closeWithRefresh: () => s.opened('close'),
          leaveCopy: (id) => s.opened('detail', id),
          ports: s.ports,
          showLoading: () => {},
          hideLoading: () => {},
        });
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'close',
    },
  ],
  [
    'a changed quotation',
    {
      segment: 'quotation',
      path: '/derez/quotation/update',
      form: async (s) => {
        const quotation = (await quotationToUpdate(7002))!.data!;
        quotation.remark = '改过的说明';
        const state = new QuotationAddOrEditState(new QuotationAddOrEditArguments(quotation, true), {
          ...defaultQuotationFormDeps({ closeWithRefresh: () => s.opened('close'), openDetail: (a) => s.opened('detail', a.billId) }),
          ports: s.ports,
        });
        return { submit: () => state.handleSubmitting() };
      },
      count: { version: async () => (await quotationSearchDetailApi(7002))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'an approval',
    {
      segment: 'order',
      path: '/derez/apiseller/approve/approve',
      form: async (s) => {
        const request = new ApproveReqDto({ advice: '', approveAction: 1, billId: 620009, billType: 'ORDER', crtDate: null, empId: 3101, version: 1 });
        const submitter = approvalStepSubmitter({ request: () => request, onDone: () => s.opened('close'), isOpen: () => true, ports: s.ports });
        return { submit: () => submitter.send() };
      },
      // taken once: the bill then waits for the next approver
      count: { version: async () => ((await approvalStepState(620009, 'ORDER')) === 'taken' ? 1 : 0) },
      opens: 'close',
    },
  ],
  [
    'a new stock taking',
    {
      segment: 'inventory',
      path: '/derez/inventory/insert',
      form: async (s, seeded) => {
        const json = asNew((await stockTakingSearchDetailApi((await seeded('inventory')).id))!.data!);
        const state = new StockTakingAddOrEditState(new StockTakingAddOrEditArguments(StockTakingDto.fromJson(json)), {
          ...defaultStockTakingFormApis,
          closeWithRefresh: () => s.opened('close'),
          openDetail: (id) => s.opened('detail', id),
          ports: s.ports,
        });
        return { submit: () => state.handleSubmitting(() => true) };
      },
      opens: 'detail',
    },
  ],
  [
    'a new stock adjustment',
    {
      segment: 'adjust',
      path: '/derez/adjust/insert',
      form: async (s, seeded) => {
        const json = asNew((await stockAdjustmentSearchDetailApi((await seeded('adjust')).id))!.data!);
        const state = new StockAdjustmentAddOrEditState(
          new StockAdjustmentAddOrEditArguments(StockAdjustmentDto.fromJson(json)),
          { ...defaultStockAdjustmentFormApis, settings: () => ({}) as never, closeWithRefresh: () => s.opened('close'), openDetail: (id) => s.opened('detail', id), ports: s.ports },
          () => true,
        );
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new stock transfer',
    {
      segment: 'allot',
      path: '/derez/allot/insert',
      form: async (s, seeded) => {
        const json = asNew((await stockAllocationSearchDetailApi((await seeded('allot')).id))!.data!);
        const state = new StockAllocationAddOrEditState(new StockAllocationAddOrEditArguments(AllotDto.fromJson(json)), {
          ...defaultStockAllocationFormApis,
          closeWithRefresh: () => s.opened('close'),
          ports: s.ports,
        });
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'close',
    },
  ],
  [
    'a new payment',
    {
      segment: 'financePayment',
      path: '/derez/financePayment/insert',
      form: async (s, seeded) => {
        const record = FinancePaymentDto.fromJson(asNew((await getFinancePaymentDetailApi((await seeded('financePayment')).id))!.data!, []));
        const state = new FinanceFormState(financePaymentFormSide, null, { fromOrder: false, fromOtherReceivablePayable: false }, {
          pageParams: async () => undefined,
          accounts: async () => undefined,
          multiCurrency: () => false,
          send: (r) => addFinancePaymentApi(r),
          closeWithRefresh: () => s.opened('close'),
          openDetail: (id) => s.opened('detail', id),
          ports: s.ports,
          reads: { detail: getFinancePaymentDetailApi, list: () => financePaymentSide.fetchPage(financePaymentSide.conditions().query(financePaymentSide.isFirstPageOne ? 1 : 0)) },
        });
        state.form.setRecord(record);
        return { submit: () => state.submitter.submit() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new purchase order',
    {
      segment: 'purchaseOrder',
      path: '/derez/purchaseOrder/insert',
      form: async (s, seeded) => {
        const json = asNew((await getPurchaseOrderDetailApi((await seeded('purchaseOrder')).id))!.data!);
        const state = new PurchaseAddOrEditState(new PurchaseAddOrEditArguments(PurchaseOrderDto.fromJson(json)), {
          ...defaultPurchaseFormDeps({
            closeWithRefresh: () => s.opened('close'),
            openDetailAboveList: (a) => s.opened('detail', a.billId),
            openListAboveRoot: () => s.opened('close'),
          }),
          ports: s.ports,
        });
        await state.init();
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'close',
    },
  ],
  [
    'a new sales adjustment',
    {
      segment: 'saleSettleAdjustBill',
      path: '/derez/saleSettleAdjustBill/insert',
      form: async (s, seeded) => {
        const json = asNew((await saleAdjustSearchDetailApi((await seeded('saleSettleAdjustBill')).id))!.data!);
        const state = new SaleAdjustAddOrEditState(new SaleAdjustAddOrEditArguments(SaleAdjustDto.fromJson(json)), {
          ...defaultSaleAdjustFormDeps({ closeWithRefresh: () => s.opened('close'), openDetail: (a) => s.opened('detail', a.id) }),
          ports: s.ports,
        });
        await state.init();
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new purchase invoice',
    {
      segment: 'purInvoice',
      path: '/derez/purInvoice/insert',
      form: async (s, seeded) => {
        const json = asNew((await purchaseInvoiceSearchDetailApi((await seeded('purInvoice')).id))!.data!);
        const state = new PurchaseInvoiceAddOrEditState(new PurchaseInvoiceAddOrEditArguments(PurchaseInvoiceDto.fromJson(json)), {
          ...defaultPurchaseInvoiceFormDeps({ closeWithRefresh: () => s.opened('close'), openDetail: (a) => s.opened('detail', a.id) }),
          ports: s.ports,
        });
        state.init();
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new fee invoice',
    {
      segment: 'billFeeInvoice',
      path: '/derez/billFeeInvoice/insert',
      form: async (s, seeded) => {
        const json = storedAsNew(await seeded('billFeeInvoice'));
        const state = new FeeInvoiceAddOrEditState(new FeeInvoiceAddOrEditArguments(FeeInvoiceDto.fromJson(json)), {
          ...defaultFeeInvoiceFormDeps({ closeWithRefresh: () => s.opened('close'), openDetail: (a) => s.opened('detail', a.id), pickLines: async () => null, editLine: async () => undefined }),
          ports: s.ports,
        });
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new 其它应收',
    {
      segment: 'financeOtherReceivablePayable',
      path: '/derez/financeOtherReceivablePayable/insert',
      form: async (s, seeded) => {
        const json = storedAsNew(await seeded('financeOtherReceivablePayable', (r) => (r.type === 1) === true), []);
        // a bill numbered by hand is given its number
        if (json.isAutoCode !== 1) json.billNo = 'QTYS-手工-01';
        const state = new OtherReceivablePayableFormState(new OtherReceivablePayableAddOrEditArguments(OtherReceivablePayableDto.fromJson(json), false), {
          ...otherReceivablePayableFormApis,
          multiCurrency: () => false,
          closeWithRefresh: () => s.opened('close'),
          openDetail: (id) => s.opened('detail', id),
          ports: s.ports,
        });
        return { submit: () => state.handleSubmit() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new 其它应付',
    {
      segment: 'financeOtherReceivablePayable',
      path: '/derez/financeOtherReceivablePayable/insert',
      form: async (s, seeded) => {
        const json = storedAsNew(await seeded('financeOtherReceivablePayable', (r) => (r.type === 1) === false), []);
        const state = new OtherReceivablePayableFormState(new OtherReceivablePayableAddOrEditArguments(OtherReceivablePayableDto.fromJson(json), false), {
          ...otherReceivablePayableFormApis,
          multiCurrency: () => false,
          closeWithRefresh: () => s.opened('close'),
          openDetail: (id) => s.opened('detail', id),
          ports: s.ports,
        });
        return { submit: () => state.handleSubmit() };
      },
      opens: 'detail',
    },
  ],
  [
    'a purchase settlement',
    {
      segment: 'purchaseOrder',
      path: '/derez/purchaseOrder/stockInAndSettle',
      form: async (s, seeded) => {
        const { id } = await seeded('purchaseOrder', (r) => r.billStt === 3 && r.isProtune !== 1);
        purchaseOrderId = id;
        const order = (await purchaseSettleInStockByApi(id, false))!.data!;
        // received into a warehouse without seats: no seat to pick
        order.whId = 504;
        const state = new PurchaseSettleAddOrEditState(new PurchaseSettleAddOrEditArguments(order), {
          ...defaultPurchaseSettleFormDeps(() => null),
          closeWithRefresh: () => s.opened('close'),
          retryDelay: async () => {},
          departmentLocked: () => false,
          ports: s.ports,
        });
        await state.init();
        return { submit: () => state.handleSubmitting() };
      },
      count: { version: async () => (await getPurchaseOrderDetailApi(purchaseOrderId))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'a production plan copied to a new one',
    {
      segment: 'machiningPlan',
      path: '/derez/machiningPlan/insert',
      form: async (s, seeded) => {
        const plan = (await toCopyToNewProductionplanApi((await seeded('machiningPlan')).id))!.data!;
        const state = new ProductionPlanFormState(plan, {
          ...defaultPlanFormApis,
          mustFillEntContact: () => false,
          closeWithRefresh: () => s.opened('close'),
          openDetail: (id) => s.opened('detail', id),
          ports: s.ports,
        });
        await state.init();
        return { submit: () => state.submit() };
      },
      opens: 'detail',
    },
  ],
];

describe('a save applied whose answer was lost, then 提交 again', () => {
  const { control, as, ui } = useStandInPipeline();
  // a loud save's failures are the pipeline's toasts, a silent one's the form's
  const shown = (s: Screen) => [...ui.toast.mock.calls.map((c) => String(c[0])), ...s.toasts];
  const rows = async (segment: string) => (await control<unknown[]>(`/__standin/documents/${segment}/rows`, undefined, 'GET')).length;

  it.each(ROWS)('of %s keeps one document and opens it', async (_name, row) => {
    const [user, org] = row.as ?? [1001, 201];
    await as(user, org);
    UserInfoStore.data.orgId = org;
    const s = screen();
    const seeded = async (segment: string, which: (r: Record<string, unknown>) => boolean = () => true) => {
      const stored = await control<Array<{ id: number; orgId: number } & Record<string, unknown>>>(`/__standin/documents/${segment}/rows`, undefined, 'GET');
      const mine = stored.find((r) => r.orgId === org && which(r));
      if (!mine) throw new Error(`no ${segment} of organisation ${org}`);
      return mine;
    };
    const form = await row.form(s, seeded);
    const before = row.count && row.count !== 'rows' ? await row.count.version() : await rows(row.segment);

    await control('/__standin/fault', { path: row.path, cutAfterApplied: true });
    await form.submit();
    expect(shown(s)).toEqual([UNKNOWN]);
    expect(s.opened).not.toHaveBeenCalled();

    await form.submit();
    if (row.count && row.count !== 'rows') expect(String(await row.count.version())).toBe(String(Number(before) + 1));
    else expect(await rows(row.segment)).toBe(Number(before) + 1);
    // found: said as a save is, never a failure
    expect(shown(s)).toEqual([UNKNOWN, '单据已保存']);
    expect(s.opened).toHaveBeenCalledOnce();
    expect(s.opened.mock.calls[0][0]).toBe(row.opens);
    if (row.opens === 'detail') expect(s.opened.mock.calls[0][1]).not.toBeNull();
  });
});
