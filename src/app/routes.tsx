/*
 * Joins the route lists of the modules into one map from a route name to the function that builds
 * its screen. A single array is the source for everything else: its names feed a compile-time
 * check against RouteArgs, its rows in order give the list of declared names, and the exported map
 * is made from it, with the workbench rows added in some builds. All of this is worked out once,
 * when the module is loaded. A later lookup is a plain get, which yields undefined for a name
 * without a row, and it is the caller that turns this into the not-found screen.
 */
import { MainPage } from '@/pages/main/main_page';
import { loginRoutes } from '@/pages/login/login_routes';
import { localAuthRoutes } from '@/pages/local_auth/local_auth_routes';
import { webviewRoutes } from '@/pages/webview/webview_routes';
import { reportRoutes } from '@/pages/report/report_routes';
import { versionChangeLogsRoutes } from '@/pages/common/version_change_logs/version_change_logs_routes';
import { pageSearchRoutes } from '@/widgets/inputs/my_page_search_routes';
import { operationLogsRoutes } from '@/pages/common/operation_logs/operation_logs_routes';
import { myMultipleSelectRoutes } from '@/widgets/inputs/my_multiple_select/my_multiple_select_routes';
import { mySelectRoutes } from '@/widgets/inputs/my_select/my_select_routes';
import { orderFeeRoutes } from '@/pages/sale/order_fee/order_fee_routes';
import { orderSelectRoutes } from '@/pages/sale/order_select/order_select_routes';
import { businessCompanyRoutes } from '@/pages/basic_module/business_company/business_company_routes';
import { invoiceRoutes } from '@/pages/common/invoice/invoice_routes';
import { chooseBankRoutes } from '@/pages/common/choose_bank/choose_bank_routes';
import { myBankRoutes } from '@/widgets/business/my_bank/my_bank_routes';
import { myProductSelectPanelRoutes } from '@/widgets/business/my_product_select_panel/my_product_select_panel_routes';
import { myContractProductSelectPanelRoutes } from '@/widgets/business/my_contract_product_select_panel/my_contract_product_select_panel_routes';
import { businessLinkManRoutes } from '@/pages/common/business_link_man/business_link_man_routes';
import { systemContactsRoutes } from '@/pages/common/system_contacts/system_contacts_routes';
import { myStockSelectRoutes } from '@/widgets/business/my_stock_select/my_stock_select_routes';
import { changeOrganizationRoutes } from '@/pages/home/change_organization/change_organization_routes';
import { homeCommonEditRoutes } from '@/pages/home/home_common_edit/home_common_edit_routes';
import { approveOperateRoutes } from '@/pages/approve/common/approve_operate_routes';
import { approvePayRoutes } from '@/pages/approve/pay/approve_pay_routes';
import { approveHomeRoutes } from '@/pages/approve/approve_home_routes';
import { examineBonusRoutes } from '@/pages/approve/examine_bonus/examine_bonus_routes';
import { examineSalaryRoutes } from '@/pages/approve/examine_salary/examine_salary_routes';
import { permissionChangeRoutes } from '@/pages/approve/permission_change/permission_change_routes';
import { settingRoutes } from '@/pages/setting/setting_routes';
import { orderRoutes } from '@/pages/sale/order/order_routes';
import { saleSettleRoutes } from '@/pages/sale/sale_settle/sale_settle_routes';
import { saleStockRoutes } from '@/pages/sale/sale_stock/sale_stock_routes';
import { saleContractRoutes } from '@/pages/sale/sale_contract/sale_contract_routes';
import { quotationRoutes } from '@/pages/sale/quotation/quotation_routes';
import { saleAdjustRoutes } from '@/pages/sale/sale_adjust/sale_adjust_routes';
import { saleInvoiceRoutes } from '@/pages/sale/sale_invoice/sale_invoice_routes';
import { exchangeApplicationRoutes } from '@/pages/finance/exchange_application/exchange_application_routes';
import { processingTaskRoutes } from '@/pages/machining_module/processing_task/processing_task_routes';
import { coilProcessingRoutes } from '@/pages/machining_module/coil_processing/coil_processing_routes';
import { machiningTaskRoutes } from '@/pages/machining_module/machining_task/machining_task_routes';
import { productionDeliverRoutes } from '@/pages/machining_module/production_deliver/production_deliver_routes';
import { productionPlanRoutes } from '@/pages/machining_module/production_plan/production_plan_routes';
import { productionRoutes } from '@/pages/machining_module/production/production_routes';
import { saleProductRoutes } from '@/pages/sale/sale_product/sale_product_routes';
import { orderSubmitRoutes } from '@/pages/sale/order/order_submit/order_submit_routes';
import { messageRoutes } from '@/pages/message/message_routes';
import { securityRoutes } from '@/pages/setting/security/security_routes';
import { bankAccountRoutes } from '@/pages/setting/bank_account/bank_account_routes';
import { verifyPhoneRoutes } from '@/pages/common/verify_phone/verify_phone_routes';
import { splitPriceRoutes } from '@/pages/sale/order/split_price/split_price_routes';
import { splitPriceTemplateRoutes } from '@/pages/sale/split_price_template/split_price_template_routes';
import { billFeeTemplateRoutes } from '@/pages/fee/bill_fee_template/bill_fee_template_routes';
import { paymentInquiryRoutes } from '@/pages/finance/payment_inquiry/payment_inquiry_routes';
import { billFeeRoutes } from '@/pages/fee/bill_fee/bill_fee_routes';
import { feeInvoiceRoutes } from '@/pages/fee/fee_invoice/fee_invoice_routes';
import { contactsAdjustRoutes } from '@/pages/finance/contacts_adjust/contacts_adjust_routes';
import { otherReceivablePayableRoutes } from '@/pages/finance/other_receivable_payable/other_receivable_payable_routes';
import { orderDeliveRoutes } from '@/pages/delivery/order_delive/order_delive_routes';
import { orderDeliveFormRoutes } from '@/pages/delivery/order_delive/order_delive_form_routes';
import { orderDeliveRegisterRoutes } from '@/pages/delivery/order_delive/order_delive_register_routes';
import { orderDelivePushRoutes } from '@/pages/delivery/order_delive/order_delive_push_routes';
import { qeVoRoutes } from '@/pages/delivery/order_delive/qe_vo_routes';
import { saleContactsRoutes } from '@/pages/sale/sale_contacts/sale_contacts_routes';
import { purchaseRoutes } from '@/pages/purchase/purchase/purchase_routes';
import { purchaseContractRoutes } from '@/pages/purchase/purchase_contract/purchase_contract_routes';
import { purchaseInvoiceRoutes } from '@/pages/purchase/purchase_invoice/purchase_invoice_routes';
import { purchaseReturnRoutes } from '@/pages/purchase/purchase_return/purchase_return_routes';
import { purchaseAdjustRoutes } from '@/pages/purchase/purchase_adjust/purchase_adjust_routes';
import { financeReceiveRoutes } from '@/pages/finance/receive/finance_receive_routes';
import { financePaymentRoutes } from '@/pages/finance/payment/finance_payment_routes';
import { paymentRequestRoutes } from '@/pages/payment_request/payment_request/payment_request_routes';
import { refundRequestRoutes } from '@/pages/payment_request/refund_request/refund_request_routes';
import { feeReimburseRoutes } from '@/pages/payment_request/fee_reimburse/fee_reimburse_routes';
import { budgetRoutes } from '@/pages/payment_request/budget/budget_routes';
import { purContactsRoutes } from '@/pages/purchase/purcontacts/pur_contacts_routes';
import { salePendingShipmentRoutes } from '@/pages/sale/sale_pending_shipment/sale_pending_shipment_routes';
import { stockAdjustmentRoutes } from '@/pages/stock/stock_adjustment/stock_adjustment_routes';
import { productPriceRoutes } from '@/pages/sale/product_price/product_price_routes';
import { salesControlRoutes } from '@/pages/sale/sales_control/sales_control_routes';
import { salePlanRoutes } from '@/pages/sale/sale_plan/sale_plan_routes';
import { customerCreditRoutes } from '@/pages/sale/customer_credit/customer_credit_routes';
import { departmentFundOccupancyRoutes } from '@/pages/finance/department_fund_occupancy/department_fund_occupancy_routes';
import { bankInoutRoutes } from '@/pages/finance/bank_inout/bank_inout_routes';
import { stockTakingRoutes } from '@/pages/stock/stock_taking/stock_taking_routes';
import { qevoStockRoutes } from '@/pages/stock/qevo_stock/qevo_stock_routes';
import { stockAllocationRoutes } from '@/pages/stock/stock_allocation/stock_allocation_routes';
import { warrantyDownloadRoutes } from '@/pages/stock/warranty_download/warranty_download_routes';
import type { RouteBuilder, RouteDef } from '@/widgets/layouts/lazy_route';
import type { RouteArgs } from '@/router/route_args';
import { platformRoutes } from './routes_platform';
import { workbenchRoutes } from './routes_workbench';

export type { RouteBuilder } from '@/widgets/layouts/lazy_route';

/**
 * The array carries no type annotation, because the check below reads the literal names out of its
 * inferred type. If a row's name were widened to plain string, Exclude would remove each key of
 * RouteArgs and the check would pass whatever was absent, so the module lists have to keep their
 * literal names too. For the same reason "/" uses `satisfies`, which tests the row against
 * RouteDef without replacing its type. The order of the spreads matters just where a name occurs
 * twice: the later row then wins in the map, while declaredRouteNames shows both.
 */
const table = [
  { name: '/', build: () => <MainPage /> } satisfies RouteDef<'/'>,
  ...webviewRoutes,
  ...reportRoutes,
  ...loginRoutes,
  ...settingRoutes,
  ...localAuthRoutes,
  ...platformRoutes,
  ...versionChangeLogsRoutes,
  ...pageSearchRoutes,
  ...operationLogsRoutes,
  ...mySelectRoutes,
  ...myMultipleSelectRoutes,
  ...orderFeeRoutes,
  ...orderSelectRoutes,
  ...businessCompanyRoutes,
  ...invoiceRoutes,
  ...businessLinkManRoutes,
  ...systemContactsRoutes,
  ...chooseBankRoutes,
  ...myBankRoutes,
  ...myStockSelectRoutes,
  ...myProductSelectPanelRoutes,
  ...myContractProductSelectPanelRoutes,
  ...splitPriceRoutes,
  ...splitPriceTemplateRoutes,
  ...billFeeTemplateRoutes,
  ...paymentInquiryRoutes,
  ...billFeeRoutes,
  ...feeInvoiceRoutes,
  ...contactsAdjustRoutes,
  ...otherReceivablePayableRoutes,
  ...approveOperateRoutes,
  ...approvePayRoutes,
  ...approveHomeRoutes,
  ...examineBonusRoutes,
  ...examineSalaryRoutes,
  ...permissionChangeRoutes,
  ...changeOrganizationRoutes,
  ...orderRoutes,
  ...saleSettleRoutes,
  ...saleStockRoutes,
  ...saleContractRoutes,
  ...quotationRoutes,
  ...saleAdjustRoutes,
  ...saleInvoiceRoutes,
  ...exchangeApplicationRoutes,
  ...processingTaskRoutes,
  ...coilProcessingRoutes,
  ...machiningTaskRoutes,
  ...productionPlanRoutes,
  ...productionRoutes,
  ...productionDeliverRoutes,
  ...saleProductRoutes,
  ...orderSubmitRoutes,
  ...saleContactsRoutes,
  ...purchaseRoutes,
  ...purchaseContractRoutes,
  ...purchaseInvoiceRoutes,
  ...purchaseReturnRoutes,
  ...purchaseAdjustRoutes,
  ...financeReceiveRoutes,
  ...financePaymentRoutes,
  ...paymentRequestRoutes,
  ...refundRequestRoutes,
  ...feeReimburseRoutes,
  ...budgetRoutes,
  ...purContactsRoutes,
  ...salePendingShipmentRoutes,
  ...homeCommonEditRoutes,
  ...messageRoutes,
  ...securityRoutes,
  ...bankAccountRoutes,
  ...verifyPhoneRoutes,
  ...orderDeliveRoutes,
  ...orderDeliveFormRoutes,
  ...orderDeliveRegisterRoutes,
  ...orderDelivePushRoutes,
  ...qeVoRoutes,
  ...stockAdjustmentRoutes,
  ...productPriceRoutes,
  ...salesControlRoutes,
  ...salePlanRoutes,
  ...customerCreditRoutes,
  ...departmentFundOccupancyRoutes,
  ...bankInoutRoutes,
  ...stockTakingRoutes,
  ...qevoStockRoutes,
  ...stockAllocationRoutes,
  ...warrantyDownloadRoutes,
];

// A name declared for a screen must have its row here.
type Unrouted = Exclude<
  keyof RouteArgs,
  (typeof table)[number]['name'] | ReturnType<typeof workbenchRoutes>[number]['name']
>;
/**
 * The type is `true` when no key of RouteArgs is left over, and only then does the assignment
 * compile. If a key 'SomePage' had no row, the type would become { unrouted: 'SomePage' }, to
 * which `true` cannot be assigned, and the compiler's message would name the screen. The check
 * works in one direction: a row whose name is not in RouteArgs is not reported here. Workbench
 * names count as routed although some builds leave their rows out of the map. The brackets compare
 * the leftover union as a whole with never.
 */
const everyNameRouted: [Unrouted] extends [never] ? true : { unrouted: Unrouted } = true;
// Uses the constant once, so that a check for unused locals does not object to it; the expression
// has no effect at run time. The constant exists for its type alone. Were the two lines removed, a
// name could be declared in RouteArgs without a row here, a push to it would still compile, and
// the user would land on the not-found screen.
void everyNameRouted;

/**
 * Every screen opened by name: "/" is built at once, every other screen comes
 * from a chunk of its own. Names without a screen here (yet) fall back to the
 * not-found screen; each module adds one spread of its route list.
 */
/** Every name the table declares, in order, duplicates kept (the map below would hide them). */
export const declaredRouteNames: readonly string[] = table.map((r) => r.name);

/**
 * The workbench rows stand after the table, so on a shared name the workbench screen would win.
 * They do not appear in declaredRouteNames, which is taken from the table alone. Vite replaces the
 * import.meta.env values with constants at build time: with DEV false and the hook variable unset
 * the condition is plainly false and the empty array remains. The variable is compared with the
 * string '1', so with DEV false a value such as 'true' or '0' does not add the rows, while a
 * development build has them whatever the variable holds.
 */
export const routes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>(
  // written out (not a shared constant) so that ordinary builds drop the workbench and its scenes
  [...table, ...(import.meta.env.DEV || import.meta.env.VITE_E2E_HOOKS === '1' ? workbenchRoutes() : [])].map((r) => [
    r.name,
    r.build,
  ]),
);
