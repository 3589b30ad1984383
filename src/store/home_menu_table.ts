/*
 * Supplies the built-in menu functions, tying each to the right that unlocks it, its image and the
 * screen it opens. The data sits in compact tuples, which `buildHomeMenuTable` turns into records
 * on each call. `mergeHomeMenus` later matches saved rows to these entries by `menuKey`, and uses
 * `flag` and `sort` as the defaults when nothing is saved. An entry opens its screen through a
 * route name or, where the page needs an argument, through a callback.
 */
import type { RouteName } from '@/router/route_args';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';

/**
 * The position gives a value its meaning, and several neighbours are plain strings, so two swapped
 * values can still compile. A row has either a `rightKey` or a `moduleName`: with a right key it
 * appears once that right is granted, with a module name it comes with the group of that title.
 * `sort` is set exactly on the rows with `flag` 1, the default home menu; 4 occurs twice, and
 * group order then decides. `menuKey` must stay unique and unchanged, since saved configurations
 * refer to it: a renamed key would no longer find the user's saved row, and the function would
 * drop from a configured home menu.
 */
type Row = [
  name: string,
  rightKey: string | null,
  sort: number | null,
  menuKey: string,
  flag: number,
  image: string,
  route: RouteName | null,
  moduleName: string | null,
];

// The functions that have a mobile screen, in the table's order.
const ROWS: readonly Row[] = [
  ['审批', null, 4, 'approve', 1, 'examine', 'ApproveHomePage', '基础'],
  ['运输轨迹', null, 9, 'transportationRoute', 1, 'erp_map', 'TransportationRoutePage', '基础'],
  ['统计分析', null, 10, 'report', 1, 'home_statistics', 'ReportHomePage', '基础'],
  ['支付查询', null, 11, 'paymentInquiry', 1, 'payment_inquiry', 'PaymentInquiryPage', '财务'],
  ['库存开单', 'ORDER_Home', 1, 'saleFromStocks', 1, 'erp_resource', 'SaleStockListPage', null],
  ['临调销售', 'ORDER_Home', 2, 'saleFromProducts', 1, 'temp_sale', 'SaleProductListPage', null],
  ['销售定价', 'CPDJ_Home', 3, 'salePrice', 1, 'erp_prcie', 'ProductPriceListPage', null],
  ['销售往来余额', 'XSWL_Home', 4, 'salesTransactions', 1, 'erp_cg', 'SaleContactsListPage', null],
  ['开单控制', 'KDKZ_Home', 5, 'saleControl', 1, 'orders_control', 'SalesControlListPage', null],
  ['收款-核销', 'SKD_Home', 6, 'financeReceive', 1, 'home_back_price', 'FinanceReceiveListPage', null],
  ['付款-核销', 'FKD_Home', 7, 'financePayment', 1, 'finance_payment', 'FinancePaymentListPage', null],
  ['往来单位', 'WLDW_Home', 8, 'businessCompanies', 1, 'erp_record', null, null],
  ['生产计划', 'SCJH_Home', null, 'productionPlan', 0, 'made_plan', 'ProductionPlanListPage', null],
  ['采购往来余额', 'CGWL_Home', null, 'purContacts', 0, 'purchase_list', 'PurContactsListPage', null],
  ['生产单', 'SCD_Home', null, 'production', 0, 'made_order', 'ProductionListPage', null],
  ['发货单', 'SCFH_Home', null, 'productionDeliver', 0, 'logistics_list', 'ProductionDeliverListPage', null],
  ['账户余额', 'YHZHSZ_Home', null, 'bankInout', 0, 'account_balance', 'BankInoutListPage', null],
  ['提货单', 'ORDER_Home', null, 'QeVoLading', 0, 'pick_up_list', 'QeVoLadingListPage', null],
  ['资金占用', 'BMZJ_Search', null, 'departmentFundOccupancy', 0, 'department_fund_occupancy', 'DepartmentFundOccupancyListPage', null],
  ['待发货汇总', 'XSDFHHZ_Search', null, 'salesPendingShipment', 0, 'sales_pending_shipment', 'SalePendingShipmentListPage', null],
  ['仓库调拨', 'CKDB_Home', null, 'stockAllocation', 0, 'stock_allocation', 'StockAllocationListPage', null],
  ['销售往来调整', 'QTYS_Home', null, 'saleContactsAdjust', 0, 'other_income', 'OtherReceivableListPage', null],
  ['采购往来调整', 'QTYF_Home', null, 'purchaseContactsAdjust', 0, 'other_payment', 'OtherPaymentListPage', null],
  ['费用', 'FYD_Home', null, 'billFee', 0, 'fee_list', 'BillFeePage', null],
  ['客户授信', 'KHSX_Home', null, 'customerCredit', 0, 'sale_credit', 'CustomerCreditListPage', null],
  ['采购单', 'CGD_Home', null, 'purchase', 0, 'purchase_bill_list', 'PurchaseListPage', null],
  ['采购合同', 'CGHT_Home', null, 'purchaseContract', 0, 'purchase_contract', 'PurchaseContractListPage', null],
  ['销售合同', 'XSHT_Home', null, 'saleContract', 0, 'sale_contract', 'SaleContractListPage', null],
  ['销售发票', 'XSFP_Home', null, 'saleInvoice', 0, 'sale_invoice', 'SaleInvoiceListPage', null],
  ['采购发票', 'CGFP_Home', null, 'purchaseInvoice', 0, 'purchase_invoice', 'PurchaseInvoiceListPage', null],
  ['费用发票', 'FYFP_Home', null, 'feeInvoice', 0, 'fee_invoice', 'FeeInvoiceListPage', null],
  ['销售计划', 'XSJH_Home', null, 'salePlan', 0, 'sale_plan', 'SalePlanListPage', null],
  ['销售结算调整', 'XSJSTZ_Search', null, 'saleAdjust', 0, 'sale_adjust', 'SaleAdjustListPage', null],
  ['采购结算调整', 'CGJSTZ_Search', null, 'purchaseAdjust', 0, 'purchase_adjust', 'PurchaseAdjustListPage', null],
  ['质保书下载', 'ZBSXZ_Home', null, 'warrantyDownload', 0, 'warranty_download', 'WarrantyDownloadListPage', null],
  ['卷板加工', 'JBJG_Home', null, 'coilProcessing', 0, 'coil_processing', 'CoilProcessingListPage', null],
  ['库存盈亏', 'PCD_Home', null, 'stockTaking', 0, 'stock_taking', 'StockTakingListPage', null],
  ['库存调整', 'TZD_Home', null, 'stockAdjustment', 0, 'stock_adjustment', 'StockAdjustmentListPage', null],
  ['加工任务', 'JGYS_Home', null, 'processingTask', 0, 'processing_task', 'ProcessingTaskListPage', null],
  ['报价单', 'BJD_Home', null, 'quotation', 0, 'quotation', 'QuotationListPage', null],
  ['其它应收应付', 'QTYSYF_Home', null, 'otherReceivablePayable', 0, 'other_receivable_payable', 'OtherReceivablePayableListPage', null],
  ['换汇申请', 'HHSQ_Home', null, 'exchangeApplication', 0, 'exchange', 'ExchangeApplicationListPage', null],
  ['岑峦库存明细', 'QVKC_Search', null, 'qeVoStockDetail', 0, 'qevo_stock', 'QevoStockListPage', null],
];

/** Opens the business companies in management mode (the list "往来单位", not the picker). */
const openBusinessCompanies: HomeMenuItemDto['callback'] = (navigator) => {
  // Without a navigator the tap does nothing. The result of the push is discarded, since a menu
  // tap has nothing to wait for.
  void navigator?.push('BusinessCompanyListPage', { canEdit: true });
};

/** The built-in home-menu table; a new list of new entries on every call. */
export function buildHomeMenuTable(): HomeMenuItemDto[] {
  // Entries are mutable, and with no saved configuration `mergeHomeMenus` returns the group's
  // entries themselves, not copies. Building new ones here keeps a change to one list from
  // reaching another list or the rows.
  return ROWS.map(([name, rightKey, sort, menuKey, flag, image, route, moduleName]) => {
    // `id` and `iconFontCodePoint` are not given and so stay null: an id comes from a saved row, a
    // code point belongs to chart entries.
    const item = new HomeMenuItemDto({ name, rightKey, sort, menuKey, flag, moduleName });
    // Image, route and callback are assigned after construction, apart from the values handed to
    // the record.
    item.image = image;
    item.route = route;
    // Tied to the row by its key: if the key changed in the table alone, the entry would have
    // neither a route nor a callback and its tap would lead nowhere.
    if (menuKey === 'businessCompanies') item.callback = openBusinessCompanies;
    return item;
  });
}
