import { vi } from 'vitest';
import { financeReceiveGetPaymentRefundListApi, getFinanceReceiveDetailApi } from '@/api/finance/finance_receive_api';
import { PaymentRefundCondition } from '../finance/receive/widgets/payment_refund_panel_state';
import { paymentRefundSender } from '../finance/receive/widgets/payment_refund_panel';
import { getOrderDeliveConsigneeListApi, orderDeliveDetailApi, queryThirdInfoByName, toFillItmInfoApi, toPushQevoLadingApi } from '@/api/sale/order_api';
import type { ThirdInfoType } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { MyToast } from '@/utils/my_toast';
import { OrderDeliveCompleteProductItemState } from '../delivery/order_delive/order_delive_complete_product_state';
import { quotationSearchDetailApi } from '@/api/sale/quotation_api';
import { UserInfoStore } from '@/store/user_info_store';
import { splitPriceTemplateSearchListApi } from '@/api/sale/split_price_template_api';
import { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { defaultSplitPriceTemplateListDeps, SplitPriceTemplateListActions } from '../sale/split_price_template/split_price_template_list_state';
import { getUserHomeMenusConfigApi } from '@/api/home/home_api';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { HomeMenuStore } from '@/store/home_menu_store';
import { HomeCommonEditState } from '../home/home_common_edit/home_common_edit_state';
import { deleteContactsCompanyBankApi, getContactsCompanyBankListApi } from '@/api/bank/bank_api';
import { AccountListArguments } from '@/widgets/business/my_bank/my_bank_arguments';
import { AccountListState } from '@/widgets/business/my_bank/account_list_state';
import { billFeeSearchFeeShareList } from '@/api/fee/bill_fee_api';
import { getOrderDetailApi as orderDetailOf } from '@/api/sale/order_api';
import { OrderFeeListArguments } from '@/router/arguments/order_fee_list_arguments';
import { billFeeShareSender } from '../fee/bill_fee/bill_fee_share_page';
import { startShareConditions } from '../fee/bill_fee/bill_fee_share_rules';
import { OrderFeeListState } from '../sale/order_fee/order_fee_list_state';
import * as orderApis from '@/api/sale/order_api';
import { OrderSubmitResponseDto } from '@/datas/dtos/order/order_submit_response_dto';
import { OrderSubmitState, type OrderSubmitForm } from '../sale/order/order_submit/order_submit_state';
import type { DialogAction } from '@/utils/my_dialog';
import { exchangePayBack } from '../finance/exchange_application/exchange_application_detail_page';
import { orgSelectInvoiceInfo, productPropertySearchNoSetTaxNoByBillIds } from '@/api/basic/invoice_info_api';
import { ComplementTaxCodeState, ComplementTaxCodeType, defaultInvoiceInfoDeps, OrgInvoiceInfoState } from '@/widgets/business/invoice_info/invoice_info_state';
import { invoiceSettingSaver } from '../sale/sale_invoice/preview_widgets/invoice_setting_logic';
import { InvoiceInfoDto } from '@/datas/dtos/sale_invoice/invoice_info_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { HttpHelper, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { lostSafeInvalid } from '@/widgets/buttons/common_invalid_button';
import { CommonInvalidState } from '@/widgets/buttons/common_invalid_state';
import { DocumentDetailState } from '@/widgets/layouts/document/document_detail_state';
import { defaultQuotationDetailDeps, QuotationDetailState } from '../sale/quotation/quotation_detail_state';
import { WriteOffScreenState } from '../finance/common/write_off/write_off_screen_state';
import { financeReceiveWriteOffSide } from '../finance/receive/finance_receive_write_off_side';
import { getOrderDetailApi, orderSplitApi, orderToPayApi } from '@/api/sale/order_api';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import { OrderDetailArguments } from '../sale/order/order_detail_arguments';
import { defaultOrderOperateDeps, OrderOperateActions } from '../sale/order/order_detail_operate_state';
import { defaultOrderDetailDeps, OrderDetailState } from '../sale/order/order_detail_state';
import { OrderPaymentState } from '../sale/order/order_payment_state';
import { OrderSplitState } from '../sale/order/order_split_state';
import { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { defaultOrderDeliveDetailDeps } from '../delivery/order_delive/order_delive_detail_page';
import { OrderDeliveDetailArguments } from '../delivery/order_delive/order_delive_detail_arguments';
import { OrderDeliveDetailState } from '../delivery/order_delive/order_delive_detail_state';
import * as processingTaskApi from '@/api/machining_module/processing_task_api';
import { processingTaskSearchDetailApi } from '@/api/machining_module/processing_task_api';
import { ProcessingTaskEntrustMaterialDto } from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import { ProcessingTaskDetailActions } from '../machining_module/processing_task/processing_task_detail_state';
import { ProcessingTaskEntrustPageState } from '../machining_module/processing_task/processing_task_entrust_state';
import { EntrustRelease } from '../machining_module/processing_task/processing_task_preview_state';
import { exchangeApplicationSearchDetailApi } from '@/api/finance/exchange_application_api';
import { exchangeSplitSender, exchangeSplitTotal } from '../finance/exchange_application/exchange_application_split_page';
import { toSplitWholeApi } from '@/api/sale/sale_stock_api';
import { wholeSplitSender } from '@/widgets/business/my_whole_split';
import { WHOLE_PIECES } from '../../../server/fixtures/sale_stock';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { syncSplitPriceFromFeeForDetailPage } from '../sale/order/split_price/split_price_operations';
import { getPurchaseOrderDetailApi, purchaseChangeEntApi } from '@/api/purchase/purchase_order_api';
import { BUSINESS_COMPANIES } from '../../../server/fixtures/business_companies';
import { PurchaseChangeEntArguments } from '../purchase/purchase/purchase_change_ent_arguments';
import { PurchaseChangeEntState } from '../purchase/purchase/purchase_change_ent_state';
import { handleCancelControl, salesControlApis } from '../sale/sales_control/sales_control_states';
import * as saleInvoiceApi from '@/api/sale/sale_invoice_api';
import { saleInvoiceResend } from '@/api/sale/sale_invoice_api';
import { errorInvoiceInfoFeedback, getBusinessTaxInfo } from '@/api/basic_module/business_company_api';
import { SaleInvoicePreviewState, type SaleInvoicePreviewDeps } from '../sale/sale_invoice/sale_invoice_preview_state';
import { invoiceResendSender } from '../sale/sale_invoice/widgets/invoice_resend_panel';
import { saveBusinessBatchChange } from '@/widgets/inputs/my_business_batch_no';
import { BUSINESS_BATCHES } from '../../../server/fixtures/business_batches';
import { QeVoLadingDetailArguments } from '../delivery/order_delive/qe_vo_lading_detail_arguments';
import { getFinancePaymentDetailApi } from '@/api/finance/finance_payment_api';
import { saleContractClose, saleContractSearchDetailApi } from '@/api/sale/sale_contract_api';
import { purchaseContractClose, purchaseContractSearchDetailApi } from '@/api/purchase/purchase_contract_api';
import { salePlanSearchDetailApi } from '@/api/sale/sale_plan_api';
import { billFeeDeleteShare, billFeeSearchDetailApi } from '@/api/fee/bill_fee_api';
import type { DocumentListState } from '@/widgets/layouts/document/document_list_state';
import { FinanceDetailState, type FinanceDetailPorts } from '../finance/common/finance_detail_state';
import { financeAutoWriteOff } from '../finance/common/finance_list_state';
import { financeReceiveDetailSide } from '../finance/receive/finance_receive_detail_side';
import { financeReceiveSide } from '../finance/receive/finance_receive_side';
import { financePaymentDetailSide } from '../finance/payment/finance_payment_detail_side';
import { financePaymentSide } from '../finance/payment/finance_payment_side';
import { financePaymentWriteOffSide } from '../finance/payment/finance_payment_write_off_side';
import { defaultSaleContractDetailDeps, SaleContractDetailActions } from '../sale/sale_contract/sale_contract_detail_state';
import { defaultPurchaseContractDetailDeps, PurchaseContractDetailActions } from '../purchase/purchase_contract/purchase_contract_detail_state';
import { completeSalePlan, loadSalePlan, salePlanDetailApis, type SalePlanView } from '../sale/sale_plan/sale_plan_detail_state';
import { versionAndState } from '@/widgets/layouts/document/document_action_write';
import { qeVoLadingDetailApis, QeVoLadingDetailState } from '../delivery/order_delive/qe_vo_lading_detail_state';
import { defaultOrderDeliveEditConNameDeps } from '../delivery/order_delive/order_delive_edit_con_name_page';
import { OrderDeliveEditConNameArguments } from '../delivery/order_delive/order_delive_edit_con_name_arguments';
import { OrderDeliveEditConNameState } from '../delivery/order_delive/order_delive_edit_con_name_state';

/**
 * Field values stay `unknown`, so the code below casts them or coerces them with Number or String
 * where it uses them. Amounts and ids may arrive as strings or numbers, and a direct comparison
 * would miss some.
 */
type Json = Record<string, unknown>;

/** What the user is shown, and where the screen went. */
function screen() {
  // One array per test, filled by reference from the ports an entry builds. The order of the
  // pushes matters, because the test compares the texts as a list and not as a set.
  const toasts: string[] = [];
  // The text passed to `left` only helps a reader of a failure. The test asserts that it was
  // called once and does not look at which place was named, so an entry must record leaving at
  // exactly one point.
  return { toasts, left: vi.fn<(where: string) => void>() };
}
type Screen = ReturnType<typeof screen>;

type Control = <T>(path: string, body?: unknown, method?: string) => Promise<T>;
/**
 * Async functions that do nothing, for the states that await their overlay: each await then
 * resolves at once, with no overlay to mount.
 */
const quietPorts = { showLoading: async () => {}, hideLoading: async () => {} };

/** The invoice preview over the stand-in, told nothing by its sheets unless `over` says otherwise. */
const invoicePreview = (s: Screen, id: JsonInt, over: Partial<SaleInvoicePreviewDeps>) =>
  new SaleInvoicePreviewState(id, {
    apis: { ...saleInvoiceApi, getBusinessTaxInfo, errorInvoiceInfoFeedback },
    ...quietPorts,
    // `void` drops the new length that `push` returns, so the port keeps a void result. The same
    // form is used for the toast ports throughout.
    toast: (m) => void s.toasts.push(m),
    confirm: async () => {},
    openEdit: async () => undefined,
    // Resolving to undefined is how a sheet reports that nothing was edited. The settings entry
    // replaces this port with one that saves and returns the edited copy.
    openSettings: async () => undefined,
    // Going back is not recorded by default, so an entry that leaves the screen this way must pass
    // its own `pop`. The invoice-issuing entry does so; the settings entry records the sheet's
    // closing instead.
    pop: () => {},
    ...over,
  });
const storeRows = (control: Control, segment: string) => control<Json[]>(`/__standin/documents/${segment}/rows`, undefined, 'GET');

/**
 * Preparation, press and count are kept apart so that the test can read a baseline and arm the
 * fault between building the screen and pressing. A `write` that pressed its own button would have
 * its change counted in the baseline and would meet no fault.
 */
interface Row {
  /** The write's path, cut after it is applied. */
  path: string;
  /** The screen over the stand-in, how to press its button, and what counts as the write done: one more each time it is applied. */
  write: (s: Screen, control: Control) => Promise<{ press: () => Promise<void>; applied: () => Promise<number> }>;
  /** What the user is told: a loud write's pipeline first says the outcome is unknown, then the look says it was done. */
  says: string[];
}

/** The first stored bill of the organisation whose detail allows the action by its flag. */
async function firstAllowed<T>(control: Control, segment: string, detail: (id: JsonInt) => Promise<{ data?: T | null } | undefined>, allowed: (d: T) => boolean): Promise<JsonInt> {
  // The details are asked for one by one in stored order, and the first that passes wins, so the
  // choice is repeatable for the same data. The flags are judged on the detail's answer, not on
  // the stored row.
  for (const r of (await storeRows(control, segment)).filter((r) => r.orgId === 201)) {
    const d = (await detail(r.id as JsonInt))?.data;
    // A detail that comes back without data is passed over like one whose flag is off. The id
    // returned is the stored row's, and callers load the detail again themselves.
    if (d && allowed(d)) return r.id as JsonInt;
  }
  // Stops the test with the segment's name when the stored data holds no suitable bill, instead of
  // letting an undefined id run into the screen.
  throw new Error(`no ${segment} that allows the action`);
}

/** A stored receipt or payment of the organisation with unbound money and open items to write off. */
async function openForWriteOff(control: Control, segment: 'financeReceive' | 'financePayment'): Promise<Json> {
  // Both sides are asked in the same way, company first and then the bill, so the loop below need
  // not know which kind it handles.
  const load = (entId: JsonInt, id: JsonInt) => (segment === 'financeReceive' ? financeReceiveWriteOffSide.load(entId, id) : financePaymentWriteOffSide.load(entId, id));
  // A missing amount counts as 0 and drops the row. `Number` also makes a string amount such as
  // "1200.00" comparable with 0.
  for (const r of (await storeRows(control, segment)).filter((r) => r.orgId === 201 && r.billStt === 3 && Number(r.noBindingMoney ?? 0) > 0)) {
    const items = await load(r.entId as JsonInt, r.id as JsonInt);
    // Unbound money alone is not enough: a write-off also needs an item with an amount still open.
    // The stored row is returned rather than its id, because the list entries also need its
    // `noBindingMoney`.
    if (items?.data?.some((i) => Number(i.notMoney ?? 0) > 0)) return r;
  }
  throw new Error(`no ${segment} with open items`);
}

/**
 * A confirmed action that runs on after its dialog's 确定 (a write-off, a
 * deletion): pressed once, it settles when its overlay has hidden `hides` times.
 */
function confirmedPorts(s: Screen) {
  // Counts the hides since these ports were made. It is never reset, which is why `settled` sets
  // its target relative to the current value.
  let hidden = 0;
  // Holds one waiter at a time. A second `settled` started before the first had resolved would
  // replace it, and the first promise would stay pending.
  let waiting: { until: number; done: () => void } | null = null;
  const ports = {
    showLoading: async () => {},
    hideLoading: async () => {
      hidden += 1;
      // Reaching the target resolves the promise. Later hides call `done` again, which does
      // nothing to a promise already resolved.
      if (waiting && hidden >= waiting.until) waiting.done();
    },
    toast: (m: string) => void s.toasts.push(m),
    // Tells the action that its screen is still there, so whatever it does after the write only
    // when shown is carried out.
    shown: () => true,
  };
  const settled = (hides: number, start: () => Promise<void>) =>
    new Promise<void>((resolve) => {
      // The waiter is set before the action starts, as a hide that came during `start` would
      // otherwise go uncounted against it. With one hide already seen and `hides` 2, the target is
      // 3, so the promise resolves at the second hide from now.
      waiting = { until: hidden + hides, done: resolve };
      // The action's own promise is deliberately not waited for: the work goes on after the
      // dialog's handler returns, and the overlay is the sign that it has ended. If the overlay
      // hides fewer times than asked, the press never settles and the test times out.
      void start();
    });
  return { ports, settled };
}

/** The invoicing sheets' services over the stand-in, quiet. */
const invoiceInfoDeps = (s: Screen) => ({ ...defaultInvoiceInfoDeps, orgId: () => 201, ...quietPorts, toast: (m: string) => void s.toasts.push(m) });

/** A receipt's or payment's detail over the stand-in, as its screen makes it. */
async function financeDetail(s: Screen, side: typeof financeReceiveDetailSide | typeof financePaymentDetailSide, id: JsonInt) {
  const { ports, settled } = confirmedPorts(s);
  const detailPorts: FinanceDetailPorts = {
    ...ports,
    // Stands for a user who presses 确定 at once. The handler receives a close function, and the
    // call of that function is what counts as leaving, so an action that did not close its dialog
    // would fail the test.
    confirm: async (_text, onConfirm) => onConfirm(() => s.left('close')),
    nav: () => null,
  };
  // The cast only settles the types, since the state's type parameters follow the receipt side. At
  // run time the payment side is passed through unchanged.
  const state = new FinanceDetailState(side as typeof financeReceiveDetailSide, id, detailPorts);
  // Loaded before the state is handed out, because the entries read rows from `state.detail.data`
  // and the actions work on the loaded bill.
  await state.detail.reload();
  return { state, settled };
}

/** 一键核销 from a list's row: the list is only where the fresh row goes. */
function listWriteOff(s: Screen, side: typeof financeReceiveSide | typeof financePaymentSide, row: Json) {
  const { ports, settled } = confirmedPorts(s);
  // Only these two methods exist on the list. If the write-off came to call another one, it would
  // fail here with a type error at run time, as the cast hides the gap from the compiler.
  const list = { replaceRow: () => {}, reloadWithOverlay: async () => {} } as unknown as DocumentListState<never, never, never, never>;
  // a list row as the list holds it: the fresh figure goes into its copy
  const view = { id: row.id, noBindingMoney: row.noBindingMoney, copy() { return { ...this }; } };
  // Returns the press rather than running it, so the fault can be armed first. It resolves when
  // the overlay has hidden twice, as for the same action on a detail.
  return () =>
    settled(2, () =>
      financeAutoWriteOff(side as typeof financeReceiveSide, list as never, view as never, {
        ...ports,
        // Here the confirm port gets the handler as its first argument, whereas the detail's port
        // gets the dialog text before it. Both run the handler at once and record the closing.
        confirm: async (onConfirm) => onConfirm(() => s.left('close')),
      }),
    );
}

/**
 * The first element of each pair fills the test's title. The `write` functions may use
 * `taskVersion`, a const declared further down, because they run only when the tests do, after the
 * whole module has been evaluated.
 */
const ROWS: Array<[string, Row]> = [
  [
    'the invoicing settings saved from a preview (编辑发票设置)',
    {
      path: '/derez/pubInvoiceParam/save',
      write: async (s, control) => {
        const id = 960002 as JsonInt;
        await control('/__standin/sale-invoice/complete-info');
        const state = invoicePreview(s, id, {
          // the sheet's 确定 with one setting changed
          openSettings: async (settings, readStored) => {
            // The edit goes into a copy, so the saver gets the untouched settings and the edited
            // ones side by side.
            const edited = settings.copy();
            edited.checker = '李审核';
            // The saver is built from the original settings, the save call, a way to read what is
            // stored, and the toast; the edited copy is passed only when it runs. `readStored`
            // comes from the preview state, and is what lets the saver look after a lost answer.
            const saved = await invoiceSettingSaver(settings, saleInvoiceApi.invoiceSaveMergeParam, readStored, (m) => void s.toasts.push(m))(edited);
            // An unsaved edit is reported to the preview as no edit at all, and leaving is not
            // recorded, so the test's check on `left` would fail.
            if (!saved) return undefined;
            s.left('close');
            return edited;
          },
        });
        await state.getPreviewInfo();
        return {
          press: () => state.handleSetSetting(),
          // The version sits in the invoice parameters nested in the first preview. When any step
          // of the chain is missing the count is 0, so settings without a version still give a
          // usable baseline.
          applied: async () => Number(InvoiceInfoDto.fromJsonList((await saleInvoiceApi.saleInvoiceGetPreviewList([id]))?.data ?? [])[0]?.invoiceParam?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存'],
    },
  ],
  [
    'the organisation\'s invoicing data saved from its sheet',
    {
      path: '/derez/organization/updateInvoiceinfo',
      write: async (s) => {
        const state = new OrgInvoiceInfoState(invoiceInfoDeps(s));
        await state.load();
        // Set after `load`, so the change is made on the stored data. One changed field is enough,
        // as the count below is the version and not the bank's name.
        state.set('invoiceBankName', '中国银行上海宝山支行');
        return {
          press: async () => {
            // The state does not close its sheet itself here: `save` answers whether the data is
            // known to be saved, and the entry turns a truthy answer into leaving.
            if (await state.save()) s.left('close');
          },
          applied: async () => Number((await orgSelectInvoiceInfo(201))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存'],
    },
  ],
  [
    'the tax codes an invoice\'s item names lack, saved from their sheet',
    {
      path: '/derez/itmPropertyDataSource/save',
      write: async (s, control) => {
        const state = new ComplementTaxCodeState(ComplementTaxCodeType.productName, 960001, invoiceInfoDeps(s));
        await state.load();
        // Every row gets a code, all the same one. A single name left without a code would keep
        // the count below at 0 even after a successful save.
        for (const row of state.rows) state.set(row, '1080206030000000000');
        return {
          press: async () => {
            if (await state.save()) s.left('close');
          },
          // a code saved again changes nothing to look at: each save that reaches the stand-in counts, once the names have their codes
          applied: async () => {
            // Asks for the names still without a code on the same bill that the sheet was opened
            // for.
            const uncoded = ((await productPropertySearchNoSetTaxNoByBillIds(30, 960001))?.data ?? []).length;
            const saves = (await control<Array<{ path: string }>>('/__standin/log', undefined, 'GET')).filter((r) => r.path.endsWith('/itmPropertyDataSource/save')).length;
            // Before the press some names lack a code, so the result is 0 whatever the log says.
            // After one applied save no name is left and the log holds one save, giving 1; a
            // repeated save would give 2 and fail the check for one more.
            return uncoded === 0 ? saves : 0;
          },
        };
      },
      says: ['网络超时，请刷新后确认是否已保存'],
    },
  ],
  [
    'an exchange application\'s payment registration cancelled (取消登记)',
    {
      path: '/derez/fundTransferRequest/handPayBack',
      write: async (s, control) => {
        const id = await firstAllowed(control, 'fundTransferRequest', exchangeApplicationSearchDetailApi, (b) => b.canPayBack === 1);
        // Gives the cancelling action a real detail to write through. Its `writeAction` is what
        // handles the lost answer, and its toasts go to the recorded screen.
        const detail = new DocumentDetailState({ load: () => exchangeApplicationSearchDetailApi(id), initialId: id }, { ...quietPorts, toast: (m) => void s.toasts.push(m) });
        await detail.reload();
        return {
          // The action gets just the two functions it uses from the detail, a confirmation that
          // agrees, and an empty overlay. `writeAction` is wrapped in an arrow so that it is
          // called on `detail` and keeps its receiver.
          press: () =>
            exchangePayBack(id, { writeAction: (send, o) => detail.writeAction(send, o), reload: async () => s.left('reload') }, async () => true, { show: async () => {}, hide: async () => {} }),
          applied: async () => Number((await exchangeApplicationSearchDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存'],
    },
  ],
  [
    'a receipt turned into a payment bill\'s refund',
    {
      path: '/derez/financeReceive/paymentRefund',
      write: async (s, control) => {
        const id = await firstAllowed(control, 'financeReceive', getFinanceReceiveDetailApi, (r) => r.canPaymentRefund === 1);
        // Takes the first payment bill offered for this very receipt. The condition is built from
        // the receipt's id, so the bill is one the refund list would show for it.
        const [payment] = (await financeReceiveGetPaymentRefundListApi(new PaymentRefundCondition(id).condition, 0))!.data!;
        const refund = paymentRefundSender(id, { toast: (m) => void s.toasts.push(m), showLoading: () => {}, hideLoading: () => {} });
        return {
          press: async () => {
            // The sender answers whether the refund is known to be done, and the panel goes back
            // only then. The receipt's version, read below, tells how often it was applied.
            if (await refund([payment])) s.left('back');
          },
          applied: async () => Number((await getFinanceReceiveDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存'],
    },
  ],
  [
    'an order\'s fee weights reset after its save warned of them',
    {
      path: '/derez/order/resetFeeMqty',
      write: async (s, control) => {
        // An order without fees would have no fee weights to reset, so one with a filled fee list
        // is looked for. A stored `feeList` that is missing or not an array is passed over.
        const stored = (await storeRows(control, 'order')).find((r) => r.orgId === 201 && Array.isArray(r.feeList) && r.feeList.length > 0)!;
        const id = stored.id as JsonInt;
        const order = (await orderDetailOf(id))!.data!;
        // Keeps the handler that the dialog port receives, so the press can answer the dialog
        // later. It stays null until the state opens its warning.
        let confirm: DialogAction | null = null;
        const state = new OrderSubmitState({ order, isEdit: true } as OrderSubmitForm, {
          apis: orderApis,
          lookups: orderApis,
          dialog: (_content, o) => void (confirm = o.onConfirm),
          toast: (m) => void s.toasts.push(m),
          ...quietPorts,
          closeWithRefresh: () => s.left('close'),
          toSuccessPage: () => s.left('submitted'),
        });
        return {
          // the save's warning, then 是
          press: async () => {
            // The warning is fed straight to the state instead of being provoked by a save. The
            // order's version then moves for the reset and not for a save before it, which keeps
            // the expected step at one.
            state.handleSpecialCode('W607', '费用重量与订单重量不一致', new OrderSubmitResponseDto({ id, billNo: order.billNo }));
            // Answers the dialog that the call above opened; had none been opened, this would
            // throw. The close function passed in does nothing, because leaving is recorded by
            // `closeWithRefresh`.
            await confirm!(() => {});
          },
          applied: async () => Number((await orderDetailOf(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存'],
    },
  ],
  [
    'a fee bill shared onto stock lines',
    {
      path: '/derez/supplyChainBillFee/shareFee',
      write: async (s, control) => {
        const id = await firstAllowed(control, 'supplyChainBillFee', billFeeSearchDetailApi, (b) => b.canShare === 1);
        const bill = (await billFeeSearchDetailApi(id))!.data!;
        // The stock lines are searched within the fee bill's own department, and at most two are
        // taken. Both go out in one share, so the bill's version is expected to move once.
        const lines = (await billFeeSearchFeeShareList(startShareConditions(), bill.dptId!, 0))!.data!.slice(0, 2);
        const share = billFeeShareSender(id, { toast: (m) => void s.toasts.push(m), ...quietPorts });
        return {
          press: async () => {
            if (await share(lines)) s.left('back');
          },
          applied: async () => Number((await billFeeSearchDetailApi(id))?.data?.version ?? 0),
        };
      },
      // sharing says nothing once done
      says: ['网络超时，请刷新后确认是否已保存'],
    },
  ],
  [
    'a fee of an order deleted at once from its fee list',
    {
      path: '/derez/supplyChainBillFee/updateFeeList',
      write: async (s, control) => {
        const order = (await storeRows(control, 'order')).find((r) => r.orgId === 201 && r.canUpdateFee === 1 && Array.isArray(r.feeList) && r.feeList.length > 0)!;
        // Reads the order's fees afresh on each call. It serves the entry three times: to build
        // the list, as the last argument through which the list state can look again, and to see
        // whether the fee is gone.
        const fees = async () => (await orderDetailOf(order.id as JsonInt))?.data?.feeList ?? undefined;
        const stored = (await fees())!;
        const fee = stored.find((f) => f.feeSetName !== '仓储费')!;
        const args = new OrderFeeListArguments(stored, true, true, null, true, order.id as JsonInt, 'ORDER', String(order.billNo), false, null, null, null, false, null, fees);
        const state = new OrderFeeListState(args, () => null);
        // Finds the state's own object for the fee, comparing ids as strings because their types
        // may differ. The object itself is needed, since the `includes` check below compares by
        // identity.
        const shown = state.feeList.find((f) => String(f.id) === String(fee.id))!;
        // the row leaves the list once the delete is known done
        state.subscribe(() => void (state.feeList.includes(shown) || s.left('removed')));
        return {
          press: () => state.handleToDelete(shown),
          // Gives 0 while the fee is stored and 1 once it is gone, which fits the test's check for
          // one more. The ids are again compared as strings.
          applied: async () => ((await fees())!.some((f) => String(f.id) === String(fee.id)) ? 0 : 1),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存'],
    },
  ],
  [
    'a company\'s bank account swiped away',
    {
      path: '/derez/apiseller/contactsCompany/deleteBank/86002',
      write: async (s) => {
        // The stored accounts of the company as id strings, read from the API and not from the
        // state, so `applied` does not depend on what the screen believes.
        const held = async () => ((await getContactsCompanyBankListApi(840001))?.data ?? []).map((a) => String(a.id));
        const state = new AccountListState(new AccountListArguments({ entId: 840001, entName: '宝申钢材' }), {
          list: getContactsCompanyBankListApi,
          remove: deleteContactsCompanyBankApi,
          toast: (m) => void s.toasts.push(m),
        });
        await state.init();
        // Taken from the snapshot after `init`, because the removal and the check below need the
        // same object that the state holds.
        const account = state.getSnapshot().accounts.find((a) => String(a.id) === '86002')!;
        // the card leaves the list once the delete is known done
        state.subscribe(() => void (state.getSnapshot().accounts.includes(account) || s.left('removed')));
        return {
          press: () => state.remove(account),
          applied: async () => ((await held()).includes('86002') ? 0 : 1),
        };
      },
      // deleting says nothing once done
      says: ['网络超时，请刷新后确认是否已保存'],
    },
  ],
  [
    'the home menu editor\'s save',
    {
      path: '/derez/apiseller/homeAppMenu/saveHomeAppMenu',
      write: async (s) => {
        // The editor shows its texts through this static helper and takes no toast port, so the
        // helper is spied on. The spy is undone after each test by `restoreAllMocks`.
        vi.spyOn(MyToast, 'info').mockImplementation((m) => void s.toasts.push(m));
        // The store is filled before the editor is created, and the editor's chosen keys are read
        // right after that, so the order of these steps must stay.
        await HomeMenuStore.instance.getState().init();
        const state = new HomeCommonEditState();
        const chosen = async () => ((await getUserHomeMenusConfigApi())?.data ?? []).filter((m) => Number(m.flag) === 1).length;
        const taken = new Set(state.userHomeMenuKeys);
        // Picks the first of four menu keys that is not chosen yet; if quotation and
        // customerCredit are taken, it is saleControl. Adding a key already chosen would leave the
        // number of chosen menus as it was, and the count could not show the save.
        const menuKey = ['quotation', 'customerCredit', 'saleControl', 'billFee'].find((k) => !taken.has(k))!;
        state.handleAddHomeMenu(HomeMenuItemDto.fromJson({ menuKey, flag: 1 }));
        return {
          press: async () => {
            if (await state.handleSave()) s.left('saved');
          },
          applied: chosen,
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '保存成功'],
    },
  ],
  [
    'a split-price template deleted from its list',
    {
      path: '/derez/priceSplitTemplate/delete',
      write: async (s) => {
        const held = async () => ((await splitPriceTemplateSearchListApi(201, 0))?.data ?? []).map((t) => String(t.id));
        // The first template listed for the organisation is the one deleted. Its id is fixed here,
        // so `applied` keeps asking about this template when the list has become shorter.
        const id = (await held())[0];
        // The default dependencies come first and the quiet ones override them. The second
        // function given to the defaults is the list's reload, and that is what counts as leaving
        // here.
        const actions = new SplitPriceTemplateListActions({
          ...defaultSplitPriceTemplateListDeps(() => null, () => s.left('reload')),
          showLoading: async () => {},
          hideLoading: async () => {},
          toast: (m) => void s.toasts.push(m),
        });
        return {
          // A template with nothing but its id is enough for the deletion, so the entry does not
          // have to load the whole one.
          press: () => actions.handleToDelete(SplitPriceTemplateDto.fromJson({ id: Number(id) })),
          applied: async () => ((await held()).includes(id) ? 0 : 1),
        };
      },
      // deleting says nothing once done
      says: ['网络超时，请刷新后确认是否已保存'],
    },
  ],
  [
    'a quotation finished from its detail\'s bar',
    {
      path: '/derez/quotation/close',
      write: async (s) => {
        const quiet = { showLoading: async () => {}, hideLoading: async () => {} };
        const detail = new DocumentDetailState({ load: () => quotationSearchDetailApi(7001), initialId: 7001 }, { ...quiet, toast: (m) => void s.toasts.push(m) });
        await detail.reload();
        // The state receives a function that returns the detail's data, not the data itself. After
        // a reload it then works on the fresh quotation, with no need to be rebuilt.
        const state = new QuotationDetailState(
          () => detail.data,
          async () => {
            // Records leaving and then really reloads, so the detail ends in the state a screen
            // would have. The first load above is called on the detail directly and is not
            // counted.
            s.left('reload');
            await detail.reload();
          },
          {
            ...defaultQuotationDetailDeps(() => null, { confirm: async () => true, chooseWarehouse: async () => undefined }),
            ...quiet,
            toast: (m) => void s.toasts.push(m),
            // Sends the close through the detail loaded above, so that one object both holds the
            // bill and settles what became of the write.
            writeAction: (send) => detail.writeAction(send),
          },
        );
        return {
          press: () => state.handleClose(),
          applied: async () => Number((await quotationSearchDetailApi(7001))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a void from a detail\'s bar',
    {
      path: '/derez/quotation/cancel',
      write: async (s) => {
        const quotation = (await quotationSearchDetailApi(7002))!.data!;
        // The version is the one read just before, so the void is sent for the quotation as it
        // stands. The saver takes the bill through a function and reads it when it is pressed.
        const bill = { billId: 7002 as JsonInt, billType: 'BJD', version: quotation.version, sendThirdInvoice: false };
        const state = new CommonInvalidState({
          invalid: lostSafeInvalid(() => bill, (m) => void s.toasts.push(m)),
          ask: async () => true,
          toast: (m) => void s.toasts.push(m),
          showLoading: async () => {},
          hideLoading: async () => {},
        });
        // Follows the dialog's own order: an attempt is started, then the reason is filled in,
        // then `handleOk` is pressed.
        state.startAttempt();
        state.cancelReason = '客户取消';
        return {
          press: async () => {
            // `handleOk` answers with a word and not a boolean, so the comparison is needed: any
            // other non-empty answer would also be truthy and would count as leaving.
            if ((await state.handleOk()) === 'success') s.left('reload');
          },
          // each applied void moves the version on once
          applied: async () => Number((await quotationSearchDetailApi(7002))?.data?.version ?? 0),
        };
      },
      says: ['单据已保存'],
    },
  ],
  [
    'a receipt\'s write-off',
    {
      path: '/derez/financeReceive/addDtl',
      write: async (s, control) => {
        const receipts = (await storeRows(control, 'financeReceive')).filter((r) => r.orgId === 201 && r.billStt === 3 && Number(r.noBindingMoney ?? 0) > 0);
        let found: { id: JsonInt; entId: JsonInt; noBindingMoney: string } | undefined;
        for (const r of receipts) {
          const items = await financeReceiveWriteOffSide.load(r.entId as JsonInt, r.id as JsonInt);
          // The receipt must have both unbound money, filtered above, and an item still open. The
          // loop stops at the first that has both, which spares the remaining loads.
          if (items?.data?.some((i) => Number(i.notMoney ?? 0) > 0)) {
            // Only the three values the write-off screen needs are kept, with the amount as a
            // string.
            found = { id: r.id as JsonInt, entId: r.entId as JsonInt, noBindingMoney: String(r.noBindingMoney) };
            break;
          }
        }
        if (!found) throw new Error('no receipt with open receivables');
        const state = new WriteOffScreenState(financeReceiveWriteOffSide, found.entId, { id: found.id, noBindingMoney: found.noBindingMoney }, {
          multiCurrency: () => false,
          priceFmt: () => 2,
          toast: (m) => void s.toasts.push(m),
          showLoading: () => {},
          hideLoading: () => {},
        });
        await state.init();
        // Ticks one open item, after `init` has filled the list. An item with nothing left open is
        // skipped, as it would leave nothing to write off.
        state.toggleItem(state.state.dataList.find((i) => Number(i.notMoney ?? 0) > 0)!);
        const id = found.id;
        return {
          press: async () => {
            if (await state.ensure()) s.left('close');
          },
          // Counts the receipt's write-off rows instead of its version. One item is ticked, so one
          // applied write-off adds one row, and a repeated one would show as a second.
          applied: async () => ((await getFinanceReceiveDetailApi(id))?.data?.detailList?.length ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '核销成功!'],
    },
  ],
  [
    'a lading pushed to the storage firm',
    {
      path: '/derez/saleOrderLading/pushQevoLading',
      write: async (s, control) => {
        // A lading that already has an electronic code is left out: the count below is 1 as soon
        // as a code exists, so it would start at 1 and could not rise.
        const lading = (await storeRows(control, 'saleOrderLading')).find((r) => r.orgId === 201 && r.billStt === 2 && r.thirdWarehouseCode && !r.electronicBillOfLadingCode)!;
        const id = lading.id as JsonInt;
        // Done before the bill is read for the push, so that the bill carries the mapped lines. It
        // sends real writes of its own, which is fine while no fault is armed.
        await mapAllLines(id);
        const bill = (await toPushQevoLadingApi(id))!.data!;
        Object.assign(bill, {
          thirdWarehouseConfigId: 41,
          termOfValidityEnd: '2026-12-31',
          bsnDt: '2026-12-27',
          consigneeName: '张伟',
          consigneePhone: '13812761234',
          consigneeIdCard: '320502198807152419',
          consigneeCarNo: '苏E·3M581',
          paymentTypeCode: 'owner',
          paymentTypeCodeName: '货主付费',
          billOfLadingTypeCode: 'selfPick',
          billOfLadingTypeCodeName: '自提',
          thirdModelCode: '',
        });
        const state = new QeVoLadingDetailState(
          new QeVoLadingDetailArguments(id, bill, true, false),
          {
            showLoading: async () => {},
            hideLoading: async () => {},
            toast: (m) => void s.toasts.push(m),
            ask: async () => true,
            storeReviewChoice: () => {},
            refreshDetail: () => {},
            // The navigator has just the two methods given. Going back to the detail counts as
            // leaving, while a push to another page is swallowed by a mock that nobody inspects.
            navigator: () => ({ popUntil: () => s.left('detail'), push: vi.fn() }) as never,
          },
          qeVoLadingDetailApis,
        );
        state.setTicked(true);
        return {
          press: () => state.push(),
          // the firm's code is given once per applied push
          applied: async () => ((await orderDeliveDetailApi(id))?.data?.electronicBillOfLadingCode ? 1 : 0),
        };
      },
      says: ['单据已保存'],
    },
  ],
  [
    'a sales order voided from its detail',
    {
      path: '/derez/order/cancel',
      write: async (s, control) => {
        // an order whose ladings stand is not voided
        const { actions, version } = await orderScreen(s, control, (o) => o.canCancel === 1 && o.fromWhere !== 0 && (o.landingDetailList ?? []).length === 0);
        // The answer of `confirmVoid` is dropped, because leaving is recorded by the reload that
        // `orderScreen` passes to the actions and not by this entry.
        return { press: async () => void (await actions.confirmVoid('客户取消')), applied: version };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a sales order\'s invoice application',
    {
      path: '/derez/order/applyInvoicePc',
      write: async (s, control) => {
        const { actions, version } = await orderScreen(s, control, (o) => o.allowApplyInvoice === 1);
        return { press: () => actions.applyInvoice(), applied: version };
      },
      says: ['网络超时，请刷新后确认是否已保存', '申请开票成功'],
    },
  ],
  [
    'a sales order split',
    {
      path: '/derez/order/splitSaleOrder',
      write: async (s, control) => {
        // Needs an order that allows the split and has at least one live line, as the first copy
        // is ticked below.
        const { order, write } = await orderScreen(s, control, (o) => o.canSplit === 1 && o.liveLines.length > 0);
        const split = new OrderSplitState(order);
        // Works on the split state's own copies of the lines. Ticking one is the least that makes
        // a split to submit.
        split.toggle(split.copies[0], true);
        // the new orders the splits made
        const made = async () => (await storeRows(control, 'order')).filter((r) => String(r.billNo).startsWith(`${order.billNo}-`)).length;
        return {
          press: async () => {
            // a split found done comes back without the new order's id: the detail reloads
            if ((await split.submit((m) => void s.toasts.push(m), orderSplitApi, write)) === null) s.left('reload');
          },
          applied: made,
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a sales order paid from its balance',
    {
      path: '/derez/order/pay',
      write: async (s, control) => {
        const { order, write, version } = await orderScreen(s, control, (o) => o.canPay === 1);
        const info = (await orderToPayApi(order.id!))!.data!;
        // The payment gets the detail's `write`, so it is sent through the order's own guard and
        // not directly.
        const payment = new OrderPaymentState(order, info, false, undefined, write);
        // Takes the first way of paying when the loaded information shows the account as usable,
        // and the other one if not, so the entry does not depend on which balance the stored order
        // has.
        payment.choose(payment.usable.account ? 1 : 2);
        return {
          press: async () => {
            if (await payment.submit((m) => void s.toasts.push(m))) s.left('close');
          },
          applied: version,
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a lading\'s goods released at the storage firm\'s gate',
    {
      path: '/derez/saleOrderLading/confirmQevoRelease',
      write: async (s, control) => {
        // The condition is tested on the stored row, as `ladingScreen` does not load a detail to
        // choose. `!!` turns a missing code into false, which keeps the result a boolean.
        const { state, version } = await ladingScreen(s, control, (r) => r.billStt === 2 && !!r.electronicBillOfLadingCode && r.qevoStatus === 55 && r.isNotifyPass === 1);
        return { press: () => state.handleDeliveRelease(), applied: version };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a lading\'s electronic lading deleted from its detail',
    {
      path: '/derez/saleOrderLading/cancelQevoLading',
      write: async (s, control) => {
        // `!= null` excludes both null and undefined but lets a status of 0 through, which a plain
        // truthiness check would drop.
        const { state, version } = await ladingScreen(s, control, (r) => r.billStt === 2 && !!r.electronicBillOfLadingCode && r.qevoStatus != null);
        return { press: () => state.handleDeleteElectronDeliveOrder(), applied: version };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a lading\'s trading firm bill deleted from its detail',
    {
      path: '/derez/saleOrderLading/cancelPelVanLading',
      write: async (s, control) => {
        const { state, version } = await ladingScreen(s, control, (r) => !!r.purBillNo && r.pelVanStatus === 1);
        return { press: () => state.handleDeletePelVanDeliverBill(), applied: version };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a tax invoice issued from its preview',
    {
      path: '/derez/thirdPartInvoice/openInvoiceAndPrint',
      write: async (s, control) => {
        const id = 960002 as JsonInt;
        await control('/__standin/sale-invoice/complete-info');
        // Issuing ends by popping the preview, so `pop` is what records leaving here, while the
        // settings entry keeps the silent default.
        const state = invoicePreview(s, id, { pop: () => s.left('detail') });
        await state.getPreviewInfo();
        // Each invoice in the preview gets a buyer's tax number before issuing. It is set in the
        // loaded state only and is not saved beforehand, so the one write under test is the
        // issuing itself.
        for (const invoice of state.invoices) invoice.buyerTaxNo = '91310000MA1K400000Y';
        return {
          press: () => state.handlePrint(),
          // a bill is issued once
          applied: async () => ((await saleInvoiceApi.saleInvoiceSearchDetailApi(id))?.data?.invoiceNo ? 1 : 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a lading line mapped to the storage firm\'s catalogue',
    {
      path: '/derez/saleOrderLading/fillItmInfo',
      write: async (s, control) => {
        const lading = (await storeRows(control, 'saleOrderLading')).find((r) => r.orgId === 201 && r.billStt === 2 && r.thirdWarehouseCode && !r.electronicBillOfLadingCode)!;
        const id = lading.id as JsonInt;
        const lines = async () => (await toFillItmInfoApi(id))?.data ?? [];
        // Picks a line that is not mapped yet. Mapping one already complete would leave the number
        // of complete lines unchanged.
        const line = (await lines()).find((l) => !l.isComplete)!;
        const state = new OrderDeliveCompleteProductItemState(line, null, id);
        // Returns the first catalogue entry of a type, or undefined when there is none. The item's
        // id narrows the search to what belongs to that item.
        const catalogue = async (type: ThirdInfoType, itmNameId?: string) => ((await queryThirdInfoByName(type, { itmNameId }))?.data ?? [])[0];
        const itm = (await queryThirdInfoByName('1', { name: '热轧卷板' }))!.data![0];
        // Material and origin are looked up under the item found just before, so the item has to
        // come first. The two lookups run one after the other.
        const [material, origin] = [await catalogue('2', itm.id!), await catalogue('3', itm.id!)];
        // Names and codes are set in pairs. The state receives all three, item, material and
        // origin, as if they had been chosen on the screen.
        Object.assign(state.detail, { thirdItmName: itm.name, thirdItmNameCode: itm.id, thirdMaterial: material.name, thirdMaterialCode: material.id, thirdMadeIn: origin.name, thirdMadeInCode: origin.id });
        vi.spyOn(MyToast, 'info').mockImplementation((m) => void s.toasts.push(m));
        return {
          press: async () => {
            if (await state.handleSubmit()) s.left('close');
          },
          // Reads the lines again and counts the complete ones. One line is mapped, so the count
          // rises by exactly one.
          applied: async () => (await lines()).filter((l) => l.isComplete).length,
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a lading\'s consignee changed',
    {
      path: '/derez/saleOrderLading/updateConsigneeInfo',
      write: async (s, control) => {
        // Submitting a new consignee sends two writes: one remembers the person, the other changes
        // the lading. This entry loses the answer to the second, and the next entry loses the
        // first.
        const { id, state } = await consigneeScreen(s, control);
        state.changeName('', '周立新');
        state.update({ consigneePhone: '13761234567', consigneeIdCard: '310101198605054321' });
        return {
          press: async () => {
            if (await state.submit()) s.left('close');
          },
          applied: async () => Number((await orderDeliveDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['单据已保存'],
    },
  ],
  [
    'a lading\'s new consignee remembered',
    {
      path: '/derez/saleOrderLading/saveLadingUserInfo',
      write: async (s, control) => {
        const { state } = await consigneeScreen(s, control);
        state.changeName('', '周立新');
        state.update({ consigneePhone: '13761234567', consigneeIdCard: '310101198605054321' });
        return {
          press: async () => {
            if (await state.submit()) s.left('close');
          },
          // Counts the remembered consignees with the new name. A repeated save that stored the
          // person twice would give two and fail, which a simple check for presence would not
          // notice.
          applied: async () => ((await getOrderDeliveConsigneeListApi())?.data ?? []).filter((c) => c.consigneeName === '周立新').length,
        };
      },
      // found in the remembered list, it goes on to the lading without a word
      says: [],
    },
  ],
  [
    'an electronic lading confirmed at the storage firm',
    {
      path: '/derez/saleOrderLading/confirmQevoElectronicLading',
      write: async (s, control) => {
        const row = (await storeRows(control, 'saleOrderLading')).find((r) => r.orgId === 201 && r.billStt === 2 && !!r.electronicBillOfLadingCode && r.qevoStatus != null)!;
        const id = row.id as JsonInt;
        await control('/__standin/qevo/status', { orderLadingId: id, status: 5 });
        const firm = qeVoConfirmScreen(s, id);
        return { press: () => firm.confirm(), applied: async () => Number((await orderDeliveDetailApi(id))?.data?.version ?? 0) };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'an electronic lading voided at the storage firm',
    {
      path: '/derez/saleOrderLading/cancelQevoLading',
      write: async (s, control) => {
        const row = (await storeRows(control, 'saleOrderLading')).find((r) => r.orgId === 201 && r.billStt === 2 && !!r.electronicBillOfLadingCode && r.qevoStatus != null)!;
        const id = row.id as JsonInt;
        // Uses the same confirm-mode screen as the entry above, but leaves the stored status alone
        // and voids the lading instead of confirming it.
        const firm = qeVoConfirmScreen(s, id);
        return { press: () => firm.cancel(), applied: async () => Number((await orderDeliveDetailApi(id))?.data?.version ?? 0) };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a processing task\'s entrustment cancelled from its detail',
    {
      path: '/derez/machiningTask/cancelProcessEntrust',
      write: async (s) => {
        const id = 7_170_006 as JsonInt;
        const quiet = { showLoading: async () => {}, hideLoading: async () => {} };
        const detail = new DocumentDetailState({ load: () => processingTaskSearchDetailApi(id) }, { ...quiet, toast: (m) => void s.toasts.push(m) });
        await detail.reload();
        const actions = new ProcessingTaskDetailActions(
          {
            apis: processingTaskApi,
            push: async () => undefined,
            isShown: () => true,
            confirm: async () => true,
            toast: (m) => void s.toasts.push(m),
            ...quiet,
            // The deletion of the entrustment ends in this reload, which is recorded once and then
            // carried out on the detail. The load above calls the detail directly and so is not
            // counted.
            reload: async () => {
              s.left('reload');
              await detail.reload();
            },
            // Passes the options on together with the send function. Dropping `o` would lose
            // whatever texts or checks the action asks for.
            writeAction: (send, o) => detail.writeAction(send, o),
          },
          () => detail.data!,
        );
        return { press: () => actions.handleToCancelEntrust(), applied: () => taskVersion(id) };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a processing task\'s entrustment released from its sheet',
    {
      path: '/derez/machiningTask/confirmProcessEntrust',
      write: async (s) => {
        const id = 7_170_006 as JsonInt;
        // The release sheet needs only the task's id and a toast. It works without a detail, so
        // its own answer decides whether the screen goes back.
        const release = new EntrustRelease(id, (m) => void s.toasts.push(m));
        return {
          press: async () => {
            if (await release.release()) s.left('back');
          },
          applied: () => taskVersion(id),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a processing task pushed to the storage firm',
    {
      path: '/derez/machiningTask/pushProcessEntrust',
      write: async (s) => {
        const id = 7103;
        const entrust = (await processingTaskApi.processingTaskToEntrustApi(id))!.data!;
        const state = new ProcessingTaskEntrustPageState(entrust);
        // each line matched to its own stock line of the firm's offer for the task
        state.lines.forEach((line, i) => {
          // Gives each line a distinct stock id built from the task: for task 7103 the first line
          // gets 7103 * 100 + 0 + 1 = 710301 and the second 710302. The same number serves as the
          // material's id and its stock id.
          line.processEntrustMaterial = ProcessingTaskEntrustMaterialDto.fromJson({ id: id * 100 + i + 1, stockId: id * 100 + i + 1 });
        });
        // Fills the remaining fields of the form in place on the state's entrustment, which `push`
        // then sends with the lines.
        Object.assign(state.entrust, { plannedFinishDate: '2026-12-30', processTypeCode: 'KP', contactNumber: '13812345678' });
        return {
          press: async () => {
            if (await state.push((m) => void s.toasts.push(m))) s.left('back');
          },
          applied: () => taskVersion(id),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'an exchange application split',
    {
      path: '/derez/fundTransferRequest/split',
      write: async (s, control) => {
        // `findBill` returns the loaded detail and not an id, because the sender and the total are
        // both worked out from the whole bill.
        const bill = await findBill(control, 'fundTransferRequest', exchangeApplicationSearchDetailApi, (b) => b.canSplit === 1);
        const send = exchangeSplitSender(bill, { toast: (m) => void s.toasts.push(m), showLoading: async () => {}, hideLoading: async () => {} });
        const total = exchangeSplitTotal(bill);
        return {
          press: async () => {
            // Splits off half the total, rounded down to a whole amount, and sends it as a string.
            // A total of 1001 gives "500", so the rest stays on the first bill; a total under 2
            // would give "0".
            if (await send([String(Math.floor(Number(total) / 2))])) s.left('back');
          },
          // each applied split takes a second bill off the first
          applied: async () => (await storeRows(control, 'fundTransferRequest')).filter((r) => r.billNo === `${bill.billNo}-1`).length,
        };
      },
      // the screen's own success follows the look
      says: ['网络超时，请刷新后确认是否已保存', '提交成功!'],
    },
  ],
  [
    'a whole piece of stock split into loose stock',
    {
      path: '/derez/wmsSum/splitWhole',
      write: async (s) => {
        const piece = WHOLE_PIECES.find((p) => p.orgId === 201 && p.owners.length > 0)!;
        const send = wholeSplitSender(piece.machiningTaskDtlId, (m) => void s.toasts.push(m));
        return {
          press: async () => {
            if (await send(piece.owners[0].id)) s.left('close');
          },
          // a split piece is refused by the check
          applied: async () => ((await toSplitWholeApi(piece.machiningTaskDtlId, { silent: true }))?.isSuccess ? 0 : 1),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a sales order\'s split prices saved from a fee on its detail',
    {
      path: '/derez/order/detailPriceSpilt',
      write: async (s, control) => {
        // The order must allow changes to both the fee and its weights, and must have live lines,
        // because the fee's price is carried into the split prices of those lines.
        const { order, write, version } = await orderScreen(s, control, (o) => o.canUpdateFeeMqty === 1 && o.canUpdateFee === 1 && o.liveLines.length > 0);
        // The fee is made up here and not read from the order, so the entry does not need an order
        // that already has this fee.
        const fee = new OrderFeeDto({ feeSetId: 12, feeSetName: '运费', taxPrice: '10' });
        return {
          press: async () => {
            // The operation gets a copy of the order, so that whatever it writes into the lines
            // leaves the detail's own order as loaded.
            if (await syncSplitPriceFromFeeForDetailPage(order.copy(), fee, write)) s.left('reload');
          },
          applied: version,
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a sales control voided from its detail',
    {
      path: '/derez/saleOrderControl/cancel',
      write: async (s) => {
        const rows = (await salesControlApis.list(201, 1))?.data ?? [];
        const row = rows.find((r) => r.isUse === 1)!;
        const quiet = { showLoading: async () => {}, hideLoading: async () => {} };
        // `progressOf` names the field that a void changes, `isUse`, as the sign of progress to
        // look at after a lost answer. `load` falls back to the row's id when it is called without
        // one.
        const detail = new DocumentDetailState({ initialId: row.id, load: (id) => salesControlApis.detail(id ?? row.id!), progressOf: (c) => c.isUse }, { ...quiet, toast: (m) => void s.toasts.push(m) });
        await detail.reload();
        // Bound and kept before the method is replaced. Without `bind` the call would lose its
        // receiver, and calling `detail.reloadAfterAction` inside the new function would call that
        // function again without end.
        const after = detail.reloadAfterAction.bind(detail);
        detail.reloadAfterAction = async () => {
          s.left('reload');
          await after();
        };
        // The day is fixed so that the action does not depend on when the test runs.
        // `confirmCancel` agrees at once.
        const deps = { apis: salesControlApis, detail, navigator: () => null, ...quiet, isShown: () => true, today: () => '2026-12-28', confirmCancel: async () => true };
        return {
          press: () => handleCancelControl(deps),
          // a void takes the control out of use once
          applied: async () => ((await salesControlApis.detail(row.id!))?.data?.isUse === 0 ? 1 : 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a purchase order moved to another supplier',
    {
      path: '/derez/purchaseOrder/changeEnt',
      write: async (s, control) => {
        const order = await findBill(control, 'purchaseOrder', getPurchaseOrderDetailApi, (o) => o.canChangeEnt === 1);
        // Chooses a supplier of the same organisation other than the order's present one; the same
        // supplier would be no change to write.
        const supplier = BUSINESS_COMPANIES.find((e) => e.orgId === 201 && e.id !== order.entId)!;
        const state = new PurchaseChangeEntState(new PurchaseChangeEntArguments(order.id!, order.entName ?? ''), {
          change: purchaseChangeEntApi,
          read: getPurchaseOrderDetailApi,
          toast: (m) => void s.toasts.push(m),
          closeWithRefresh: () => s.left('close'),
        });
        // No form is rendered in this test, so the validation is answered with true. The spy is
        // removed by `restoreAllMocks` after the test.
        vi.spyOn(state.controller, 'validate').mockReturnValue(true);
        state.choose(supplier.entName, supplier.id);
        return { press: () => state.handleSubmitting(), applied: async () => Number((await getPurchaseOrderDetailApi(order.id!))?.data?.version ?? 0) };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a sales order\'s business batch changed on its detail',
    {
      path: '/derez/order/changeBusinessBatch',
      write: async (s, control) => {
        const { order, write, version } = await orderScreen(s, control, (o) => Number(o.canChangeBatch) === 1);
        // The batch must belong to the organisation, have the fixture status asked for, and differ
        // from the order's own, so that saving is a real change.
        const batch = BUSINESS_BATCHES.find((b) => b.orgId === 201 && b.billStt === 2 && b.id !== order.businessBatchId)!;
        return {
          press: async () => {
            // Both the present batch and the new one are passed, so the save can tell a change
            // from none. The order's `write` carries it through the detail's guard.
            if (await saveBusinessBatchChange('ORDER', order.id!, order.businessBatchId, batch.id, write)) s.left('reload');
          },
          applied: version,
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    '一键核销 on a receipt\'s detail',
    {
      path: '/derez/financeReceive/autoWriteoff',
      write: async (s, control) => {
        const id = (await openForWriteOff(control, 'financeReceive')).id as JsonInt;
        const { state, settled } = await financeDetail(s, financeReceiveDetailSide, id);
        return {
          // Waits for the overlay to hide twice before the test looks at the toasts. Awaiting
          // `autoWriteOff` alone could end too early, as the work runs on after its dialog's
          // handler.
          press: () => settled(2, () => state.autoWriteOff()),
          applied: async () => Number((await getFinanceReceiveDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '核销成功!'],
    },
  ],
  [
    '一键核销 on a payment\'s detail',
    {
      path: '/derez/financePayment/autoWriteoff',
      write: async (s, control) => {
        const id = (await openForWriteOff(control, 'financePayment')).id as JsonInt;
        const { state, settled } = await financeDetail(s, financePaymentDetailSide, id);
        return {
          press: () => settled(2, () => state.autoWriteOff()),
          applied: async () => Number((await getFinancePaymentDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '核销成功!'],
    },
  ],
  [
    '一键核销 on a receipt\'s row of the list',
    {
      path: '/derez/financeReceive/autoWriteoff',
      write: async (s, control) => {
        // Keeps the whole stored row, because the list's press builds its view from the id and the
        // unbound amount.
        const row = await openForWriteOff(control, 'financeReceive');
        return {
          press: listWriteOff(s, financeReceiveSide, row),
          applied: async () => Number((await getFinanceReceiveDetailApi(row.id as JsonInt))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '核销成功!'],
    },
  ],
  [
    '一键核销 on a payment\'s row of the list',
    {
      path: '/derez/financePayment/autoWriteoff',
      write: async (s, control) => {
        const row = await openForWriteOff(control, 'financePayment');
        return {
          press: listWriteOff(s, financePaymentSide, row),
          applied: async () => Number((await getFinancePaymentDetailApi(row.id as JsonInt))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '核销成功!'],
    },
  ],
  [
    'a receipt\'s write-off rows removed (deleteDtl)',
    {
      path: '/derez/financeReceive/deleteDtl',
      write: async (s, control) => {
        const receipt = (await storeRows(control, 'financeReceive')).find((r) => r.orgId === 201 && Array.isArray(r.detailList) && r.detailList.length > 0);
        if (!receipt) throw new Error('no receipt with write-off rows');
        const id = receipt.id as JsonInt;
        const { state, settled } = await financeDetail(s, financeReceiveDetailSide, id);
        // One row is removed, taken from the loaded detail and not from the stored receipt, so the
        // state gets back an object it holds itself.
        const rows = (state.detail.data?.detailList ?? []).slice(0, 1);
        return {
          // A removal is over when the overlay has hidden once, unlike the write-offs above, which
          // wait for two. Asking for two here would leave the press pending.
          press: () => settled(1, () => state.deleteRows(rows as never)),
          // Uses the receipt's version, which rises with an applied write. The number of rows
          // would fall on a removal and could not meet a check for one more.
          applied: async () => Number((await getFinanceReceiveDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '删除成功!'],
    },
  ],
  [
    'a receipt\'s refund row removed (doDelRefund)',
    {
      path: '/derez/financeReceive/doDelRefund',
      write: async (s, control) => {
        const receipt = (await storeRows(control, 'financeReceive')).find((r) => r.orgId === 201 && Array.isArray(r.refundDetailList) && r.refundDetailList.length > 0);
        if (!receipt) throw new Error('no receipt with refund rows');
        const id = receipt.id as JsonInt;
        const { state, settled } = await financeDetail(s, financeReceiveDetailSide, id);
        // The first refund row of the loaded detail. The receipt was chosen for having at least
        // one, so the index is valid as long as the detail shows the stored rows.
        const refund = state.detail.data!.refundDetailList![0];
        return {
          press: () => settled(1, () => state.deleteRefund(refund as never)),
          applied: async () => Number((await getFinanceReceiveDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '删除成功!'],
    },
  ],
  [
    'a sales contract finished from its detail (完成)',
    {
      path: '/derez/salesContract/close',
      write: async (s, control) => {
        const id = await firstAllowed(control, 'salesContract', saleContractSearchDetailApi, (c) => c.canFinish === 1);
        const detail = new DocumentDetailState({ load: () => saleContractSearchDetailApi(id), initialId: id }, { ...quietPorts, toast: (m) => void s.toasts.push(m) });
        await detail.reload();
        // The actions read the contract through a function, so they see the reloaded one. The
        // spread order matters: the defaults come first, and the quiet overlay placed last
        // replaces theirs.
        const actions = new SaleContractDetailActions(
          () => detail.data,
          async () => {
            // Finishing ends in a reload of the detail, and this is the one place where the entry
            // records leaving.
            s.left('reload');
            await detail.reload();
          },
          { ...defaultSaleContractDetailDeps(() => null, { confirmOpen: async () => true, askFinishRemark: async () => '执行完毕', writeAction: (send) => detail.writeAction(send) }), ...quietPorts },
        );
        return {
          press: () => actions.handleClose(),
          applied: async () => Number((await saleContractSearchDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a purchase contract finished from its detail (完成)',
    {
      path: '/derez/purContract/close',
      write: async (s, control) => {
        const id = await firstAllowed(control, 'purContract', purchaseContractSearchDetailApi, (c) => c.canComplete === 1);
        const detail = new DocumentDetailState({ load: () => purchaseContractSearchDetailApi(id), initialId: id }, { ...quietPorts, toast: (m) => void s.toasts.push(m) });
        await detail.reload();
        const actions = new PurchaseContractDetailActions(
          () => detail.data,
          async () => {
            s.left('reload');
            await detail.reload();
          },
          { ...defaultPurchaseContractDetailDeps(() => null, { confirmOpen: async () => true, askCompleteRemark: async () => '执行完毕', writeAction: (send) => detail.writeAction(send) }), ...quietPorts },
        );
        return {
          press: () => actions.handleClose(),
          applied: async () => Number((await purchaseContractSearchDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a sales plan finished from its detail (完成)',
    {
      path: '/derez/salePlan/close',
      write: async (s, control) => {
        const id = await firstAllowed(control, 'salePlan', salePlanSearchDetailApi, (p) => p.canClose === 1);
        // The loaded value is a view that wraps the plan, so the detail cannot find the version at
        // the top level. `progressOf` unwraps the plan and takes its version and state as the sign
        // of progress.
        const detail = new DocumentDetailState<SalePlanView>(
          { load: () => loadSalePlan(salePlanDetailApis.detail, id), initialId: id, progressOf: (v) => versionAndState(v.plan) },
          { ...quietPorts, toast: (m) => void s.toasts.push(m) },
        );
        await detail.reload();
        return {
          press: () =>
            completeSalePlan(
              {
                apis: salePlanDetailApis,
                ...quietPorts,
                confirm: async () => true,
                reload: async () => {
                  s.left('reload');
                  await detail.reload();
                },
                isShown: () => true,
                writeAction: (send) => detail.writeAction(send),
              },
              id,
            ),
          // Asks the plan's API directly, where the version lies on the data itself and not inside
          // the wrapping view.
          applied: async () => Number((await salePlanSearchDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a fee\'s share removed from its detail',
    {
      path: '/derez/supplyChainBillFee/deleteShare',
      write: async (s, control) => {
        // Looks for a fee bill that has a list of shares and is not in the excluded status. The
        // stored row is enough to choose by, so no detail is loaded for it.
        const stored = (await storeRows(control, 'supplyChainBillFee')).find((r) => r.orgId === 201 && r.billStt !== 9 && Array.isArray(r.detailList));
        if (!stored) throw new Error('no shared fee');
        const id = stored.id as JsonInt;
        const detail = new DocumentDetailState({ load: () => billFeeSearchDetailApi(id), initialId: id }, { ...quietPorts, toast: (m) => void s.toasts.push(m) });
        await detail.reload();
        return {
          // as the detail's 删除分摊 sends it
          press: async () => {
            const res = await detail.writeAction(() => billFeeDeleteShare(id), { doneText: '' });
            // `writeAction` may answer with nothing, hence the optional chaining. The success text
            // and the leaving follow only an answer that says the deletion is done, be it the
            // server's own or the one found by looking.
            if (res?.isSuccess) {
              s.toasts.push('删除成功!');
              s.left('reload');
            }
          },
          applied: async () => Number((await billFeeSearchDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '删除成功!'],
    },
  ],

  [
    'a sales contract reopened from its detail (恢复)',
    {
      path: '/derez/salesContract/open',
      write: async (s, control) => {
        // Searches for a contract that can be finished, not one already closed, because the entry
        // closes it itself before opening it again.
        const id = await firstAllowed(control, 'salesContract', saleContractSearchDetailApi, (c) => c.canFinish === 1);
        // finished first, as another day's 完成 left it
        await saleContractClose(id, '执行完毕');
        const detail = new DocumentDetailState({ load: () => saleContractSearchDetailApi(id), initialId: id }, { ...quietPorts, toast: (m) => void s.toasts.push(m) });
        // Loaded after the close above, so the detail holds the closed contract with its new
        // version. Loaded before it, the reopening would start from an outdated one.
        await detail.reload();
        const actions = new SaleContractDetailActions(
          () => detail.data,
          async () => {
            s.left('reload');
            await detail.reload();
          },
          { ...defaultSaleContractDetailDeps(() => null, { confirmOpen: async () => true, askFinishRemark: async () => undefined, writeAction: (send) => detail.writeAction(send) }), ...quietPorts },
        );
        return {
          // The reopening is the only write counted: the close was made during preparation, so it
          // is already part of the baseline.
          press: () => actions.handleOpen(),
          applied: async () => Number((await saleContractSearchDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
  [
    'a purchase contract reopened from its detail (恢复)',
    {
      path: '/derez/purContract/open',
      write: async (s, control) => {
        const id = await firstAllowed(control, 'purContract', purchaseContractSearchDetailApi, (c) => c.canComplete === 1);
        // Closes the contract directly through the API, without a screen. No fault is armed yet
        // and the path differs from the one cut, so this answer arrives as usual.
        await purchaseContractClose(id, '执行完毕');
        const detail = new DocumentDetailState({ load: () => purchaseContractSearchDetailApi(id), initialId: id }, { ...quietPorts, toast: (m) => void s.toasts.push(m) });
        await detail.reload();
        const actions = new PurchaseContractDetailActions(
          () => detail.data,
          async () => {
            s.left('reload');
            await detail.reload();
          },
          { ...defaultPurchaseContractDetailDeps(() => null, { confirmOpen: async () => true, askCompleteRemark: async () => undefined, writeAction: (send) => detail.writeAction(send) }), ...quietPorts },
        );
        return {
          press: () => actions.handleOpen(),
          applied: async () => Number((await purchaseContractSearchDetailApi(id))?.data?.version ?? 0),
        };
      },
      says: ['网络超时，请刷新后确认是否已保存', '单据已保存'],
    },
  ],
];

/** A processing task's version: every write on it moves it on once. */
const taskVersion = async (id: JsonInt) => Number((await processingTaskSearchDetailApi(id))?.data?.version ?? 0);

/** Maps every line of a lading to the firm's first material and origin of 热轧卷板, as the mapping screen does. */
async function mapAllLines(id: JsonInt): Promise<void> {
  const L = '/derez/saleOrderLading';
  // Fetches all lines of the lading, mapped or not. The records are sent back whole further down,
  // so they are kept as plain objects.
  const records = (await HttpHelper.get<Json[]>(read(`${L}/toFillItmInfo`), { queryParameters: { orderLadingId: String(id) } }))!.data!;
  // A lookup sent as a POST, so it is wrapped in `read`, while the mapping below is wrapped in
  // `write`. The wrapper, and not the HTTP method, tells the two kinds apart.
  const catalogue = async (body: Json) => (await HttpHelper.postJSON<Array<{ id: string; name: string }>>(read('/derez/itemInfo/queryThirdInfoByName'), { data: body }))!.data!;
  const itm = (await catalogue({ type: '1', name: '热轧卷板' }))[0];
  // Material and origin are asked for under the item's id, which is why the item is looked up
  // first. Destructuring takes the first of each list.
  const [material] = await catalogue({ type: '2', itmNameId: itm.id });
  const [origin] = await catalogue({ type: '3', itmNameId: itm.id });
  for (const record of records) {
    // One request per line, each waited for before the next. The record's own fields are spread
    // first, so the six mapped fields replace any old values they had.
    const res = await HttpHelper.postJSON(write(`${L}/fillItmInfo`), {
      data: [{ ...record, thirdItmName: itm.name, thirdItmNameCode: itm.id, thirdMaterial: material.name, thirdMaterialCode: material.id, thirdMadeIn: origin.name, thirdMadeInCode: origin.id }],
    });
    // Checks the preparation itself, so a mapping that is refused fails here and not later as a
    // puzzling refusal of the push.
    expect(res?.isSuccess).toBe(true);
  }
}

/** The first bill of the organisation whose detail (with its can… flags) passes `pick`. */
async function findBill<D>(control: Control, segment: string, detail: (id: JsonInt) => Promise<{ data?: D | null } | undefined>, pick: (d: D) => boolean): Promise<D> {
  for (const r of await storeRows(control, segment)) {
    // Rows of other organisations are skipped before their detail is asked for. Unlike
    // `firstAllowed`, this search returns the detail, for entries that need more than the id.
    if (r.orgId !== 201) continue;
    const d = (await detail(r.id as JsonInt))?.data;
    if (d && pick(d)) return d;
  }
  throw new Error(`no ${segment} fit for the write`);
}

/** A sales order's detail over the stand-in and its action bar's actions; the detail reloading counts as the screen leaving. */
async function orderScreen(s: Screen, control: Control, pick: (o: OrderDto) => boolean) {
  const order = await findBill(control, 'order', getOrderDetailApi, pick);
  const quiet = { showLoading: async () => {}, hideLoading: async () => {} };
  // The order found above only supplies the id. The state loads its own copy, and that copy is
  // what the entries receive.
  const state = new OrderDetailState(new OrderDetailArguments(order.id!), {
    ...defaultOrderDetailDeps(() => null),
    toast: (m) => void s.toasts.push(m),
    ports: { ...quiet, toast: (m) => void s.toasts.push(m) },
  });
  // Must come before the actions are created: they are given `state.detail.data!` as a value,
  // which would still be missing before the load.
  await state.detail.reload();
  // Looks up `state.detail` at each call and keeps the method's receiver. Entries that write
  // outside the action bar, such as the split or the payment, use this same function.
  const write: WriteAction = (send, o) => state.detail.writeAction(send, o);
  const actions = new OrderOperateActions(
    state.detail.data!,
    async () => {
      // Only a reload started by the actions is counted. Entries that use `write` directly record
      // their own leaving, so an entry should rely on one of the two and not both.
      s.left('reload');
      await state.detail.reload();
    },
    {
      ...defaultOrderOperateDeps(() => null, { showPayment: async () => undefined, showSplit: async () => undefined, writeAction: write }),
      ...quiet,
      toast: (m) => void s.toasts.push(m),
    },
  );
  // Asks the API and not the state, so the count shows what is stored even if the screen did not
  // reload.
  const version = async () => Number((await getOrderDetailApi(order.id!))?.data?.version ?? 0);
  return { order: state.detail.data!, actions, write, version };
}

/** A lading's detail over the stand-in, a stored lading passing `pick`; its reload after an action counts as the screen leaving. */
async function ladingScreen(s: Screen, control: Control, pick: (r: Json) => boolean) {
  // `pick` sees the raw stored row, so its conditions must be on stored fields. Flags that only
  // the detail works out are not available here.
  const row = (await storeRows(control, 'saleOrderLading')).find((r) => r.orgId === 201 && pick(r));
  if (!row) throw new Error('no lading fit for the write');
  const id = row.id as JsonInt;
  const quiet = { showLoading: async () => {}, hideLoading: async () => {} };
  const state = new OrderDeliveDetailState(new OrderDeliveDetailArguments(id), {
    ...defaultOrderDeliveDetailDeps(null),
    ...quiet,
    isShown: () => true,
    confirm: async () => true,
    toast: (m) => void s.toasts.push(m),
  });
  await state.open();
  // The original is kept before it is replaced, and is later called without a receiver. This holds
  // as long as `reload` does not depend on how it is called; a change to a plain method would need
  // `bind`.
  const reload = state.reload;
  // Replaced after `open`, so the first load is not taken for leaving. An action that reloads
  // through `state.reload` then reaches this function.
  state.reload = async () => {
    s.left('reload');
    await reload();
  };
  const version = async () => Number((await orderDeliveDetailApi(id))?.data?.version ?? 0);
  return { id, state, version };
}

/** 修改提货人 over the stand-in, loaded, for a lading at the storage firm whose consignee may change. */
async function consigneeScreen(s: Screen, control: Control) {
  // A missing status becomes 0 or NaN through `Number`, and neither is in the list, so such a
  // lading is passed over. A string status is matched as well.
  const row = (await storeRows(control, 'saleOrderLading')).find((r) => r.orgId === 201 && r.billStt === 2 && !!r.electronicBillOfLadingCode && [5, 10, 20, 30, 55].includes(Number(r.qevoStatus)));
  if (!row) throw new Error('no lading whose consignee may change');
  const id = row.id as JsonInt;
  const state = new OrderDeliveEditConNameState(new OrderDeliveEditConNameArguments(id), {
    ...defaultOrderDeliveEditConNameDeps(),
    toast: (m) => void s.toasts.push(m),
    showLoading: async () => {},
    hideLoading: async () => {},
  });
  await state.load();
  // Makes sure the load succeeded before an entry edits the form, so a failure there is reported
  // here and not as a missing write.
  expect(state.loaded).toBe(true);
  return { id, state };
}

/** The storage firm's electronic lading in confirm mode; going back to the lading detail counts as the screen leaving. */
function qeVoConfirmScreen(s: Screen, id: JsonInt) {
  // The two flags are the reverse of those in the push entry, which gives the same state its other
  // mode. The bill passed in is an empty one, as nothing is filled in for a confirmation or a
  // void.
  return new QeVoLadingDetailState(
    new QeVoLadingDetailArguments(id, new QeVoDetailDto(), false, true),
    {
      showLoading: async () => {},
      hideLoading: async () => {},
      toast: (m) => void s.toasts.push(m),
      ask: async () => true,
      storeReviewChoice: () => {},
      refreshDetail: () => {},
      // Only `popUntil` counts as leaving. The cast lets two methods stand for the whole
      // navigator.
      navigator: () => ({ popUntil: () => s.left('detail'), push: vi.fn() }) as never,
    },
    qeVoLadingDetailApis,
  );
}

describe('a write outside the forms applied whose answer was lost', () => {
  const { control, as, ui, unguarded } = useStandInPipeline();
  // every write of these screens goes through a submitter or a write guard
  afterEach(() => {
    // Undoes the spies that entries set on shared objects such as `MyToast`, so a later test does
    // not write into an earlier one's toasts.
    vi.restoreAllMocks();
    // Checked after each test, so a write that went out without a guard fails it even when all its
    // other expectations held.
    expect(unguarded).toEqual([]);
  });
  // a loud write's failures are the pipeline's toasts, a silent one's the screen's
  const shown = (s: Screen) => [...ui.toast.mock.calls.map((c) => String(c[0])), ...s.toasts];

  it.each(ROWS)('of %s is found done: applied once, said as a success, the screen leaves as after one', async (_name, row) => {
    // Signs in to the organisation whose bills the helpers look for. The user store is set
    // separately on the next line, for code that reads the organisation from there.
    await as(1001, 201);
    UserInfoStore.data.orgId = 201;
    const s = screen();
    // Builds the screen and runs its preparation with no fault armed, so writes made on the way
    // are answered as usual, even one on the path about to be cut.
    const w = await row.write(s, control as Control);
    // what the test prepared on the stand-in is no press of the screen's
    unguarded.length = 0;
    // Read after the preparation and before the fault, so changes made while setting up belong to
    // the baseline and only the press can move the count.
    const before = await w.applied();

    await control('/__standin/fault', { path: row.path, cutAfterApplied: true });
    await w.press();
    // Exactly one more proves both halves: with a version of 3 before, 3 would mean the write was
    // lost and 5 that it was sent and applied again, while 4 is one application.
    expect(await w.applied()).toBe(before + 1);
    // The pipeline's toasts are listed before the screen's own, whatever their timing. For the
    // quotation's finish that gives the text about the unknown outcome first and 单据已保存 second.
    expect(shown(s)).toEqual(row.says);
    // None would mean the screen stayed open after a write known to be done, and two that it
    // reloaded or closed twice.
    expect(s.left).toHaveBeenCalledOnce();
  });

  it('of an invoice sent again to the customer, which nothing can look up, is never sent twice: the next 确定 says the outcome is unknown', async () => {
    await as(1001, 201);
    const toasts: string[] = [];
    // One sender serves both presses, like a panel that stays open between them.
    const resend = invoiceResendSender(saleInvoiceResend, (m) => void toasts.push(m));
    const target = { billId: 960005 as JsonInt, kind: 0, invoiceNo: null, contact: '13800138000' };

    await control('/__standin/fault', { path: '/derez/thirdPartInvoice/pushInvoice', cutAfterApplied: true });
    expect(await resend(target, target.contact)).toBe(false);
    expect(await resend(target, target.contact)).toBe(false);
    expect(await control('/__standin/sale-invoice/sent', undefined, 'GET')).toEqual([{ billId: 960005, phone: '13800138000' }]);
    // The same text appears twice, once for each press. The user is thus told again that the
    // outcome is unknown, and is not left with a press that seems to do nothing.
    expect([...ui.toast.mock.calls.map((c) => String(c[0])), ...toasts]).toEqual(['网络超时，请刷新后确认是否已保存', '网络超时，请刷新后确认是否已保存']);
  });
});
