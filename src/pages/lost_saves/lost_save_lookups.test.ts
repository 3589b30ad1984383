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
import { Decimal } from '@/utils/decimal';
import { customerCreditSearchListApi } from '@/api/sale/customer_credit_api';
import { getPriceRuleDetailApi, getPriceRuleListApi } from '@/api/sale/price_rule_api';
import { PubEntCreditDto } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import { prepareRuleCopy } from '@/datas/dtos/product_price/price_rule_dto';
import { CustomerCreditAddOrEditArguments } from '../sale/customer_credit/customer_credit_arguments';
import { CustomerCreditAddOrEditState, defaultCustomerCreditFormDeps } from '../sale/customer_credit/customer_credit_add_or_edit_state';
import { ProductPriceAddOrEditArguments } from '../sale/product_price/product_price_arguments';
import { defaultProductPriceFormDeps, ProductPriceAddOrEditState } from '../sale/product_price/product_price_add_or_edit_state';
import { seedCredits } from '../../../server/fixtures/customer_credits';
import { BUSINESS_COMPANIES } from '../../../server/fixtures/business_companies';
import { splitPriceTemplateSearchListApi, splitPriceTemplateToUpdateApi } from '@/api/sale/split_price_template_api';
import { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { defaultSplitPriceTemplateFormDeps, splitPriceTemplateSubmitter } from '../sale/split_price_template/split_price_template_add_or_edit_state';
import { addContactsCompanyBankListApi, findBankInfoApi, getContactsCompanyBankListApi, updateContactsCompanyBankListApi } from '@/api/bank/bank_api';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { AddOrEditArguments } from '@/widgets/business/my_bank/my_bank_arguments';
import { AddOrEditState } from '@/widgets/business/my_bank/add_or_edit_state';
import { BRANCHES } from '../../../server/fixtures/banks';
import { addEntContact, selectEntContactApi, updateEntContact } from '@/api/basic_module/business_company_api';
import { BusinessLinkManAddOrEditArguments } from '../common/business_link_man/business_link_man_add_or_edit_arguments';
import { BusinessLinkManFormState } from '../common/business_link_man/business_link_man_form_state';
import { queryShoppingItemListApi } from '@/api/sale/shopping_cart_api';
import { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { defaultProductGoodsSaveDeps, productGoodsSubmitter } from '../sale/sale_product/widgets/product_goods_edit_logic';
import { getOrderDetailApi as orderDetailOf, updateFeeListApi } from '@/api/sale/order_api';
import { OrderFeeAddOrEditArguments } from '../sale/order_fee/order_fee_add_or_edit_arguments';
import { OrderFeeFormState } from '../sale/order_fee/order_fee_form_state';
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
import { purchaseInvoiceSearchDetailApi, purchaseInvoiceSearchUnbilledListApi } from '@/api/purchase/purchase_invoice_api';
import { PurchaseInvoiceUnbilledConditionDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_condition_dto';
import { addPickedLines } from '../purchase/purchase_invoice/widgets/detail_list_block_state';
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
import { getProductionPlanSelectConditionsApi, toAddProductionApi } from '@/api/machining_module/production_api';
import { defaultProductionFormApis, ProductionFormState } from '../machining_module/production/production_form_state';
import { finishedFromPlanLine } from '../machining_module/production/widgets/finished_lines_state';
import { getWaitDeliverGoodsDetailListApi, toEditProductiondeliverApi } from '@/api/machining_module/productiondeliver_api';
import { newDeliveryLine } from '../machining_module/production_deliver/widgets/production_deliver_line_rules';
import { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import { defaultDeliveryFormApis, ProductionDeliverFormState } from '../machining_module/production_deliver/production_deliver_form_state';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { getEnv } from '@/utils/env';
import { CosHelper } from '@/services/cos_helper';
import { PaymentRequestAddOrEditArguments } from '../payment_request/payment_request/payment_request_arguments';
import { defaultPaymentRequestApis, PaymentRequestAddOrEditState } from '../payment_request/payment_request/payment_request_add_or_edit_state';
import { getReceivablePaymentListApi } from '@/api/payment_request/finance_refundapply_api';
import { RefundRequestAddOrEditArguments } from '../payment_request/refund_request/refund_request_arguments';
import { defaultRefundFormApis, RefundRequestFormState } from '../payment_request/refund_request/refund_request_form_state';
import { defaultFeeFormApis, FeeReimburseAddOrEditState } from '../payment_request/fee_reimburse/fee_reimburse_add_or_edit_state';
import { orderCopyApi, orderDeliveAddApi } from '@/api/sale/order_api';
import * as orderApi from '@/api/sale/order_api';
import { getOrderSerialNumber } from '@/api/sale/order_api';
import { OrderSubmitState } from '../sale/order/order_submit/order_submit_state';
import { OrderDeliveAddOrEditState, defaultLadingFormDeps } from '../delivery/order_delive/order_delive_add_or_edit_state';
import { saleInvoiceSearchUnopenedListApi } from '@/api/sale/sale_invoice_api';
import { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { SaleInvoiceUnopenedListConditionDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_list_condition_dto';
import { SaleInvoiceAddOrEditArguments } from '../sale/sale_invoice/sale_invoice_arguments';
import { defaultSaleInvoiceFormDeps, SaleInvoiceAddOrEditState } from '../sale/sale_invoice/sale_invoice_add_or_edit_state';
import { exchangeApplicationSearchDetailApi } from '@/api/finance/exchange_application_api';
import { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { defaultExchangeFormApis, ExchangeApplicationAddOrEditState } from '../finance/exchange_application/exchange_application_add_or_edit_state';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingAddOrEditArguments } from '../machining_module/coil_processing/coil_processing_arguments';
import { CoilProcessingAddOrEditState, defaultCoilProcessingFormApis } from '../machining_module/coil_processing/coil_processing_add_or_edit_state';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ProcessingTaskAddOrEditArguments } from '../machining_module/processing_task/processing_task_add_or_edit_arguments';
import { defaultProcessingTaskSaveApis, ProcessingTaskFormState } from '../machining_module/processing_task/processing_task_form_state';
import { purchaseReturnedAddByBillApi } from '@/api/purchase/purchase_return_api';
import { PurchaseReturnAddOrEditArguments } from '../purchase/purchase_return/purchase_return_add_or_edit_arguments';
import { defaultPurchaseReturnFormDeps, PurchaseReturnAddOrEditState } from '../purchase/purchase_return/purchase_return_add_or_edit_state';
import { OPEN_LIST, OUTCOME_UNKNOWN_OPEN_LIST, type DocumentDialog } from '@/widgets/layouts/document/document_form_state';
import { billFeeToAdjustFee } from '@/api/fee/bill_fee_api';
import { BillFeeAdjustArguments } from '../fee/bill_fee/bill_fee_arguments';
import { BillFeeAdjustState, defaultBillFeeAdjustApis } from '../fee/bill_fee/bill_fee_adjust_state';
import { billFeeTemplateSearchListApi } from '@/api/fee/bill_fee_template_api';
import { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import { BillFeeTemplateAddOrEditArguments } from '../fee/bill_fee_template/bill_fee_template_add_or_edit_arguments';
import { BillFeeTemplateAddOrEditState, billFeeTemplateFormApis } from '../fee/bill_fee_template/bill_fee_template_add_or_edit_state';
import { addFinanceReceiveRefundApi, toAddFinanceReceiveRefundApi } from '@/api/finance/finance_receive_api';
import { FinanceReceiveRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_refund_dto';
import { FinanceRefundAddState, refundPageParams } from '../finance/common/finance_refund_add_state';
import { coilProcessingSearchDetailApi, coilProcessingToAcceptApi } from '@/api/machining_module/coil_processing_api';
import { CoilProcessingAcceptArguments } from '../machining_module/coil_processing/coil_processing_arguments';
import { CoilProcessingAcceptState, defaultCoilProcessingAcceptApis } from '../machining_module/coil_processing/coil_processing_accept_state';
import { getDeliverManListApi, getProductiondeliverDetailApi, registerProductiondeliverApi, toRegisterProductiondeliverApi } from '@/api/machining_module/productiondeliver_api';
import { ProductiondeliverRegistertArguments } from '../machining_module/production_deliver/production_deliver_arguments';
import { ProductiondeliverRegistertState } from '../machining_module/production_deliver/production_deliver_register_state';
import { getPageParamsApi } from '@/api/common/common_api';
import { orderDeliveDetailApi, orderQevoLadingDetailApi, registerLadingApi, toRegisterLadingApi } from '@/api/sale/order_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { OrderDeliveOutStockRegisterState } from '../delivery/order_delive/order_delive_out_stock_register_state';
import { fakeRegisterPorts } from '../delivery/order_delive/order_delive_out_stock_register_test_ports';
import { exchangeApplicationToHandPayApi } from '@/api/finance/exchange_application_api';
import { ExchangeApplicationRegisterArguments } from '../finance/exchange_application/exchange_application_arguments';
import { defaultExchangeRegisterApis, ExchangeApplicationRegisterState } from '../finance/exchange_application/exchange_application_register_state';
import { copyOtherReceivableApi, getOtherReceivableDetailApi, toEditOtherReceivableApi } from '@/api/finance/other_receivable_api';
import { getOtherPaymentDetailApi, toEditOtherPaymentApi } from '@/api/finance/other_payable_api';
import { PurchasecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_editablepage_dto';
import { SalecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_editablepage_dto';
import { ContactsAdjustEditableArguments } from '../finance/contacts_adjust/contacts_adjust_form_arguments';
import { PURCHASE_FORM, SALE_FORM, type ContactsAdjustEditable, type ContactsAdjustFormSide } from '../finance/contacts_adjust/contacts_adjust_form_side';
import { ContactsAdjustFormState } from '../finance/contacts_adjust/contacts_adjust_form_state';
import { contactsAdjustReads } from '../finance/contacts_adjust/contacts_adjust_list_state';
import { PURCHASE_SIDE, SALE_SIDE } from '../finance/contacts_adjust/contacts_adjust_sides';

/** The order the settlement row settles, for its count. */
let purchaseOrderId: JsonInt = 0;
/** The bill a row changes in place (a fee adjusted, a receipt refunded), for its count. */
let changedId: JsonInt = 0;

/** Every fee template of the organisation, page by page. */
async function templateCount(): Promise<number> {
  // Pages are read from 0 upward until one holds fewer than 40 rows. With 43 templates the pages
  // give 40 and 3, and the sum is returned after the second. With exactly 40 a further empty page
  // is read before the loop ends. The count depends on a full page being 40 rows; with smaller
  // pages it would stop after the first.
  let n = 0;
  for (let page = 0; ; page++) {
    const rows = (await billFeeTemplateSearchListApi(201, page))!.data!;
    n += rows.length;
    if (rows.length < 40) return n;
  }
}

const UNKNOWN = '网络超时，请刷新后确认是否已保存';

/** A stored document's record made new, as a copy is: no id, number or version, every line new. */
function asNew(doc: { toJson(): unknown }, lines: readonly string[] = ['detailList']): Record<string, unknown> {
  // A shallow copy is enough here: the keys are deleted from the copy itself, and the line lists
  // are replaced by new arrays instead of being changed in place. Nested values outside the named
  // lists are still shared with what `toJson` returned.
  const copy = { ...(doc.toJson() as Record<string, unknown>) };
  for (const key of ['id', 'billNo', 'version', 'billStt', 'trackList', 'approveList', 'approvelogList']) delete copy[key];
  for (const key of lines) {
    // an automatic list writes only its marked lines: every stored one is read from its items
    const held = (doc as unknown as Record<string, { items?: Array<{ toJson(): unknown }> } | Array<{ toJson(): unknown }> | undefined>)[key];
    // Three shapes are accepted: a plain array, a list object whose rows sit under `items`, and
    // nothing at all. The last yields an empty array, so a named key is present in the copy even
    // when the document had no such list.
    const rows = Array.isArray(held) ? held : (held?.items ?? []);
    copy[key] = rows.map((line) => {
      // Just the line's own id is taken off. Lists nested inside a line keep their ids, which is
      // why bills with lines inside lines need `freshLines` instead. `operationType` is written
      // after the spread, so 1 replaces whatever the stored line carried.
      const { id: _id, ...rest } = line.toJson() as Record<string, unknown>;
      return { ...rest, operationType: 1 };
    });
  }
  return copy;
}

/** A bill as the stand-in stores it made new, as a copy is. */
function storedAsNew(stored: Record<string, unknown>, lines: readonly string[] = ['detailList']): Record<string, unknown> {
  // Works on a raw row of the store instead of a DTO, so the lines are plain objects and need no
  // `toJson`. Passing an empty `lines` leaves the lists exactly as stored, ids included; a caller
  // that does so either has no lines to save or replaces them afterwards.
  const copy = { ...stored };
  for (const key of ['id', 'billNo', 'version', 'billStt', 'trackList', 'approveList', 'approvelogList']) delete copy[key];
  for (const key of lines) copy[key] = freshLines(copy[key] ?? []);
  return copy;
}

/** Lines holding lines (a task's groups, an order's instructions) made new all the way down. */
function freshLines(lines: unknown): unknown {
  // Anything that is not an array comes back unchanged, so a list key holding some other value
  // does not break the copy.
  if (!Array.isArray(lines)) return lines;
  return lines.map((line: Record<string, unknown>) => {
    // The link to the parent bill goes as well as the id, since the copied line will belong to a
    // bill that does not exist yet.
    const { id: _id, billId: _bill, ...rest } = line;
    // A nested array is followed when its first element is an object; empty arrays and arrays of
    // plain values are kept as they are. For example, `{ id: 5, billId: 9, qty: 2, parts: [{ id:
    // 6, width: 1 }] }` becomes `{ qty: 2, parts: [{ width: 1, operationType: 1 }], operationType:
    // 1 }`. The recursion ends at lines that hold no further lists of objects.
    const inner = Object.fromEntries(Object.entries(rest).map(([k, v]) => [k, Array.isArray(v) && typeof v[0] === 'object' ? freshLines(v) : v]));
    return { ...inner, operationType: 1 };
  });
}

/** What the user is shown, and where the form went. */
function screen() {
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const asked: DocumentDialog[] = [];
  const ports: DocumentSubmitPorts = {
    // The text and the options of a dialog are pushed together, so `dialogs[i]` and `asked[i]`
    // describe the same dialog; code that removes one has to remove the other. No button is
    // pressed here: a dialog stays open, so to speak, until the test calls its `onConfirm`.
    dialog: (content, options) => {
      dialogs.push(content);
      asked.push(options);
    },
    toast: (m) => void toasts.push(m),
    showLoading: () => {},
    hideLoading: () => {},
  };
  // `opened` is one spy for the ways a form can leave. The rows call it with 'detail' and an id,
  // with 'close', or with 'list', so the test can assert both that the form left once and which
  // way it went.
  return { toasts, dialogs, asked, ports, opened: vi.fn<(what: string, id?: JsonInt | null) => void>() };
}
type Screen = ReturnType<typeof screen>;

/**
 * `path` tells the test which request to cut, and `segment` names the store for the default row
 * count, with `rowsAt` replacing that address. When `count` supplies a `version` function the
 * stores are not counted at all: the function may return any number that goes up by one for one
 * save, such as a version, a list length or a number of logged requests.
 */
interface Row {
  /** The stand-in's store whose rows are counted. */
  segment: string;
  /** The save's path, cut after it is applied. */
  path: string;
  /** Who signs in: user and organisation. */
  as?: [number, number];
  /** The form over the stand-in, and how to press 提交; `seeded` names a stored bill of the user's organisation. */
  form: (
    s: Screen,
    seeded: (segment: string, which?: (r: Record<string, unknown>) => boolean) => Promise<{ id: number } & Record<string, unknown>>,
    /** The user's signature, stored as the signature pad stores it. */
    sign: () => Promise<AttachDto>,
    /** A test control of the stand-in, read with GET. */
    standIn: <T>(path: string) => Promise<T>,
  ) => Promise<{ submit: () => Promise<void> }>;
  /** What counts as "one document": new rows, or the version of the changed one. */
  count?: 'rows' | { version: () => Promise<unknown> };
  /** The stand-in's test control listing the rows, where the store is not a generic document's. */
  rowsAt?: string;
  /** A form whose lost save nothing can tell: 提交 again sends nothing and offers the list. */
  answer?: 'list';
  /** Said when the save is found: "单据已保存" unless the opened screen says it (''). */
  savedText?: string;
  /** Where the form leaves for, as a successful save leaves. */
  opens: 'detail' | 'close';
}

/** Presses 提交 and answers each question it asks about the figures with 继续, as the user does. */
async function goingOn(s: Screen, submit: () => Promise<void>): Promise<void> {
  // Dialogs raised before this press are left alone, because just those from this index on are
  // looked at. The loop then keeps examining the same index: removing a question moves the next
  // one into its place. A dialog whose button is something other than 继续 ends the loop and stays
  // recorded for the test to see.
  const from = s.asked.length;
  await submit();
  while (s.asked.length > from && s.asked[from].confirm === '继续') {
    // The question is removed before it is answered, since answering may raise another. With
    // nothing asked earlier the index is 0: the first question is taken out, its answer continues
    // the save, and a follow-up question lands at 0 again, where the loop condition finds it.
    const [question] = s.asked.splice(from, 1);
    s.dialogs.splice(from, 1);
    await question.onConfirm(() => {});
  }
}

/** A request form's attachments: nothing uploading, nothing attached. */
const noAttachments = { isUploadingWithToast: () => false, toSubmitAttachList: () => [] };

/** A new coil order cut from one coil of stock line 80001: one instruction, slit then cut to length. */
const coilOrder = () =>
  CoilProcessingDto.fromJson({
    bsnDt: '2026-12-27',
    busiManId: 3101,
    instructionList: [
      {
        operationType: 1,
        dtlNo: '001',
        partCount: 1,
        isWholeVolume: true,
        materialList: [{ operationType: 1, dtlNo: '001', instructionDtlNo: '001', wmsSumDtlId: 80001, qty: '1', mqty: '1.000' }],
        partList: [{ operationType: 1, dtlNo: '001', marchingType: '纵剪', sideType: '单靠', detailList: [{ operationType: 1, dtlNo: '001', width: '119', qty: '4', sort: 0 }] }],
        transferedList: [{ operationType: 1, dtlNo: '001', partNo: '001', marchingType: '横剪', detailList: [{ operationType: 1, dtlNo: '001', lenSize: '2000', isTransferedDetail: 1 }] }],
      },
    ],
  });

/** A refund of the 上海宝申 receipt with 500.00 unwritten-off and nothing requested yet: all of it, or part. */
const refundRow = (whole: boolean): Row => ({
  segment: 'refundRequest',
  rowsAt: '/__standin/refundRequest/rows',
  path: '/derez/apiseller/refundApply/insert',
  // The receipt is chosen by the exact text '500.00', so the same amount written another way would
  // not match. With no match the form is built without a receipt and the row fails while it is
  // being set up, before the cut is armed.
  form: async (s, _seeded, sign) => {
    const receipt = (await getReceivablePaymentListApi(null, 840001, 1))!.data!.find((r) => r.noBindingMoney === '500.00')!;
    const state = new RefundRequestFormState(
      new RefundRequestAddOrEditArguments(null, receipt),
      {
        ...defaultRefundFormApis,
        sign,
        toast: s.ports.toast,
        // Currency handling, decimal places and the loading indicator are fixed here, so the row
        // does not depend on the organisation's settings.
        multiCurrency: () => false,
        pricePlaces: () => 2,
        showLoading: () => {},
        hideLoading: () => {},
        openDetail: (id) => s.opened('detail', id),
        closeWithRefresh: () => s.opened('close'),
        afterSave: () => {},
        ports: s.ports,
      },
      noAttachments,
    );
    // The form is initialised before the values are set, so that nothing `init` loads can
    // overwrite them. The same order is kept by the other rows whose form has an `init`.
    await state.init();
    state.setRefundType('现金');
    state.record.saleType = '钢材销售';
    // The two amounts test different situations. A part of 120.00 out of 500.00 leaves 380.00,
    // where a second 120.00 would still fit, so the amounts alone would not reveal a repeat. The
    // whole 500.00 leaves nothing for a second request.
    if (whole) state.refundAll();
    else state.setRefundMoney('120.00');
    return { submit: () => state.submit() };
  },
  opens: 'detail',
});

/** A contacts adjustment form of a side over the record, as its screen makes it. */
async function contactsAdjustForm(s: Screen, side: ContactsAdjustFormSide, record: ContactsAdjustEditable, fromCopy = false) {
  // Shared by the new, copied and edited adjustments of both sides. The side's `key` selects the
  // route stack and the reads together, so the two cannot disagree, while the record decides
  // between a new bill and a changed one. `fromCopy` is passed on to the arguments and is false
  // unless the caller says otherwise.
  const state = new ContactsAdjustFormState(side, new ContactsAdjustEditableArguments(record, fromCopy), {
    showLoading: () => {},
    hideLoading: () => {},
    toast: s.ports.toast,
    dialog: s.ports.dialog,
    sysParam: () => false,
    priceDecimals: () => 2,
    // A route stack of two entries, the root and the edit page of the side being tested, takes the
    // place of the real router. The names have to match the side: the purchase side edits payments
    // and the sales side edits receivables.
    stack: () => ['/', side.key === 'purchase' ? 'OtherPaymentEditPage' : 'OtherReceivableEditPage'],
    openDetail: (id) => s.opened('detail', id),
    closeWithRefresh: () => s.opened('close'),
    reads: contactsAdjustReads(side.key === 'purchase' ? PURCHASE_SIDE : SALE_SIDE, { orgId: () => 201 }),
  });
  await state.init();
  return { submit: () => state.handleSubmit() };
}

/** A new adjustment on the unit, department and clerk of a stored one of the organisation. */
const contactsAdjustHead = (stored: Record<string, unknown>) => ({ bsnDt: '2026-12-27', entId: stored.entId, busiDeptId: stored.busiDeptId, busiMan: stored.busiMan, hdrPass: 1, isAutoCode: 1 });

/**
 * The `form` and `version` functions run when a test runs, not while the table is built, so they
 * may use helpers and variables declared further down. `refundRow` is different: it is called
 * while the table is built and must therefore be declared above it. The first element of a pair is
 * the name placed in the test title.
 */
const ROWS: Array<[string, Row]> = [
  [
    'a new receipt',
    {
      segment: 'financeReceive',
      path: '/derez/financeReceive/insert',
      // No stored receipt is needed: the record is written out in full, with cash as its type and
      // automatic binding turned off. It is placed straight into the form, so the form's own
      // loading is not part of the row.
      form: async (s) => {
        const record = new FinanceReceiveDetailDto({ entId: 60311, entName: '苏州恒昌建材有限公司', bsnDt: '2026-12-27 10:00:00', receiveMoney: '800.00', hdrPass: 1, receiveType: '现金', isAutoBind: 0, moneyType: '货款', deptId: 41, busiMan: 3101 });
        const state = new FinanceFormState(financeReceiveFormSide, null, { fromOrder: false, fromOtherReceivablePayable: false }, {
          // Page parameters and accounts resolve to undefined, so the form has to save without the
          // option lists. The real requests used are the insert and the two reads that can look
          // for the lost receipt.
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
      // Settling changes an order that already exists, so no row is added and the order's version
      // is compared instead. The id 9010 appears both here and in the count; the two have to stay
      // equal, or the count would watch an order that nobody settles.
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
        // Starting from a stored quotation gives a complete bill without writing its fields out
        // here. `asNew` takes off the id and version, which would mark it as an existing one, and
        // the `false` passed with it goes with the insert path; the row for a changed quotation
        // passes `true` and cuts the update path.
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
        // The copy goes through the contract's own `fromJson`, so the form receives a typed record
        // as it would from its screen, with its lines marked as new.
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
        // Same course as the purchase contract: the detail is read, made new, turned into a DTO
        // and given to a form that is initialised before it is submitted.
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
            // The form can leave in three ways. Both ways to a detail page are recorded as
            // 'detail', so it does not matter to the row which of them is taken, while closing
            // stays distinct and would fail the expected `opens`.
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
      // A plain new bill must close, and `leaveCopy` is recorded as 'detail'. If the form treated
      // this bill as a copy, the final check of `opens` would show it, although the record itself
      // was derived from a stored bill.
      form: async (s) => {
        const json = asNew((await billFeeSearchDetailApi(95_001))!.data!);
        const state = new BillFeeAddOrEditState(new BillFeeAddOrEditArguments(SupplyChainBillFeeDto.fromJson(json), false), {
          ...defaultBillFeeFormApis,
          // Fixed decimal places stand here for the user's settings: two for prices, three for
          // quantities and weights.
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
        // The record comes from the request that prepares an edit and keeps its id and version. It
        // is changed in one field before the form is built. The count reads the version of the
        // same quotation: one applied update raises it by one, and a repeated update would raise
        // it by two.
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
        // The request is built once, and the submitter's getter returns the same object for both
        // presses, so the retry carries the same bill, action and version as the first. The count
        // turns the state of the approval step into 0 or 1, which lets the general rule of "before
        // plus one" hold for something that has no counter.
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
        // `seeded` supplies just the id of a stored bill. The record itself is read through the
        // detail request, because the raw row of the store need not have the shape the form's DTO
        // expects.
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
        // The detail is read again through its request and made new. The settings are an empty
        // object, so the form runs without any of them set.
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
      // A stock transfer leaves by closing, so `closeWithRefresh` is the one exit recorded here;
      // the row for a stock adjustment above records a detail page too, because that form opens
      // the new bill.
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
      // 赵志强: only the payer may add a payment
      as: [1003, 201],
      form: async (s, seeded) => {
        // The empty list of line keys means no list is rebuilt; just the bill's identity and
        // history keys are taken off. The user differs from the other new documents, but the
        // organisation is the same, so `seeded` still searches in 201.
        const record = FinancePaymentDto.fromJson(asNew((await getFinancePaymentDetailApi((await seeded('financePayment')).id))!.data!, []));
        const state = new FinanceFormState(financePaymentFormSide, null, { fromOrder: false, fromOtherReceivablePayable: false }, {
          // As with the receipt, the option lists resolve to undefined and the record is set
          // directly, which leaves the save and the search for the lost payment as the parts at
          // work.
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
            // Returning to the list above the root counts as closing, as does a plain close.
            // Opening a detail is recorded separately, and it would fail this row, which expects
            // 'close'.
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
        // The stored adjustment is found by organisation, read through its detail request and made
        // new, so the row does not depend on a fixed bill id.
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
        // the seeded invoice's supplier, with a line picked from what it has still open
        const invoice = PurchaseInvoiceDto.fromJson({ ...asNew((await purchaseInvoiceSearchDetailApi((await seeded('purInvoice')).id))!.data!), detailList: [] });
        const conditions = new PurchaseInvoiceUnbilledConditionDto();
        // The search for open lines is limited to the invoice's own supplier, so that the picked
        // line and the head belong to the same unit. The head therefore has to be read before the
        // conditions are filled.
        conditions.entId = invoice.entId;
        // One line is enough for a valid invoice. `slice(0, 1)` copes with an empty result by
        // picking nothing, and the invoice would then go to the form without lines.
        addPickedLines(invoice, (await purchaseInvoiceSearchUnbilledListApi(conditions, invoice.orgId, 0))!.data!.slice(0, 1));
        const state = new PurchaseInvoiceAddOrEditState(new PurchaseInvoiceAddOrEditArguments(invoice), {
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
        // This bill is made new from the raw stored row, with no detail request between. Its lines
        // go through `freshLines`, which takes off their ids and parent links at every depth of
        // nested objects.
        const json = storedAsNew(await seeded('billFeeInvoice'));
        // The line picker answers null and the line editor undefined, as if the user had cancelled
        // them; the lines come from the copied bill.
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
        // Receivables and payables share one store and one insert path, and `type` separates them:
        // 1 selects a receivable here, and the next row takes the first bill whose type is
        // anything else. `storedAsNew` has removed the bill number, so a bill that is not numbered
        // automatically would otherwise reach the form without one.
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
        // The condition accepts any type other than 1. Apart from that choice the row follows the
        // receivable above, so between them the two cover both kinds of bill that the shared form
        // can save.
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
        // The order must be in state 3 and not have `isProtune` set to 1. Which order that is
        // becomes known here, so its id is kept at module level for the count, which takes no
        // arguments and runs later.
        const { id } = await seeded('purchaseOrder', (r) => r.billStt === 3 && r.isProtune !== 1);
        purchaseOrderId = id;
        // The settlement works on a record the server prepares from the order, not on the order's
        // own detail.
        const order = (await purchaseSettleInStockByApi(id, false))!.data!;
        // received into a warehouse without seats: no seat to pick
        order.whId = 504;
        const state = new PurchaseSettleAddOrEditState(new PurchaseSettleAddOrEditArguments(order), {
          ...defaultPurchaseSettleFormDeps(() => null),
          closeWithRefresh: () => s.opened('close'),
          // The wait between retries is resolved at once, so the test does not sit through real
          // pauses if the form retries.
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
        // The copy is prepared by the server, so `asNew` is not needed: the row takes over
        // whatever the copy request returns, exactly as the user's copy action would.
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
  [
    'a new production order',
    {
      segment: 'machiningPlanProduction',
      path: '/derez/machiningPlanProduction/insert',
      form: async (s) => {
        // all that is left of a plan line: a second order of it is refused
        const plan = (await getProductionPlanSelectConditionsApi(1, 201, 0, null))!.data!.find((l) => Number(l.canProductQty) > 0)!;
        // a new order as the server prepares it: no department, the server gives it its maker's
        const order = (await toAddProductionApi())!.data!;
        // The machine and the finished line are the two things the row adds to the server's empty
        // order. The line is derived from the chosen plan line, so the order and the plan agree on
        // what is produced.
        order.machinMachine = '剪板机';
        order.detailList = [finishedFromPlanLine(plan, { defaultMqty: false, openGrossWeight: false, places: 3 })];
        const state = new ProductionFormState(order, {
          ...defaultProductionFormApis,
          closeWithRefresh: () => s.opened('close'),
          openDetail: (id) => s.opened('detail', id),
          ports: s.ports,
        });
        // Submitting may stop at a question about the figures, and the recording dialog does not
        // answer by itself. `goingOn` answers with 继续 on both presses; without it the first press
        // could stop before the request was sent, and there would be no lost answer to test.
        return { submit: () => goingOn(s, () => state.submit()) };
      },
      opens: 'detail',
    },
  ],
  [
    'a new production delivery',
    {
      segment: 'machiningDeliver',
      path: '/derez/machiningDeliver/insert',
      form: async (s, seeded) => {
        // A bill in state 9 is passed over. The stored delivery provides the head, while its
        // customer, department and lines are replaced below, so the empty line list given to
        // `asNew` loses nothing.
        const stored = (await toEditProductiondeliverApi((await seeded('machiningDeliver', (r) => r.billStt !== 9)).id))!.data!;
        const delivery = ProductiondeliverEditablepageDto.fromJson(asNew(stored, []));
        // a plan line still waiting for delivery, with its customer
        const waiting = (await getWaitDeliverGoodsDetailListApi({ organisationId: 201, pageIndex: 0, customerFixed: false }))!.data![0];
        // Unit, department and line come from the same waiting plan line. Taking them from
        // different sources could give a delivery whose customer does not match its goods.
        Object.assign(delivery, { entId: waiting.entId, entName: waiting.entName, dptId: waiting.dptId, detailList: [newDeliveryLine(waiting)] });
        const state = new ProductionDeliverFormState(delivery, {
          ...defaultDeliveryFormApis,
          mustFillEntContact: () => false,
          closeWithRefresh: () => s.opened('close'),
          openDetail: (id) => s.opened('detail', id),
          ports: s.ports,
        });
        return { submit: () => state.submitter.submit() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new payment request',
    {
      segment: 'paymentRequest',
      rowsAt: '/__standin/paymentRequest/rows',
      path: '/derez/financePaymentApply/insert',
      form: async (s, _seeded, sign) => {
        const state = new PaymentRequestAddOrEditState(
          new PaymentRequestAddOrEditArguments(),
          {
            ...defaultPaymentRequestApis,
            sign,
            toast: s.ports.toast,
            showLoading: () => {},
            hideLoading: () => {},
            multiCurrency: () => false,
            pricePlaces: () => 2,
            employeeId: () => 3101,
            changed: () => {},
            openDetail: (id) => s.opened('detail', id),
            closeWithRefresh: () => s.opened('close'),
            // Nothing is chosen from a picker: the values a user would pick are assigned to the
            // record after `init`.
            openPicker: async () => null,
            ports: s.ports,
          },
          noAttachments,
        );
        await state.init();
        // a prepayment in cash: no lines, no account
        Object.assign(state.record, { entId: 60501, entName: '唐山冀丰钢铁贸易有限公司', paymentMoney: '100', moneyType: '预付款', paymentType: '现金' });
        return { submit: () => state.submit() };
      },
      opens: 'detail',
    },
  ],
  ['a partial refund request', refundRow(false)],
  ['a whole refund request', refundRow(true)],
  [
    'a new fee reimbursement request',
    {
      segment: 'feeReimburse',
      rowsAt: '/__standin/feeReimburse/rows',
      path: '/derez/apiseller/feeReimbursement/submit',
      form: async (s, _seeded, sign) => {
        const state = new FeeReimburseAddOrEditState(
          undefined,
          {
            ...defaultFeeFormApis,
            sign,
            user: () => ({ empId: 3101, name: '王建国', orgName: null }),
            pricePlaces: () => 2,
            toast: s.ports.toast,
            openDetail: (id) => s.opened('detail', id),
            closeWithRefresh: () => s.opened('close'),
            changed: () => {},
            ports: s.ports,
          },
          noAttachments,
          false,
        );
        await state.init();
        state.record.title = '十二月差旅费';
        // The row relies on a new form having a first line once `init` has finished. The setters
        // are used instead of direct assignment, so whatever the form derives from subject,
        // department and amount is derived as it would be on the screen.
        const line = state.lines[0];
        state.setSubject(line, 660102);
        state.setDept(line, '41', '销售一部');
        state.setAmount(line, '360.00');
        state.setLineText(line, 'remark', '上海往返车票');
        // Submitting goes through `signed`, the part of the form that handles the signature, as in
        // the row for the exchange application.
        return { submit: () => state.signed.submit() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new sales order',
    {
      segment: 'order',
      // from stock, its stock checked
      path: '/derez/order/insertByCheck',
      form: async (s, seeded) => {
        // The copy request takes a bill number, not an id, so the stored order is first looked up
        // by id 9030 to learn its number. Number and organisation together identify what to copy.
        const order = (await orderCopyApi(String((await seeded('order', (r) => r.id === 9030)).billNo), 201))!.data!;
        const state = new OrderSubmitState(
          {
            order,
            isEdit: false,
            isFromStock: Number(order.fromWhere) === 1 || Number(order.isProtune) !== 1,
            uploader: null,
            validateHead: () => null,
            setSerialNumber: async () => {
              // The serial number is written to the same order object that the submit state holds,
              // so no further step is needed to hand it over. If the request brings nothing, the
              // number becomes null instead of keeping an old one.
              order.serialNumber = (await getOrderSerialNumber())?.data ?? null;
            },
          },
          { apis: orderApi, lookups: orderApi, ...s.ports, closeWithRefresh: () => s.opened('close'), toSuccessPage: (a) => s.opened('detail', a.id) },
        );
        return { submit: () => state.handleSubmit() };
      },
      opens: 'detail',
      savedText: '',
    },
  ],
  [
    'a new lading',
    {
      segment: 'saleOrderLading',
      path: '/derez/saleOrderLading/insert',
      form: async (s) => {
        // The server prepares the lading from order 9030. The preference functions and the refresh
        // are replaced by ones that do nothing, so no remembered choice from elsewhere can change
        // the record.
        const lading = (await orderDeliveAddApi(9030))!.data!;
        lading.bsnDt = '2026-12-27';
        const state = new OrderDeliveAddOrEditState(
          lading,
          { closeWithRefresh: () => s.opened('close'), openDetail: (a) => s.opened('detail', a.billId) },
          { ...defaultLadingFormDeps, readPreference: () => null, writePreference: () => {}, refresh: () => {} },
          s.ports,
        );
        // `open` is awaited first, so the loading that belongs to opening the form is over before
        // the test arms the cut.
        await state.open();
        return { submit: () => state.submitter.submit() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new sales invoice',
    {
      segment: 'saleInvoice',
      path: '/derez/saleInvoice/insert',
      form: async (s, seeded) => {
        // The head of a stored invoice that is not in state 9 is reused. Customer and lines are
        // set later from the line to be invoiced, so the customer of the stored invoice does not
        // matter.
        const json = storedAsNew(await seeded('saleInvoice', (r) => r.billStt !== 9), []);
        // only its head: the lines are picked
        json.detailList = [];
        const head = SaleInvoiceDto.fromJson(json);
        // 上海宝罡's first settled line still to invoice: all of it, so a second invoice of it is refused
        const condition = new SaleInvoiceUnopenedListConditionDto(null);
        // The search is narrowed to one customer, so the first line returned belongs to a known
        // unit. If that customer had no open line, reading the name below would fail during
        // set-up, not in the checks.
        condition.entId = 840046;
        const open = (await saleInvoiceSearchUnopenedListApi(condition, 201, 0))!.data!;
        const line = open[0];
        const state = new SaleInvoiceAddOrEditState(new SaleInvoiceAddOrEditArguments(head), {
          ...defaultSaleInvoiceFormDeps({ closeWithRefresh: () => s.opened('close'), openDetail: (a) => s.opened('detail', a.id), pickLines: async () => [open[0]], editLine: async () => undefined }),
          ports: s.ports,
        });
        // The customer is taken from the very line that the picker returns, and is set before the
        // line is added. Head and line therefore name the same unit when the invoice is submitted.
        await state.changeCustomer(line.entName, line.entId);
        await state.addLines();
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new exchange application',
    {
      segment: 'fundTransferRequest',
      path: '/derez/fundTransferRequest/insert',
      form: async (s, seeded, sign) => {
        const json = asNew((await exchangeApplicationSearchDetailApi((await seeded('fundTransferRequest', (r) => r.billStt !== 9)).id))!.data!, []);
        // The stored application's attachments are not carried over, which agrees with the
        // attachment helper passed to the form: it reports nothing attached.
        delete json.attachList;
        // The state starts without a record and receives the copied one through `setRecord`. The
        // id, number and version are gone from it, so the save is an insert.
        const state = new ExchangeApplicationAddOrEditState(undefined, { ...defaultExchangeFormApis, sign, openDetail: (id) => s.opened('detail', id), closeWithRefresh: () => s.opened('close'), ports: s.ports }, noAttachments, () => true);
        state.form.setRecord(ExchangeApplicationDto.fromJson(json));
        return { submit: () => state.signed.submit() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new coil processing order',
    {
      segment: 'machiningRoll',
      path: '/derez/machiningRoll/insert',
      form: async (s) => {
        // `coilOrder` builds a fresh object on each call. It is called once for the form's
        // arguments and once for the instructions, so the list put into the form's record is not
        // the one held by the order passed in.
        const order = coilOrder();
        const state = new CoilProcessingAddOrEditState(new CoilProcessingAddOrEditArguments(order), {
          ...defaultCoilProcessingFormApis,
          closeWithRefresh: () => s.opened('close'),
          openDetail: (id) => s.opened('detail', id),
          ports: s.ports,
        });
        // a new order starts without instructions: the editor adds them
        state.record.instructionList = coilOrder().instructionList;
        return { submit: () => state.submitter.submit() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new processing task',
    {
      segment: 'machiningTask',
      path: '/derez/machiningTask/insert',
      form: async (s) => {
        // one coil of stock line 80001 cut into one sheet
        const json = {
          bsnDt: '2026-12-27',
          whId: 501,
          detailList: [
            {
              operationType: 1,
              baseDTOList: [{ operationType: 1, wmsSumDtlId: 80001, itmName: '热轧卷', qty: '1', mqty: '1.000' }],
              productDTOList: [{ operationType: 1, itmName: '开平板', qty: '1', mqty: '0.5' }],
            },
          ],
        };
        const state = new ProcessingTaskFormState(
          new ProcessingTaskAddOrEditArguments(ProcessingTaskDto.fromJson(json)),
          { ...defaultProcessingTaskSaveApis, closeWithRefresh: () => s.opened('close'), openDetail: (id) => s.opened('detail', id), ports: s.ports },
          () => true,
        );
        // The start block has to be initialised before the seat is chosen, because the choice
        // reads its list of warehouse areas. If the warehouse had no areas, the products would get
        // null as their seat.
        await state.start.init();
        // the warehouse has seats: the product is put on the first
        for (const g of state.task.detailList ?? []) for (const p of g.productDTOList?.notDeletedList ?? []) p.seatName = state.start.warehouseAreaList[0]?.name ?? null;
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'detail',
    },
  ],
  [
    'a new purchase return',
    {
      segment: 'purReturned',
      path: '/derez/purReturned/insertNew',
      form: async (s) => {
        // CGD2026-0102: settled, seven pieces left to return
        const dto = (await purchaseReturnedAddByBillApi('CGD2026-0102', 201))!.data!;
        // Two pieces are returned out of the seven still open, which leaves five. A second return
        // of two would fit, so the quantities would not stop a repeat; the row expects that the
        // second press sends nothing and offers the list instead.
        Object.assign(dto.detailList!.notDeletedList[0], { ckQty: '2', ckMQty: '37.550' });
        const state = new PurchaseReturnAddOrEditState(new PurchaseReturnAddOrEditArguments(dto), {
          ...defaultPurchaseReturnFormDeps(() => null, () => false),
          closeWithRefresh: () => s.opened('close'),
          openDetail: (a) => s.opened('detail', a.billId),
          ports: s.ports,
        });
        return { submit: () => state.handleSubmitting() };
      },
      answer: 'list',
      opens: 'close',
    },
  ],
  [
    'a fee adjusted',
    {
      segment: 'supplyChainBillFee',
      path: '/derez/supplyChainBillFee/adjustFee',
      form: async (s, seeded) => {
        // The bill must be in state 2 and have no detail lines; a missing list, a value that is
        // not an array and an empty array all pass. Its id is kept for the count, which reads the
        // version of exactly this bill.
        changedId = (await seeded('supplyChainBillFee', (r) => r.billStt === 2 && !(Array.isArray(r.detailList) && r.detailList.length > 0))).id;
        const record = (await billFeeToAdjustFee(changedId))!.data!;
        const state = new BillFeeAdjustState(new BillFeeAdjustArguments(record), {
          ...defaultBillFeeAdjustApis,
          places: () => ({ amount: 2, price: 2 }),
          closeWithRefresh: () => s.opened('close'),
          ports: s.ports,
        });
        // The amount is changed through the form's setter after the server has prepared the
        // record, so the adjustment starts from the bill's current figures.
        state.setAmount('888.00');
        return { submit: () => state.handleSubmitting() };
      },
      count: { version: async () => (await billFeeSearchDetailApi(changedId))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'a receipt refunded',
    {
      segment: 'financeReceive',
      path: '/derez/financeReceive/doAddRefund',
      form: async (s, seeded) => {
        // The amount still free is turned into a number before it is compared. More than 100 is
        // asked for and 50.00 is refunded, so a second refund of 50.00 would still be covered by
        // the receipt. A repeat would thus show up as a second step of the version instead of
        // being refused for lack of money.
        changedId = (await seeded('financeReceive', (r) => r.billStt === 3 && Number(r.noBindingMoney) > 100)).id;
        const prefilled = (await toAddFinanceReceiveRefundApi(changedId))!.data!;
        const state = new FinanceRefundAddState(prefilled, {
          create: () => new FinanceReceiveRefundDto(),
          add: addFinanceReceiveRefundApi,
          pageParams: refundPageParams,
          accounts: async () => undefined,
          multiCurrency: () => false,
          closeWithRefresh: () => s.opened('close'),
          ports: s.ports,
          billDetail: getFinanceReceiveDetailApi,
        });
        await state.init();
        // Department and clerk are copied from the record the server prefilled, and the type and
        // amount are what a user would enter. This follows `init`, so the entered values are the
        // ones that get submitted.
        Object.assign(state.record, {
          deptId: prefilled.deptId,
          deptName: prefilled.deptName,
          busiMan: prefilled.busiMan,
          busiManName: prefilled.busiManName,
          refundType: '现金',
          refundMoney: '50.00',
        });
        return { submit: () => state.submitter.submit() };
      },
      // every refund line moves the receipt on once
      count: { version: async () => (await getFinanceReceiveDetailApi(changedId))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'a new fee template',
    {
      segment: 'billFeeTemplate',
      path: '/derez/billFeeTemplate/insert',
      form: async (s) => {
        // The first stored template serves as the model and its id is left out, so the form sees a
        // new one. Its count is the number of templates over all pages, used in the place of a
        // version because it too goes up by one for one save.
        const [first] = (await billFeeTemplateSearchListApi(201, 0))!.data!;
        const { id: _id, ...json } = first.toJson();
        const state = new BillFeeTemplateAddOrEditState(
          new BillFeeTemplateAddOrEditArguments(BillFeeTemplateDto.fromJson(json)),
          { ...billFeeTemplateFormApis, orgId: () => 201, closeWithRefresh: () => s.opened('close'), ports: s.ports },
          () => true,
        );
        return { submit: () => state.submitter.submit() };
      },
      count: { version: templateCount },
      answer: 'list',
      opens: 'close',
    },
  ],
  [
    'a coil processing order accepted',
    {
      segment: 'machiningRoll',
      path: '/derez/machiningRoll/acceptMachining',
      form: async (s) => {
        // being processed in 上海宝山库, whose locations are kept
        changedId = 180_007;
        const order = (await coilProcessingToAcceptApi(changedId))!.data!;
        const state = new CoilProcessingAcceptState(new CoilProcessingAcceptArguments(order), {
          ...defaultCoilProcessingAcceptApis,
          closeWithRefresh: () => s.opened('close'),
          editLine: async () => undefined,
          ports: s.ports,
        }, () => true);
        await state.init();
        // one product of the first coil, as heavy as the coil, on a location
        const coil = state.record.acceptProductList![0].list![0];
        // Adding a product puts a further line into the list next to the coil's own. It is found
        // again as the first line that is not marked as material.
        state.handleAddProduct(coil);
        const made = state.record.acceptProductList!.find((l) => l.isMaterial !== 1)!;
        // The product gets the coil's own weight, so what goes in and what comes out are equal,
        // and it gets a location as well. Both are set on the line already held by the record, so
        // nothing has to be put back.
        Object.assign(made, { seatName: 'A-02', mqty: coil.mqty });
        return { submit: () => state.handleSubmitting() };
      },
      count: { version: async () => (await coilProcessingSearchDetailApi(changedId))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'a production delivery registered',
    {
      segment: 'machiningDeliver',
      path: '/derez/machiningDeliver/delivered',
      form: async (s) => {
        changedId = 7_400_020;
        const dto = (await toRegisterProductiondeliverApi(changedId))!.data!;
        // The recording ports are spread first and the named functions follow, so a later entry
        // would win if a name occurred in both. Closing and opening a detail are recorded
        // separately, and this row expects the form to close.
        const state = new ProductiondeliverRegistertState(new ProductiondeliverRegistertArguments(dto), {
          ...s.ports,
          savedDetail: getProductiondeliverDetailApi,
          loadDeliverers: getDeliverManListApi,
          register: registerProductiondeliverApi,
          orgId: () => 201,
          closeWithRefresh: () => s.opened('close'),
          openDetail: (id) => s.opened('detail', id),
          weightText: (v) => v.toFixed(3),
          priceText: (v) => v.toFixed(2),
        });
        await state.init();
        // The list of deliverers is there once `init` has finished, and the first one is taken. A
        // deliverer without a name is passed with empty text, since the id is what identifies the
        // person.
        const [man] = state.deliverers!;
        state.chooseDeliverer(man.id, man.empName ?? '');
        return { submit: () => state.handleSubmit() };
      },
      count: { version: async () => (await getProductiondeliverDetailApi(changedId))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'a lading registered out of stock',
    {
      segment: 'saleOrderLading',
      path: '/derez/saleOrderLading/registerLading',
      form: async (s) => {
        // pushed to the storage firm and confirmed there
        changedId = 9302;
        const prepared = (await toRegisterLadingApi(changedId))!.data!;
        // Three layers of ports are combined and the later ones win: the fake register ports with
        // three real requests put in, then the recording ports of this test, then the detail read
        // and the close. Moving the first layer to the end could replace the recorders and leave
        // the test with nothing to check.
        const state = new OrderDeliveOutStockRegisterState(prepared, {
          ...fakeRegisterPorts({
            loadPickUpTypes: () => getPageParamsApi([PageParamTypes.landingType], { billType: BillTypes.QVTH }),
            pullLading: orderQevoLadingDetailApi,
            register: registerLadingApi,
          }),
          ...s.ports,
          savedDetail: orderDeliveDetailApi,
          closeWithRefresh: () => s.opened('close'),
        });
        // Loading is awaited before the form is handed over, so the requests it makes are finished
        // when the cut is armed.
        await state.load();
        return { submit: () => state.handleSubmit() };
      },
      count: { version: async () => (await orderDeliveDetailApi(changedId))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'an exchange registered',
    {
      segment: 'fundTransferRequest',
      path: '/derez/fundTransferRequest/handPay',
      // 赵志强 registers payments
      as: [1003, 201],
      form: async (s) => {
        // approved: 1000 美元 out, 人民币 in
        changedId = 720_001;
        // The record is the one the server prepares for registering the exchange, read by the same
        // id that the count uses afterwards.
        const record = (await exchangeApplicationToHandPayApi(changedId))!.data!;
        const state = new ExchangeApplicationRegisterState(
          new ExchangeApplicationRegisterArguments(record),
          { ...defaultExchangeRegisterApis, orgId: () => 201, closeWithRefresh: () => s.opened('close'), ports: s.ports },
          () => true,
        );
        await state.init();
        // The two sides of an exchange have different currencies, so each account is picked from
        // those offered for its own side. The first one serves; if a currency had no account,
        // reading its id would fail here, before the cut is armed.
        state.setAccount('out', state.accountsOf(state.record.outCurrencyId)[0].id);
        state.setAccount('in', state.accountsOf(state.record.inCurrencyId)[0].id);
        return { submit: () => state.submit() };
      },
      count: { version: async () => (await exchangeApplicationSearchDetailApi(changedId))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'a new purchase contacts adjustment',
    {
      segment: 'otherPayable',
      path: '/derez/otherPayable/insert',
      form: async (s, seeded) => {
        // The stored bill lends its unit, department and clerk, so the new one refers to records
        // the organisation really has. Bills in state 9 are passed over.
        const stored = await seeded('otherPayable', (r) => r.billStt !== 9);
        // The amount is negative here and positive in the sales row, so the pair also covers both
        // signs on the way through saving and finding the bill again.
        return contactsAdjustForm(s, PURCHASE_FORM, PurchasecontactsadjustEditablepageDto.fromJson({ ...contactsAdjustHead(stored), payableMoney: '-318.40' }));
      },
      opens: 'detail',
    },
  ],
  [
    'a new sales contacts adjustment',
    {
      segment: 'otherReceivable',
      path: '/derez/otherReceivable/insert',
      form: async (s, seeded) => {
        const stored = await seeded('otherReceivable', (r) => r.billStt !== 9);
        // The same head helper serves both sides; what differs is the DTO and the field that holds
        // the amount, `receivableMoney` here and `payableMoney` on the purchase side.
        return contactsAdjustForm(s, SALE_FORM, SalecontactsadjustEditablepageDto.fromJson({ ...contactsAdjustHead(stored), receivableMoney: '1260.00' }));
      },
      opens: 'detail',
    },
  ],
  [
    'a sales contacts adjustment copied from another',
    {
      segment: 'otherReceivable',
      path: '/derez/otherReceivable/insert',
      form: async (s, seeded) => {
        const stored = await seeded('otherReceivable', (r) => r.billStt !== 9);
        // The server prepares the copy, and the last argument tells the form that it comes from
        // one. The copy is inserted and counted as a new row, unlike the edited adjustments below,
        // which are counted by their version.
        const copy = (await copyOtherReceivableApi(stored.id))!.data!;
        return contactsAdjustForm(s, SALE_FORM, copy, true);
      },
      opens: 'detail',
    },
  ],
  [
    'an edited purchase contacts adjustment',
    {
      segment: 'otherPayable',
      path: '/derez/otherPayable/update',
      form: async (s, seeded) => {
        const stored = await seeded('otherPayable', (r) => r.billStt !== 9);
        // The id is stored before the record is loaded for editing. The count then reads the
        // version of this bill, where one applied update adds one.
        changedId = stored.id;
        const record = (await toEditOtherPaymentApi(changedId))!.data!;
        record.remark = '按对账单调整';
        return contactsAdjustForm(s, PURCHASE_FORM, record);
      },
      count: { version: async () => (await getOtherPaymentDetailApi(changedId))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'an edited sales contacts adjustment',
    {
      segment: 'otherReceivable',
      path: '/derez/otherReceivable/update',
      form: async (s, seeded) => {
        const stored = await seeded('otherReceivable', (r) => r.billStt !== 9);
        changedId = stored.id;
        // Just the remark is changed, so the amount and the unit stay as stored and the version is
        // what shows how often the update was applied.
        const record = (await toEditOtherReceivableApi(changedId))!.data!;
        record.remark = '按对账单调整';
        return contactsAdjustForm(s, SALE_FORM, record);
      },
      count: { version: async () => (await getOtherReceivableDetailApi(changedId))?.data?.version },
      opens: 'close',
    },
  ],
  [
    'a new customer credit',
    {
      segment: 'customerCredit',
      rowsAt: '/__standin/customerCredits/rows',
      path: '/derez/pubEntCredit/insert',
      form: async (s) => {
        const state = creditForm(s, new CustomerCreditAddOrEditArguments(new PubEntCreditDto({ orgId: 201 })));
        // A customer that already holds a credit is avoided, so that the insert is not mixed up
        // with an existing credit of the same customer.
        const customer = uncreditedCustomer();
        state.setCustomer(customer.entName, customer.id);
        state.setAmount('60');
        state.setDays('30');
        return { submit: () => state.handleSubmitting() };
      },
      opens: 'close',
    },
  ],
  [
    'a changed customer credit',
    {
      segment: 'customerCredit',
      path: '/derez/pubEntCredit/update',
      form: async (s) => {
        const credit = (await customerCreditSearchListApi(201, 0, null))!.data![0];
        // The count finds this credit again on the first page by its id, compared as text. It has
        // to stay on that page after the save; otherwise no version would be found and the
        // comparison would fail.
        changedId = credit.id as number;
        const state = creditForm(s, new CustomerCreditAddOrEditArguments(credit, true));
        state.setAmount('95');
        return { submit: () => state.handleSubmitting() };
      },
      count: { version: async () => ((await customerCreditSearchListApi(201, 0, null))!.data!.find((c) => String(c.id) === String(changedId)))?.version },
      opens: 'close',
    },
  ],
  [
    'a price rule copied',
    {
      segment: 'priceRule',
      path: '/derez/priceRule/insert',
      form: async (s) => {
        const stored = (await getPriceRuleListApi(201, 0))!.data![0];
        // The copy is made by the same function the program uses for copying a rule, and it gets a
        // price of its own. Its count adds up the first two pages of the organisation's list, so
        // it is exact as long as the rules fit on those two pages.
        const copy = prepareRuleCopy(stored);
        copy.price = '4321.00';
        return priceRuleForm(s, new ProductPriceAddOrEditArguments(null, copy));
      },
      // rules are counted by the organisation's list: the store is the module's own
      count: { version: async () => (await getPriceRuleListApi(201, 0))!.data!.length + (await getPriceRuleListApi(201, 1))!.data!.length },
      opens: 'close',
    },
  ],
  [
    'a changed price rule',
    {
      segment: 'priceRule',
      path: '/derez/priceRule/update',
      form: async (s, _seeded, _sign, standIn) => {
        readStandIn = standIn;
        const stored = (await getPriceRuleListApi(201, 0))!.data![0];
        const rule = (await getPriceRuleDetailApi(stored.id!))!.data!;
        // The new price is derived from the stored one, so it differs from it whatever the stored
        // value is: '4100' becomes '4115.00', and a missing price becomes '15.00'.
        rule.price = new Decimal(rule.price ?? '0').plus(15).toFixed(2);
        return priceRuleForm(s, new ProductPriceAddOrEditArguments(rule));
      },
      // a rule carries no version: each update that reaches the stand-in counts
      count: { version: async () => (await logged('/derez/priceRule/update')) },
      opens: 'close',
    },
  ],
  [
    'a new split-price template',
    {
      segment: 'priceSplitTemplate',
      path: '/derez/priceSplitTemplate/insert',
      form: async (s) => {
        const stored = (await splitPriceTemplateSearchListApi(201, 0))!.data![0];
        // The id is set to null and the name is new; the remaining fields come from the stored
        // template. The order of the spread matters, since the two values after it replace the
        // stored ones.
        const template = SplitPriceTemplateDto.fromJson({ ...(stored.toJson() as Record<string, unknown>), id: null, templateName: '出库加价 30' });
        return templateForm(s, template, false);
      },
      count: { version: async () => (await splitPriceTemplateSearchListApi(201, 0))!.data!.length + (await splitPriceTemplateSearchListApi(201, 1))!.data!.length },
      opens: 'close',
    },
  ],
  [
    'a changed split-price template',
    {
      segment: 'priceSplitTemplate',
      path: '/derez/priceSplitTemplate/update',
      form: async (s, _seeded, _sign, standIn) => {
        readStandIn = standIn;
        const stored = (await splitPriceTemplateSearchListApi(201, 0))!.data![0];
        const template = (await splitPriceTemplateToUpdateApi(stored.id!))!.data!;
        // Adding 5 to the stored price guarantees a real change; a template without a price would
        // get '5.00'.
        template.taxPrice = new Decimal(template.taxPrice ?? '0').plus(5).toFixed(2);
        return templateForm(s, template, true);
      },
      // a template carries no version: each update that reaches the stand-in counts
      count: { version: async () => (await logged('/derez/priceSplitTemplate/update')) },
      opens: 'close',
    },
  ],
  [
    'a new bank account of a company',
    {
      segment: 'bankAccount',
      path: '/derez/apiseller/contactsCompany/addBank',
      form: async (s) => {
        const state = bankAccountForm(s, new AddOrEditArguments({ entId: 840001, entName: '宝申钢材' }));
        state.edit((r) => (r.bankAccountNo = '6222021001128899001'));
        // The branch is copied before it is turned into a DTO, so work on the form cannot alter
        // the shared fixture.
        state.setBranch(SubBankInfoDto.fromJson({ ...BRANCHES[1] }));
        state.setAgreed(true);
        // `save` reports by its result whether the account was saved, and the row records a close
        // just when that result is truthy. The first press must therefore give a falsy result,
        // because the test expects that nothing was opened after the lost answer. `void` drops the
        // value, as `submit` promises none.
        return { submit: async () => void ((await state.save()) && s.opened('close')) };
      },
      count: { version: async () => (await getContactsCompanyBankListApi(840001))!.data!.length },
      savedText: '',
      opens: 'close',
    },
  ],
  [
    'a changed bank account of a company',
    {
      segment: 'bankAccount',
      path: '/derez/apiseller/contactsCompany/updateBank',
      form: async (s, _seeded, _sign, standIn) => {
        readStandIn = standIn;
        const account = (await getContactsCompanyBankListApi(840001))!.data![0];
        // Passing the stored account makes this an edit, where the row above passes none and adds
        // one. The remark is changed through `edit`, so the form works on its own record.
        const state = bankAccountForm(s, new AddOrEditArguments({ entId: 840001, entName: '宝申钢材', account }));
        state.edit((r) => (r.remark = '结算户'));
        state.setAgreed(true);
        return { submit: async () => void ((await state.save()) && s.opened('close')) };
      },
      // an account carries no version: each update that reaches the stand-in counts
      count: { version: async () => (await logged('/derez/apiseller/contactsCompany/updateBank')) },
      savedText: '',
      opens: 'close',
    },
  ],
  [
    'a new contact of a company',
    {
      segment: 'companyContact',
      path: '/derez/apiseller/contactsCompany/addEntContact',
      form: async (s) => {
        const state = contactForm(s, new BusinessLinkManAddOrEditArguments(null, true, 840001));
        // The contact is given a name and a mobile number. The count is the length of the
        // company's contact list, which one added contact raises by one.
        state.update({ name: '钱立新', mobileNo: '13912345678' });
        // Unlike the forms that own their ports entirely, this `submit` also takes the toast
        // function as an argument. As with the bank account, the close is recorded by the row and
        // depends on a truthy result.
        return { submit: async () => void ((await state.submit(s.ports.toast)) && s.opened('close')) };
      },
      count: { version: async () => (await selectEntContactApi(840001))!.data!.length },
      savedText: '',
      opens: 'close',
    },
  ],
  [
    'a changed contact of a company',
    {
      segment: 'companyContact',
      path: '/derez/apiseller/contactsCompany/updataEntContact',
      form: async (s) => {
        const stored = (await selectEntContactApi(840001))!.data![0];
        // Contacts carry a version, so the count looks this one up by id in the company's list and
        // needs no request log.
        changedId = stored.id!;
        const state = contactForm(s, new BusinessLinkManAddOrEditArguments(stored, true, 840001));
        state.update({ mobileNo: '13812340000' });
        return { submit: async () => void ((await state.submit(s.ports.toast)) && s.opened('close')) };
      },
      count: { version: async () => (await selectEntContactApi(840001))!.data!.find((c) => String(c.id) === String(changedId))?.version },
      savedText: '',
      opens: 'close',
    },
  ],
  [
    'a product put into the cart',
    {
      segment: 'productCart',
      path: '/derez/apiseller/shoppingCar/addShoppingItem',
      form: async (s) => {
        const item = GoodsItemDto.fromJson({ itmId: 700005, itmName: '无缝管', specification: '89*6', material: '20#', madeIn: '宝钢', valuationType: 2, priceMode: 0, buyNum: '3', buyWeight: '0.221', buyPrice: '5200' });
        // The last argument separates adding from updating: `false` goes with the add path and
        // `true` with the update path in the next row. An added item is counted by the length of
        // the first page of the cart.
        return cartSheet(s, item, false);
      },
      count: { version: async () => (await queryShoppingItemListApi(0))!.data!.data!.length },
      savedText: '',
      opens: 'close',
    },
  ],
  [
    'a cart item changed',
    {
      segment: 'productCart',
      path: '/derez/apiseller/shoppingCar/updateShoppingItme',
      form: async (s, _seeded, _sign, standIn) => {
        readStandIn = standIn;
        const item = (await queryShoppingItemListApi(0))!.data!.data![0];
        // The price is raised by 30 from its stored value, so that the update changes something
        // whatever the cart held before.
        item.buyPrice = new Decimal(item.buyPrice ?? '0').plus(30).toFixed(2);
        return cartSheet(s, item, true);
      },
      // a cart item carries no version: each update that reaches the stand-in counts
      count: { version: async () => (await logged('/derez/apiseller/shoppingCar/updateShoppingItme')) },
      savedText: '',
      opens: 'close',
    },
  ],
  [
    'a fee added at once to an order',
    {
      segment: 'order',
      path: '/derez/supplyChainBillFee/updateFeeList',
      form: async (s, seeded) => {
        const order = await seeded('order', feesOpen);
        changedId = order.id;
        // `readFees` reads the order's fee list afresh on each call, which gives the form a way to
        // look at what the order holds after the lost answer.
        const state = feeForm(s, new OrderFeeAddOrEditArguments({ isSubmitNow: true, busiBillId: order.id, busiBillType: 'ORDER', busiBillNo: String(order.billNo), mqty: '10', readFees: () => orderFees(order.id) }));
        // The figures agree with each other: a price of 5 for the weight of 10 given above makes
        // the amount 50.00. The fee is settled with the order's own unit.
        Object.assign(state.fee, { feeSetId: 16, feeSetName: '装卸费', feeDirId: 1, settleEntId: order.entId, taxPrice: '5', taxRate: '0.09', taxAmount: '50.00' });
        return { submit: async () => void ((await state.submit()) && s.opened('close')) };
      },
      count: { version: async () => (await orderFees(changedId))!.length },
      savedText: '',
      opens: 'close',
    },
  ],
  [
    'a fee of an order changed at once',
    {
      segment: 'order',
      path: '/derez/supplyChainBillFee/updateFeeList',
      form: async (s, seeded) => {
        const order = await seeded('order', feesOpen);
        // Two ids are needed here: the order's, to read the fee list, and the fee's, to find the
        // line in it. The fee's goes into `changedId`, so the order's has a variable of its own.
        feeOrderId = order.id;
        // The first fee that is not 仓储费 is used. An order holding no other fee would make the
        // set-up fail on the next line.
        const fee = (await orderFees(order.id))!.find((f) => f.feeSetName !== '仓储费')!;
        changedId = fee.id!;
        const state = feeForm(s, new OrderFeeAddOrEditArguments({ fee, isSubmitNow: true, readFees: () => orderFees(order.id) }));
        state.setAmount('88.00');
        return { submit: async () => void ((await state.submit()) && s.opened('close')) };
      },
      count: { version: async () => (await orderFees(feeOrderId))!.find((f) => String(f.id) === String(changedId))?.version },
      savedText: '',
      opens: 'close',
    },
  ],
];

/** An order whose fees are saved at once and may change. */
const feesOpen = (r: Record<string, unknown>) => r.canUpdateFee === 1 && Array.isArray(r.feeList) && r.feeList.length > 0;
/**
 * Returns undefined when the order or its fee list is missing, which is not the same as an empty
 * list. The counts take a list for granted, so a missing one makes the test fail instead of
 * counting as zero.
 */
const orderFees = async (id: JsonInt) => (await orderDetailOf(id))?.data?.feeList ?? undefined;
/**
 * Set by the row that changes a fee and read by its count alone; the row that adds a fee keeps the
 * order's id in `changedId`.
 */
let feeOrderId: JsonInt = 0;

/** The fee form saving at once over the stand-in, as its screen makes it. */
function feeForm(s: Screen, args: OrderFeeAddOrEditArguments) {
  // The form's own callback is recorded as 'list', while the rows record 'close' after a
  // successful submit. The test expects exactly one departure, of the kind 'close', so a found
  // save must not also go through this callback.
  return new OrderFeeFormState(args, updateFeeListApi, s.ports, () => s.opened('list'));
}

/** The product sell sheet's 加入购物车 / 确定 over the stand-in, as the sheet makes it. */
function cartSheet(s: Screen, item: GoodsItemDto, update: boolean) {
  // The getter returns the same item for both presses, so the retry compares and sends the same
  // values. The recording ports come after the defaults and replace any of the same name.
  const submitter = productGoodsSubmitter(() => item, update, () => s.opened('close'), { ...defaultProductGoodsSaveDeps(), ports: s.ports });
  return { submit: () => submitter.submit() };
}

/** A company's contact form, saving at once, over the stand-in as its screen makes it. */
function contactForm(s: Screen, args: BusinessLinkManAddOrEditArguments) {
  // The form can add, update and list contacts. The list is what lets it look, after a lost
  // answer, for a contact that is already stored.
  return new BusinessLinkManFormState(args, { addEntContact, updateEntContact, contacts: selectEntContactApi }, s.ports);
}

/** A company's bank account sheet over the stand-in, as its screen makes it. */
function bankAccountForm(s: Screen, args: AddOrEditArguments) {
  // The toast is passed twice, once among the request functions and once within the ports, and
  // both lead to the same record. Messages from either way therefore appear in `s.toasts`.
  return new AddOrEditState(
    args,
    { find: findBankInfoApi, add: addContactsCompanyBankListApi, update: updateContactsCompanyBankListApi, list: getContactsCompanyBankListApi, toast: s.ports.toast },
    s.ports,
  );
}

/** The split-price template form's 提交 over the stand-in, as its screen makes it. */
function templateForm(s: Screen, template: SplitPriceTemplateDto, isEdit: boolean) {
  // `isEdit` has to match the path the row cuts: false for an insert and true for an update. If
  // they differed, the cut would wait for a request that is not sent, and the first check would
  // not find the message about the unknown outcome.
  const submitter = splitPriceTemplateSubmitter(template, isEdit, { ...defaultSplitPriceTemplateFormDeps(() => s.opened('close'), () => true), ports: s.ports });
  return { submit: () => submitter.submit() };
}

/**
 * The request function exists just inside the test, but a row's count takes no arguments, so the
 * reader is kept here. It is null until a row stores it; a new row that counts by `logged` has to
 * do that in its `form`.
 */
let readStandIn: (<T>(path: string) => Promise<T>) | null = null;
/** How many requests of the path the stand-in has answered since its last reset. */
const logged = async (path: string) => (await readStandIn!<Array<{ path: string }>>('/__standin/log')).filter((r) => r.path.endsWith(path)).length;

/** A customer of the organisation that holds no credit yet. */
function uncreditedCustomer() {
  const credited = new Set(seedCredits('2026-12-28').map((c) => c.entId));
  const customer = BUSINESS_COMPANIES.find((c) => c.orgId === 201 && !credited.has(c.id));
  // Failing here with a clear message is better than passing undefined on to the form, where the
  // cause would be hard to see.
  if (!customer) throw new Error('every customer holds a credit');
  return customer;
}

/** The credit form over the stand-in, as its screen makes it. */
function creditForm(s: Screen, args: CustomerCreditAddOrEditArguments) {
  // The order of the spreads decides: the defaults come first, then the silent loading and the
  // recorded toast, then the recorded dialog. Anything placed before the defaults would be
  // overwritten by them.
  return new CustomerCreditAddOrEditState(args, { ...defaultCustomerCreditFormDeps(() => s.opened('close')), ...quietOf(s), dialog: s.ports.dialog });
}

/** The price-rule form over the stand-in, as its screen makes it. */
async function priceRuleForm(s: Screen, args: ProductPriceAddOrEditArguments) {
  const state = new ProductPriceAddOrEditState(args, {
    ...defaultProductPriceFormDeps(() => s.opened('close')),
    ...quietOf(s),
    // The user is fixed to employee 3101 of organisation 201, which has to match the organisation
    // whose list the rows count.
    user: () => ({ empId: 3101, orgId: 201 }),
    refreshList: () => {},
    dialog: s.ports.dialog,
  });
  return { submit: () => state.handleSubmit() };
}

/**
 * Loading calls do nothing but still return promises, as some forms await them. The toast is kept,
 * because the test checks its texts.
 */
const quietOf = (s: Screen) => ({ showLoading: async () => {}, hideLoading: async () => {}, toast: s.ports.toast });

describe('a save applied whose answer was lost, then 提交 again', () => {
  const { control, as, ui, unguarded } = useStandInPipeline();
  // every write of these screens goes through a submitter or a write guard
  afterEach(() => expect(unguarded).toEqual([]));
  // a loud save's failures are the pipeline's toasts, a silent one's the form's
  const shown = (s: Screen) => [...ui.toast.mock.calls.map((c) => String(c[0])), ...s.toasts];
  // `rowsAt` replaces the general address for stores that have one of their own. All stored rows
  // are counted, of whichever organisation, which does no harm because the count is compared with
  // itself before and after.
  const rows = async (row: Row) => (await control<unknown[]>(row.rowsAt ?? `/__standin/documents/${row.segment}/rows`, undefined, 'GET')).length;

  /** The user's signature as the pad stores it: an upload of theirs under a new "app/sign/…" key. */
  const signatureOf = (userId: number) => async () => {
    const bucket = getEnv('FILE_BUCKET')!;
    // Each call makes a new random key, so a signature is not shared between two calls. The key
    // contains slashes, which is why bucket and key are encoded before they go into the query.
    const key = CosHelper.getRandomKey('.png', 'sign');
    await control(`/__standin/cos/object?bucket=${encodeURIComponent(bucket)}&key=${encodeURIComponent(key)}&uploaderId=${userId}`, {}, 'PUT');
    // The attachment names the same bucket and key that were just stored, with the matching file
    // type. Changing one without the other would point the form at an object that does not exist.
    return new AttachDto({ bucketName: bucket, fileKey: key, attType: '.png' });
  };

  it.each(ROWS)('of %s keeps one document and opens it', async (_name, row) => {
    // A row without `as` runs as user 1001 of organisation 201. Rows whose save needs another
    // person's right name their own pair.
    const [user, org] = row.as ?? [1001, 201];
    await as(user, org);
    // Set after the sign-in, so that code reading the organisation from the user store sees the
    // same one the requests are made for.
    UserInfoStore.data.orgId = org;
    const s = screen();
    const seeded = async (segment: string, which: (r: Record<string, unknown>) => boolean = () => true) => {
      const stored = await control<Array<{ id: number; orgId: number } & Record<string, unknown>>>(`/__standin/documents/${segment}/rows`, undefined, 'GET');
      // The store lists rows of several organisations, so the first one that belongs to the user's
      // organisation and meets the row's condition is taken. If there is none, the error names
      // store and organisation, and the test stops before any save.
      const mine = stored.find((r) => r.orgId === org && which(r));
      if (!mine) throw new Error(`no ${segment} of organisation ${org}`);
      return mine;
    };
    const form = await row.form(s, seeded, signatureOf(user), (path) => control(path, undefined, 'GET'));
    // Counted after the form is built, because building it is what sets the ids that some counts
    // read, and before the cut is armed, so this request cannot be the one affected.
    const before = row.count && row.count !== 'rows' ? await row.count.version() : await rows(row);

    await control('/__standin/fault', { path: row.path, cutAfterApplied: true });
    await form.submit();
    expect(shown(s)).toEqual([UNKNOWN]);
    // After a lost answer the form must stay open: the user has to be able to press 提交 again, and
    // leaving would look like success.
    expect(s.opened).not.toHaveBeenCalled();

    await form.submit();
    // Counters may arrive as numbers or as text, so both sides are brought to text. Starting from
    // 3 the expected value is '4'; a save that was not applied would give '3', and one applied
    // twice '5'.
    if (row.count && row.count !== 'rows') expect(String(await row.count.version())).toBe(String(Number(before) + 1));
    else expect(await rows(row)).toBe(Number(before) + 1);
    if (row.answer === 'list') {
      // nothing can tell: never sent again, the list is offered
      expect(shown(s)).toEqual([UNKNOWN]);
      expect(s.dialogs).toEqual([OUTCOME_UNKNOWN_OPEN_LIST]);
      expect(s.asked[0].confirm).toBe(OPEN_LIST);
      expect(s.opened).not.toHaveBeenCalled();
      // The dialog does not act by itself, so the test presses its button. That makes the form
      // leave, and the checks below then hold for this case too.
      s.asked[0].onConfirm(() => {});
    } else {
      // found: said as a save is, never a failure
      const saved = row.savedText ?? '单据已保存';
      // An empty `savedText` means no further toast may appear, so the one message remains the
      // unknown outcome of the first press. Otherwise exactly one more message must follow, in
      // this order.
      expect(shown(s)).toEqual(saved === '' ? [UNKNOWN] : [UNKNOWN, saved]);
    }
    // One departure over both presses. Since none was allowed after the first press, it belongs to
    // the second, or to the button of the list dialog.
    expect(s.opened).toHaveBeenCalledOnce();
    expect(s.opened.mock.calls[0][0]).toBe(row.opens);
    if (row.opens === 'detail') expect(s.opened.mock.calls[0][1]).not.toBeNull();
  });
});
