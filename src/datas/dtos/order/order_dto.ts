import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { ExtDto } from '@/datas/dtos/common/ext_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal } from '@/utils/decimal_text';
import { defineRecord, f, Field, type JsonObject, type RecordProps } from '@/utils/json';
import { OnlineDetailDto } from './online_detail_dto';
import { OrderDetailDto } from './order_detail_dto';
import { OrderFeeDto } from './order_fee_dto';
import { OrderLandingDetailDto } from './order_landing_detail_dto';

/** An order's lines in the change-tracking list; ids and marks live on the lines. */
export function orderLineList(lines: readonly OrderDetailDto[] | null | undefined): AutomaticList<OrderDetailDto> {
  return new AutomaticList(lines, {
    getItemId: (line) => line.id as ItemId,
    setItemId: (line, id) => {
      line.id = id;
    },
    getItemOperationType: (line) => line.operationType as number | null,
    setItemOperationType: (line, type) => {
      line.operationType = type;
    },
  });
}

const lineListField = f.listOf(() => OrderDetailDto);

// Read: every line, wrapped (lines without id become new lines). Written: only
// the marked lines, client ids as null, as a save sends them.
const orderLinesField = new Field<AutomaticList<OrderDetailDto>>(
  'list of order lines',
  (value, self) => orderLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

const orderFields = {
  ckGrossMqty: f.decimal(),
  canPullLading: f.int(),
  canEditOut: f.int(),
  canChangeEnt: f.int(),
  canOnlyOutboundOwnership: f.int(),
  id: f.int(),
  orgId: f.int(),
  entName: f.text(),
  entId: f.int(),
  billSttName: f.text(),
  billStt: f.int(),
  crtString: f.text(),
  bsnDt: f.text(),
  billNo: f.text(),
  prjName: f.text(),
  prjId: f.int(),
  whName: f.text(),
  whId: f.int(),
  receivableDate: f.text(),
  honourDate: f.text(),
  crtDate: f.text(),
  itemIds: f.text(),
  projectName: f.text(),
  isSettled: f.int(),
  isProtune: f.int(),
  settleWay: f.text(),
  receivableString: f.text(),
  automaticSettlement: f.int(),
  canReview: f.int(),
  canCancelReview: f.int(),
  honourString: f.text(),
  paymentType: f.text(),
  otherMoney: f.decimal(),
  contractNo: f.text(),
  purchaseNo: f.text(),
  purchaseId: f.int(),
  businessBatchId: f.int(),
  businessBatchNo: f.text(),
  canChangeBatch: f.int(),
  saleType: f.text(),
  deptName: f.text(),
  deptId: f.int(),
  busiManName: f.text(),
  busiManId: f.int(),
  settleBsnDt: f.text(),
  deliveryMode: f.text(),
  carNo: f.text(),
  deliveryLocation: f.text(),
  remark: f.text(),
  instruction: f.text(),
  cancelReason: f.text(),
  canApprove: f.int(),
  canUpdate: f.int(),
  canAdjust: f.int(),
  canUpString: f.int(),
  allowApplyInvoice: f.int(),
  canSplit: f.int(),
  canLading: f.int(),
  canUpdateFeeMqty: f.int(),
  appCarIds: f.list(f.int()),
  orderNo: f.text(),
  canUpdateFee: f.int(),
  isValidataStock: f.int(),
  canPrint: f.int(),
  needCheckStockEntId: f.int(),
  approveDetailInfoStr: f.text(),
  approveList: f.listOf(() => ApproveInstanceDetailDto),
  approvelogList: f.listOf(() => ApproveInstanceDetailDto),
  detailList: orderLinesField,
  onlineDetailList: f.listOf(() => OnlineDetailDto),
  feeList: f.listOf(() => OrderFeeDto),
  trackList: f.listOf(() => OperationLogDto),
  landingDetailList: f.listOf(() => OrderLandingDetailDto),
  attachList: f.listOf(() => AttachDto),
  totalAmount: f.decimal(),
  totalMqty: f.decimal(),
  fromWhere: f.int(),
  specification: f.text(),
  material: f.text(),
  madeIn: f.text(),
  itmName: f.text(),
  version: f.int(),
  shareTitle: f.text(),
  shareContent: f.text(),
  validStock: f.int(),
  needCheckContractMoney: f.int(),
  validReferPrice: f.int(),
  needCheckStock: f.int(),
  priceMode: f.int(),
  contact: f.listOf(() => BusinessLinkManDto),
  pubentcontacts: f.listOf(() => BusinessLinkManDto),
  serialNumber: f.text(),
  totalQty: f.decimal(),
  currencyId: f.int(),
  currencyName: f.text(),
  exchangeRate: f.decimal(),
  openMultiCurrency: f.text(),
  parentVersion: f.int(),
  preBillStt: f.int(),
  isExecuteDetails: f.int(),
  fromBillId: f.int(),
  fromBillNo: f.text(),
  fromBillType: f.text(),
  contractFromWhere: f.int(),
  hdrPass: f.int(),
  isAutoCode: f.int(),
  hasOpExchangeGoods: f.bool(),
  approveTitle: f.text(),
  canSaleSettle: f.int(),
  canCancel: f.int(),
  canWmsSettle: f.int(),
  settleCanUpdate: f.int(),
  canPay: f.int(),
  canPayAgain: f.int(),
  canReceive: f.int(),
  canCopy: f.int(),
  payableAmount: f.decimal(),
  receivedMoney: f.decimal(),
  payMoney: f.decimal(),
  adjustedDptId: f.int(),
  appSystem: f.text(),
  applyInvoiceTime: f.text(),
  applyInvoiceUser: f.text(),
  approveInfoStr: f.text(),
  buyerMessage: f.text(),
  canalType: f.int(),
  contractId: f.looseInt(),
  creditIsClear: f.int(),
  creditLimitDate: f.text(),
  creditLimitDisplay: f.text(),
  creditReceivedMoney: f.decimal(),
  crtOpr: f.int(),
  crtOprName: f.text(),
  currentLevel: f.int(),
  currentUserId: f.int(),
  customerBId: f.text(),
  deliveryManPhone: f.text(),
  entAddrId: f.int(),
  entNo: f.text(),
  expiredTotalAmount: f.decimal(),
  hasApplyInvoice: f.int(),
  havInsertTrace: f.int(),
  initialSourceId: f.int(),
  integralMoney: f.decimal(),
  invoiceBillNo: f.text(),
  invoiceId: f.text(),
  invoiceInfoId: f.int(),
  invoiceSendAddrId: f.int(),
  invoiceType: f.int(),
  invoicedAmount: f.decimal(),
  isExchangeGoods: f.int(),
  isInternalPurchase: f.int(),
  isOnlyOutboundOwnership: f.int(),
  isOrderConfirm: f.int(),
  isRefuse: f.int(),
  isTransDptSale: f.int(),
  littleTitle: f.text(),
  logStr: f.text(),
  lstEdtDate: f.text(),
  lstEdtOpr: f.int(),
  lstEdtOprName: f.text(),
  noInvoice: f.int(),
  oldBillNo: f.text(),
  orgFullName: f.text(),
  orgName: f.text(),
  payLimitDate: f.text(),
  payLimitDisplay: f.text(),
  payType: f.int(),
  purchaseOrderId: f.int(),
  purchaseOrderNo: f.text(),
  receivableMoney: f.decimal(),
  refuseInvoiceReason: f.text(),
  refuseInvoiceTime: f.text(),
  refuseInvoiceUser: f.int(),
  salePlanId: f.int(),
  salePlanNo: f.text(),
  settleOperator: f.int(),
  settleOperatorName: f.text(),
  splitTime: f.text(),
  subBillStt: f.text(),
  supplyNo: f.text(),
  totalIntegralMoney: f.decimal(),
  transMode: f.text(),
  unInvoicAmount: f.decimal(),
  unInvoicMqty: f.decimal(),
  updateAfterApprove: f.int(),
  userId: f.int(),
  ext: f.record(() => ExtDto),
  areaCode: f.int(),
  areaName: f.text(),
  cityCode: f.int(),
  cityName: f.text(),
  provinceCode: f.int(),
  provinceName: f.text(),
  futuresDatetime: f.text(),
  basePrice1: f.decimal(),
  basePrice2: f.decimal(),
  basePrice3: f.decimal(),
  basePrice4: f.decimal(),
  closingPriceOfFuturesDt: f.decimal(),
  closingPriceOfFuturesDtMoment: f.decimal(),
  closingPriceOfCrtDt: f.decimal(),
  closingPriceOfCrtDtMoment: f.decimal(),
  closingPriceOfBsnDt: f.decimal(),
  adjustBillNo: f.text(),
  adjustId: f.text(),
};

/**
 * The sales order as the server sends and accepts it. Empty fields are left
 * out; `detailList` sends only the new, changed and deleted lines, so use
 * `copy()` (which keeps every line) rather than a JSON round trip to copy one.
 */
// kept beside the record, so that comparisons and copies of its fields never see it
const readWithoutLines = new WeakSet<object>();

export class OrderDto extends defineRecord(orderFields, { nulls: 'omit' }) {
  constructor(init?: Partial<RecordProps<typeof orderFields>>) {
    super(init);
    // an order made on the phone is unsettled; reading overwrites it
    this.isSettled ??= 0;
  }

  override onRead(json: JsonObject): void {
    if (json.detailList == null) readWithoutLines.add(this);
    this.detailList ??= orderLineList([]);
  }

  /** The reply carried no line list at all; the reader gives an empty one all the same. */
  get carriesNoLineList(): boolean {
    return readWithoutLines.has(this);
  }

  /** An independent order with every line, each keeping its id and change mark. */
  override copy(): this {
    const twin = super.copy();
    twin.detailList = this.detailList && orderLineList(this.detailList.items.map((line) => line.copy()));
    if (this.carriesNoLineList) readWithoutLines.add(twin);
    else readWithoutLines.delete(twin);
    return twin;
  }

  /** The lines not marked deleted; empty without a line list. */
  get liveLines(): OrderDetailDto[] {
    return this.detailList?.notDeletedList ?? [];
  }

  /** `adjustId` split at ","; nothing trimmed, so "" gives [""]. */
  get adjustIdList(): string[] {
    return this.adjustId == null ? [] : this.adjustId.split(',');
  }

  get adjustBillNoList(): string[] {
    return this.adjustBillNo == null ? [] : this.adjustBillNo.split(',');
  }

  /** Department and warehouse may change unless a line was taken from stock (or a product order is settled). */
  get enableDeptAndWarehouse(): boolean {
    if (this.isProtune === 1) return this.isSettled !== 3;
    if (this.detailList == null) return false;
    return this.liveLines.every((line) => line.wmsSumDtlId == null);
  }

  /** The live lines' out-stock weights, summed exactly; a missing or unreadable weight counts as 0. */
  get totalCkMqty(): number {
    return this.sumOfLines((line) => line.ckMQty);
  }

  get totalSettleMqty(): number {
    return this.sumOfLines((line) => line.settleMQty);
  }

  /** The live lines' tax rates, each text once in order of first appearance; "0.13" and "0.130" differ. */
  get detailListDistinctRate(): string[] {
    const rates = new Set<string>();
    for (const line of this.liveLines) if (line.taxRate != null) rates.add(line.taxRate);
    return [...rates];
  }

  private sumOfLines(weightOf: (line: OrderDetailDto) => string | null): number {
    let sum = new Decimal(0);
    for (const line of this.liveLines) {
      const weight = parseDecimal(weightOf(line) ?? '0');
      if (weight !== null) sum = exactPlus(sum, weight);
    }
    return sum.toNumber();
  }
}
